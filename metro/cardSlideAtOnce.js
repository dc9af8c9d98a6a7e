// On web, the screen slide starts in the frame the card is shown, not two frames later.
//
// The stack's Card waits two animation frames after a card first appears before it starts the card's
// slide, so that a phone's renderer, still mounting the new screen, drops no frames of it. On web the card
// is laid out in the frame it is shown, and a slowed phone spends those two frames (about 100 ms) with
// the new screen standing off to the right. This Babel plugin, used for web builds only, calls the
// slide's start directly where the Card would wait for the frames; the phones keep the wait.
//
// The plugin is keyed on the Card's code as published: when an upgrade changes it, the build stops with
// a message rather than going on without the change.
const path = require('node:path');

const CARD_FILE = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
const HANDLE = 'initialAnimationHandleRef';

function isCard(filename) {
  return typeof filename === 'string' && path.normalize(filename).endsWith(CARD_FILE);
}

/** `initialAnimationHandleRef.current = requestAnimationFrame(() => { … })`: the arrow's body, or null. */
function frameWaitBody(t, statement) {
  if (!t.isExpressionStatement(statement)) return null;
  const assignment = statement.expression;
  if (
    !t.isAssignmentExpression(assignment, { operator: '=' }) ||
    !t.isMemberExpression(assignment.left) ||
    !t.isIdentifier(assignment.left.object, { name: HANDLE }) ||
    !t.isIdentifier(assignment.left.property, { name: 'current' })
  ) {
    return null;
  }
  const call = assignment.right;
  if (
    !t.isCallExpression(call) ||
    !t.isIdentifier(call.callee, { name: 'requestAnimationFrame' }) ||
    call.arguments.length !== 1 ||
    !t.isArrowFunctionExpression(call.arguments[0]) ||
    !t.isBlockStatement(call.arguments[0].body)
  ) {
    return null;
  }
  return call.arguments[0].body.body;
}

module.exports = function cardSlideAtOnce({ types: t }) {
  return {
    name: 'card-slide-at-once',
    pre() {
      this.isCard = isCard(this.filename);
      this.replaced = 0;
    },
    visitor: {
      ExpressionStatement(statementPath) {
        if (!this.isCard) return;
        // Two waits, one inside the other, around the start of the slide.
        const outer = frameWaitBody(t, statementPath.node);
        if (!outer || outer.length !== 1) return;
        const inner = frameWaitBody(t, outer[0]);
        if (!inner) return;
        statementPath.replaceWithMultiple(inner);
        this.replaced += 1;
      },
    },
    post() {
      if (this.isCard && this.replaced !== 1) {
        throw new Error(
          `metro/cardSlideAtOnce.js: the two-frame wait before the slide is no longer in ${CARD_FILE}. ` +
            'Look at the Card again: the web slide would start late without notice.',
        );
      }
    },
  };
};

module.exports.CARD_FILE = CARD_FILE;
