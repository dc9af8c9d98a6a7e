/*
 * Drives the web screen stack through the handle its screens receive, then reads back which cards
 * are on the stack, in sight, in front and open to touches. The screens and their layout report
 * into module-level variables, so a stack has to be rendered before the handle is used. The clock
 * is faked, and slides and fades move on only when a test advances it.
 */
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ScreenStack, useScreenCard } from './index.web';
import type { StackHandle, StackScreen, StackScreenProps, TransitionEvents } from './types';

/**
 * Overwritten whenever a screen renders; it does not matter whose handle it holds, since they all
 * lead to the same stack state.
 */
let handle: StackHandle;
const mounted: string[] = [];
/**
 * The first screen stands at once and reports too, so each list begins with a 'da' that no
 * navigation caused.
 */
const transitions: string[] = [];

/** A screen that tells what its card is: in front or not, and how far it has come in. */
function screenNamed(name: string) {
  return function Screen({ navigation }: StackScreenProps) {
    handle = navigation;
    // Comes through context, so the text follows the focus even though the memoized screen is not
    // redrawn by its card's moves.
    const { focused } = useScreenCard();
    useEffect(() => {
      mounted.push(name);
    }, []);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={name}>
        <Text>{`${name} ${focused ? 'vorne' : 'hinten'}`}</Text>
      </Pressable>
    );
  };
}

/** Each screen's layout hears when its card's change of screen ends. */
function Layout({ children, navigation }: { children: React.ReactElement; navigation: TransitionEvents }) {
  // subscribed before the card's change starts, as the app's screens are
  useLayoutEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => transitions.push(event.data.closing ? 'weg' : 'da')),
    [navigation],
  );
  return children;
}
/**
 * Kept outside the render so its identity stays the same; a new function each time would defeat
 * the memo around the screens.
 */
const layout = (props: { children: React.ReactElement; navigation: TransitionEvents }) => (
  <Layout {...props} />
);

function showStack(standsAtOnce = false, reducedMotion = false) {
  const screens: StackScreen[] = [
    { name: 'A', component: screenNamed('A') },
    { name: 'B', component: screenNamed('B'), standsAtOnce: () => standsAtOnce },
    { name: 'C', component: screenNamed('C') },
  ];
  return render(
    <ScreenStack initialRoute="A" screens={screens} reducedMotion={reducedMotion} screenLayout={layout} />,
  );
}

/** The card that holds a screen's text: the nearest view around it that is hidden from screen readers or not. */
function cardOf(text: RegExp) {
  let view = screen.getByText(text, { includeHiddenElements: true }) as any;
  // The front card carries `aria-hidden` as false, so the walk stops at any defined value, not
  // just at true.
  while (view && view.props['aria-hidden'] === undefined) view = view.parent;
  return view;
}

const shown = (text: RegExp) => StyleSheet.flatten(cardOf(text).props.style).display !== 'none';
const names = () => handle.getState()!.routes.map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  mounted.length = 0;
  transitions.length = 0;
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

it('a screen led to is on the stack at once, slides in over the one below, which goes out of sight once it stands', async () => {
  await showStack();
  await act(async () => handle.navigate('B'));
  // a second tap on the same control finds the screen there already
  expect(names()).toEqual(['A', 'B']);
  expect(screen.getByText('B vorne', { includeHiddenElements: true })).toBeTruthy();
  expect(shown(/^A/)).toBe(true);
  // Halfway through the 1000 ms slide: progress is 1 - 0.5³ = 0.875, but B has not settled, so A
  // must stay in sight.
  await advance(500);
  expect(shown(/^A/)).toBe(true);
  expect(transitions).toEqual(['da']);
  await advance(600);
  expect(transitions).toEqual(['da', 'da']);
  expect(shown(/^A/)).toBe(false);
  expect(screen.getByText('A hinten', { includeHiddenElements: true })).toBeTruthy();
});

it('a screen drawn ahead stays out of sight and is the very one led to later', async () => {
  await showStack();
  await act(async () => handle.preload('B'));
  expect(mounted).toEqual(['A', 'B']);
  expect(shown(/^B/)).toBe(false);
  expect(names()).toEqual(['A']);
  await act(async () => handle.preload('B'));
  await act(async () => handle.navigate('B'));
  await advance(1100);
  // Still two entries: the card drawn ahead keeps its key when it moves onto the stack, so B is
  // not mounted again.
  expect(mounted).toEqual(['A', 'B']);
  expect(shown(/^B/)).toBe(true);
});

it('going back to a screen drops those above it: the one in front slides away and shuts out touches', async () => {
  await showStack();
  await act(async () => handle.navigate('B'));
  await act(async () => handle.navigate('C'));
  await advance(1100);
  await act(async () => handle.popTo('A'));
  expect(names()).toEqual(['A']);
  // B lay between A and C, so it goes at once, without a slide or a 'weg' of its own.
  expect(screen.queryByText(/^B/, { includeHiddenElements: true })).toBeNull();
  expect(shown(/^A/)).toBe(true);
  expect(screen.getByText('A vorne')).toBeTruthy();
  expect(cardOf(/^C/).props.pointerEvents).toBe('none');
  await advance(1100);
  expect(screen.queryByText(/^C/, { includeHiddenElements: true })).toBeNull();
  // The card's removal and this event share one MobX action, so the layout is still subscribed
  // when 'weg' is sent.
  expect(transitions.at(-1)).toBe('weg');
});

it.each([
  ['stands at once', true, false, 0],
  ['fades in a fifth of a second under reduced motion', false, true, 200],
])('a screen that %s', async (_case, standsAtOnce, reducedMotion, ms) => {
  await showStack(standsAtOnce, reducedMotion);
  await act(async () => handle.navigate('B'));
  // With 0 ms the change must end without any animation; 200 ms is exactly the fade's length, so a
  // longer fade fails here.
  await advance(ms);
  expect(transitions).toEqual(['da', 'da']);
  expect(shown(/^A/)).toBe(false);
});
