import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useContext } from 'react';
import { Easing, Text } from 'react-native';
import { ScreenPlaceContext } from '../screens/screenPlace';
import { screenLayout } from './ScreenLayout';

/** A screen's navigation handle that lets the road send the stack's transition events. */
function fakeScreenNavigation() {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    isFocused: () => true,
    addListener(type: string, listener: (event: unknown) => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
    emit(type: 'transitionStart' | 'transitionEnd', closing: boolean) {
      return act(async () =>
        listeners.get(type)?.forEach((listener) => listener({ type, data: { closing } })),
      );
    },
  };
}

const Place = observer(function Place() {
  return <Text>{useContext(ScreenPlaceContext).inPlace ? 'in place' : 'moving'}</Text>;
});

const SLIDE = { animation: 'timing', config: { duration: 1000, easing: Easing.out(Easing.cubic) } } as const;
const SPRING = { animation: 'spring', config: {} } as const;

async function showScreen(slideIn: typeof SLIDE | typeof SPRING) {
  const navigation = fakeScreenNavigation();
  await render(
    <NavigationContext.Provider value={navigation as never}>
      {screenLayout({
        children: <Place />,
        navigation: navigation as never,
        options: { transitionSpec: { open: slideIn, close: slideIn } },
      })}
    </NavigationContext.Provider>,
  );
  return navigation;
}

describe('a screen of the stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stands in its place a sixteenth before its slide ends (604 ms into an ease-out of 1000), and no longer once it slides away', async () => {
    const navigation = await showScreen(SLIDE);
    expect(screen.getByText('moving')).toBeOnTheScreen();
    await navigation.emit('transitionStart', false);
    await act(async () => jest.advanceTimersByTime(603));
    expect(screen.getByText('moving')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('in place')).toBeOnTheScreen();
    await navigation.emit('transitionEnd', false);
    expect(screen.getByText('in place')).toBeOnTheScreen();
    await navigation.emit('transitionStart', true);
    expect(screen.getByText('moving')).toBeOnTheScreen();
  });

  it('with a spring, stands in its place at its slide’s end', async () => {
    const navigation = await showScreen(SPRING);
    await navigation.emit('transitionStart', false);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('moving')).toBeOnTheScreen();
    await navigation.emit('transitionEnd', false);
    expect(screen.getByText('in place')).toBeOnTheScreen();
  });
});
