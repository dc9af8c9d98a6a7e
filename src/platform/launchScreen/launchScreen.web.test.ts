/**
 * @jest-environment jsdom
 */
import { dropFirstScreen, firstScreenClouds, firstScreenStars, takeOverFirstScreen } from './index.web';

// The sky the page's first screen drew, as the build marks it and the page's script leaves it.
const PASS = {
  pass: { from: 300, to: -60, duration: 45000, startedAt: 1000 },
  offset: 2,
  size: 55,
  speed: 60000,
  zIndex: 1,
};

function page({ counting = true, pass = JSON.stringify(PASS) } = {}) {
  if (counting) document.documentElement.dataset.firstScreen = 'countdown';
  else delete document.documentElement.dataset.firstScreen;
  document.body.innerHTML =
    `<div id="first-screen">` +
    `<div data-first-screen="star-field-20" data-width="390" data-height="420">` +
    `<div data-x="12" data-y="40"></div><div data-x="300" data-y="7"></div></div>` +
    `<div data-first-screen="cloud-1" data-width="390" data-pass='${pass}'></div>` +
    `<div data-first-screen="cloud-2"></div>` +
    `</div>`;
}

afterEach(() => {
  delete document.documentElement.dataset.firstScreen;
  document.body.innerHTML = '';
});

it('hands the app the stars and the cloud passes the page drew, for the size they were drawn at', () => {
  page();
  expect(firstScreenStars('star-field-20')).toEqual({
    width: 390,
    height: 420,
    stars: [
      { x: 12, y: 40 },
      { x: 300, y: 7 },
    ],
  });
  expect(firstScreenStars('star-field-8')).toBeNull();
  // a sprite the page set no pass on is rolled by the app as always
  expect(firstScreenClouds()).toEqual({ width: 390, clouds: { 1: PASS } });
});

it.each([
  ['no first screen counting', { counting: false }],
  ['a pass that cannot be read', { pass: '{"pass":' }],
])('hands over no clouds with %s', (_, state) => {
  page(state);
  expect(firstScreenClouds()).toBeNull();
});

it('hands over no stars once the first screen has gone', () => {
  page({ counting: false });
  expect(firstScreenStars('star-field-20')).toBeNull();
});

// The page's script animates its clouds and stars; an animation outlives an element taken out of the
// document, and one left running there makes the browser draw every frame.
function animated(element: HTMLElement | null) {
  const cancel = jest.fn();
  const getAnimations = jest.fn((options?: GetAnimationsOptions) => (options?.subtree ? [{ cancel }] : []));
  Object.assign(element!, { getAnimations });
  return cancel;
}

it.each([
  [
    'taken over by the app',
    () => {
      jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
        frame(0);
        return 0;
      });
      takeOverFirstScreen();
    },
  ],
  ['dropped for a notice', () => dropFirstScreen()],
])("ends the animations of the page's first screen as it is %s", (_, leave) => {
  page();
  const cancel = animated(document.getElementById('first-screen'));
  leave();
  expect(document.getElementById('first-screen')).toBeNull();
  expect(cancel).toHaveBeenCalled();
  jest.restoreAllMocks();
});
