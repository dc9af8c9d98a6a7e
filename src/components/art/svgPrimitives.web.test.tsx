/*
 * Runs the drawings as the web build would, turns them into static markup and checks the resulting
 * DOM. The module mocks have to be in force before the drawings load, which jest ensures by
 * lifting them above the imports. dom parses the markup into a small tree, and all and svgOf
 * search it. For styles the yardstick is a react-native-web View given the same props: styleOf
 * reduces both elements to a comparable form, so no generated class name is written into the
 * tests.
 */
import type { ReactElement } from 'react';
import { CommunityLogo } from './CommunityLogo';
import { MilitaryLogo } from './MilitaryLogo';
import { SunArt } from './SunArt';

// The web build: react-native is react-native-web, and the drawings take the DOM primitives.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Without this the drawings would load the react-native-svg primitives, since jest does not pick
// the .web file here by itself.
jest.mock('./svgPrimitives', () => jest.requireActual('./svgPrimitives.web'));

const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>(
  'react-dom/server',
);
const { StyleSheet, View } = jest.requireActual('react-native-web');
// Only the modules loaded above see the web; whatever loads later (jest-expo's own teardown) gets the phones'.
jest.dontMock('react-native');

interface Element {
  tag: string;
  attrs: Record<string, string>;
  children: Element[];
}

/** The element tree of react-dom's markup (well formed, every attribute quoted). */
function dom(element: ReactElement): Element {
  // The artificial root gives top-level elements a parent, so a fragment with several drawings
  // parses like a single one.
  const root: Element = { tag: '#root', attrs: {}, children: [] };
  // The stack of elements still open; its last entry is the parent of the next tag found.
  const open = [root];
  // Each match is one tag, split into closing slash, name, attribute text and self-closing slash.
  // Text between tags is skipped. Ending at the first '>' works because react-dom escapes that
  // character inside attribute values.
  for (const [, closing, tag, attrs, selfClosing] of renderToStaticMarkup(element).matchAll(
    /<(\/?)([\w-]+)([^>]*?)(\/?)>/g,
  )) {
    if (closing) {
      open.pop();
      continue;
    }
    const node: Element = {
      tag,
      attrs: Object.fromEntries([...attrs.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]])),
      children: [],
    };
    open[open.length - 1].children.push(node);
    // A self-closing tag has no closing tag to pop it, so pushing it would make its later siblings
    // its children.
    if (!selfClosing) open.push(node);
  }
  return root;
}

/**
 * Searches depth first in document order and goes on below a match, so nested matches are found
 * too. The element passed in is not tested itself.
 */
function all(root: Element, test: (e: Element) => boolean): Element[] {
  return root.children.flatMap((child) => [...(test(child) ? [child] : []), ...all(child, test)]);
}

function svgOf(element: ReactElement) {
  const [svg] = all(dom(element), (e) => e.tag === 'svg');
  if (!svg) throw new Error('no svg element');
  return svg;
}

/** How react-native-web turned style props into DOM: inline declarations and atomic classes. */
function styleOf(element: Element) {
  // Keeps only classes starting with 'r-', and yields an empty list when there is no class
  // attribute.
  const atomic = (element.attrs.class ?? '').split(' ').filter((c) => c.startsWith('r-'));
  return { inline: element.attrs.style, atomic };
}

/** What a react-native-web View makes of the same props. */
function asView(props: object) {
  // The View is the only element rendered, hence the root's first child.
  return styleOf(dom(<View {...props} />).children[0]);
}

describe('vector art on the web', () => {
  it('is a DOM svg with its own view box, fitted and centred in the box its caller gives', () => {
    const svg = svgOf(<MilitaryLogo width={300} height={221.75} />);
    expect(svg.attrs).toMatchObject({ viewBox: '0 0 736.72 544.47', width: '300', height: '221.75' });
    // no preserveAspectRatio: the SVG default, xMidYMid meet
    expect(svg.attrs.preserveAspectRatio).toBeUndefined();
    // the shapes are the browser's own elements under their SVG attribute names
    const stroked = all(svg, (e) => e.tag === 'path' && e.attrs['stroke-linecap'] === 'round');
    expect(stroked.map((e) => e.attrs['stroke-width'])).toContain('5');
    // The exact transform string is expected, so the rotation must reach the DOM as an SVG
    // attribute and not as a style.
    const [turned] = all(svg, (e) => e.tag === 'g' && e.attrs.transform === 'rotate(40 604 390)');
    expect(turned.children.map((e) => e.tag)).toEqual(['rect']);
  });

  const registered = StyleSheet.create({ square: { width: 80.4, height: 80.4 } }).square;
  // In the array row the later width 80.4 must beat 60 and the null must be ignored, as in any
  // react-native style list.
  it.each([
    ['an object', { width: 80.4, height: 80.4 }],
    ['an array', [{ width: 60 }, null, { width: 80.4, height: 80.4 }]],
    ['a registered style', registered],
    ['a registered style in an array', [registered, { opacity: 0.5 }]],
  ])('takes its box from %s as a view would', (_, style) => {
    const resolved = styleOf(svgOf(<SunArt style={style} />));
    expect(resolved).toEqual(asView({ style }));
    // Guards the comparison above: two elements that both lost their style would be equal as well.
    expect(`${resolved.inline ?? ''}${resolved.atomic.join(' ')}`).not.toBe('');
  });

  it('gives each mounted drawing gradient ids of its own, which its fills reference', () => {
    const drawings = all(
      dom(
        <>
          <MilitaryLogo width={100} height={74} />
          <MilitaryLogo width={100} height={74} />
          <CommunityLogo width={100} height={74} />
        </>,
      ),
      (e) => e.tag === 'svg',
    );
    const gradients = drawings.map((svg) => all(svg, (e) => e.tag === 'linearGradient'));
    const ids = gradients.map(([gradient]) => gradient.attrs.id);
    // Three distinct ids from three drawings; the two copies of the same logo are the pair that
    // would collide without a prefix per instance.
    expect(new Set(ids).size).toBe(3);
    drawings.forEach((svg, i) => {
      expect(gradients[i]).toHaveLength(1);
      expect(gradients[i][0].children.filter((e) => e.tag === 'stop').length).toBeGreaterThanOrEqual(2);
      const fills = all(svg, (e) => e.attrs.fill?.startsWith('url(')).map((e) => e.attrs.fill);
      // Each drawing has exactly one gradient fill, and it must name that drawing's own id, not
      // merely one that exists somewhere in the document.
      expect(fills).toEqual([`url(#${ids[i]})`]);
    });
  });

  it('hands accessibility props, testID and pointerEvents to the svg in their DOM form', () => {
    const svg = svgOf(<SunArt role="img" aria-label="Sonne" testID="sun" pointerEvents="none" />);
    expect(svg.attrs).toMatchObject({ role: 'img', 'aria-label': 'Sonne', 'data-testid': 'sun' });
    expect(styleOf(svg)).toEqual(asView({ pointerEvents: 'none' }));
    // Makes sure that pointerEvents produced at least one class, so the equality before it does
    // not hold merely because both sides are empty.
    expect(styleOf(svg).atomic).not.toEqual([]);
  });
});
