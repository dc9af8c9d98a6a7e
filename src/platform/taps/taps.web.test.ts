import { keepTapsWithTheirControlsIn, TapDocument } from './index.web';

type Listener = (event: object) => void;

/** A control of the page, or a box that holds no control; `inside` lists what lies within it. */
interface FakeElement {
  name: string;
  isConnected: boolean;
  attributes: Record<string, string>;
  clicks: number;
  parent: FakeElement | null;
  closest(selector: string): FakeElement | null;
  contains(other: FakeElement): boolean;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  click(): void;
}

function element(name: string, parent: FakeElement | null, role?: string): FakeElement {
  const self: FakeElement = {
    name,
    isConnected: true,
    attributes: role ? { role } : {},
    clicks: 0,
    parent,
    closest(selector) {
      for (let e: FakeElement | null = self; e; e = e.parent) {
        if (selector.includes('role="button"') && e.attributes.role === 'button') return e;
        if (
          selector.includes('[inert]') &&
          ('inert' in e.attributes || e.attributes['aria-hidden'] === 'true')
        )
          return e;
      }
      return null;
    },
    contains(other) {
      for (let e: FakeElement | null = other; e; e = e.parent) if (e === self) return true;
      return false;
    },
    getAttribute: (key) => self.attributes[key] ?? null,
    hasAttribute: (key) => key in self.attributes,
    click() {
      self.clicks++;
      page.dispatch('click', { target: self, isTrusted: false });
    },
  };
  return self;
}

let page: ReturnType<typeof fakePage>;

function fakePage() {
  const listeners = new Map<string, Listener[]>();
  let under: FakeElement | null = null;
  const doc = {
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    elementFromPoint: () => under,
  } as unknown as TapDocument;
  const dispatched: { type: string; stopped: boolean }[] = [];
  return {
    doc,
    dispatched,
    putUnderFinger: (e: FakeElement | null) => (under = e),
    dispatch(type: string, fields: object) {
      let stopped = false;
      const event = {
        isPrimary: true,
        button: 0,
        pointerId: 1,
        clientX: 100,
        clientY: 100,
        isTrusted: true,
        stopPropagation: () => (stopped = true),
        preventDefault: () => undefined,
        ...fields,
      };
      for (const listener of listeners.get(type) ?? []) listener(event);
      dispatched.push({ type, stopped });
    },
  };
}

/** A finger down on one element and up where it went down, with what lies under it then. */
function tapOn(down: FakeElement, underAtUp: FakeElement | null, upAt = { clientX: 100, clientY: 100 }) {
  page.putUnderFinger(down);
  page.dispatch('pointerdown', { target: down });
  page.putUnderFinger(underAtUp);
  page.dispatch('pointerup', { target: underAtUp, ...upAt });
}

const root = element('root', null);
const layer = element('layer', root);
let control: FakeElement;
let picture: FakeElement;

beforeEach(() => {
  page = fakePage();
  control = element('Weiter', layer, 'button');
  picture = element('picture', control);
  (globalThis as { getComputedStyle?: unknown }).getComputedStyle = () => ({ pointerEvents: 'auto' });
  keepTapsWithTheirControlsIn(page.doc);
});

describe('a tap on a control that moves on under a still finger', () => {
  it('is the control’s press, and the browser’s own click around both ends is dropped', () => {
    tapOn(picture, layer);
    expect(control.clicks).toBe(1);
    page.dispatch('click', { target: layer, isTrusted: true });
    expect(page.dispatched.at(-1)).toEqual({ type: 'click', stopped: true });
    // the next click of the browser, of a later tap, goes through
    page.dispatch('click', { target: layer, isTrusted: true });
    expect(page.dispatched.at(-1)).toEqual({ type: 'click', stopped: false });
  });

  it('is left to the browser while the control is still under the finger', () => {
    tapOn(picture, picture);
    expect(control.clicks).toBe(0);
    page.dispatch('click', { target: picture, isTrusted: true });
    expect(page.dispatched.at(-1)).toEqual({ type: 'click', stopped: false });
  });

  it.each([
    ['a finger that moved on: a swipe', () => ({ clientX: 100, clientY: 120 })],
    ['a control that left the page', () => ((control.isConnected = false), undefined)],
    ['a control shut out since', () => ((layer.attributes.inert = ''), undefined)],
    ['a disabled control', () => ((control.attributes['aria-disabled'] = 'true'), undefined)],
  ])('presses nothing for %s', (_case, change) => {
    const upAt = change();
    tapOn(picture, layer, upAt ?? undefined);
    delete layer.attributes.inert;
    expect(control.clicks).toBe(0);
  });

  it('presses nothing for a press that began outside any control', () => {
    tapOn(layer, control);
    expect(control.clicks).toBe(0);
  });

  it('presses nothing when the touch was cancelled', () => {
    page.putUnderFinger(picture);
    page.dispatch('pointerdown', { target: picture });
    page.dispatch('pointercancel', {});
    page.putUnderFinger(layer);
    page.dispatch('pointerup', { target: layer });
    expect(control.clicks).toBe(0);
  });
});
