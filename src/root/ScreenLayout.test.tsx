import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useContext } from 'react';
import { Text } from 'react-native';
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

it('a screen stands in its place once its slide in has ended, and no longer once it slides away', async () => {
  const navigation = fakeScreenNavigation();
  await render(
    <NavigationContext.Provider value={navigation as never}>
      {screenLayout({ children: <Place />, navigation: navigation as never })}
    </NavigationContext.Provider>,
  );
  expect(screen.getByText('moving')).toBeOnTheScreen();
  await navigation.emit('transitionStart', false);
  expect(screen.getByText('moving')).toBeOnTheScreen();
  await navigation.emit('transitionEnd', false);
  expect(screen.getByText('in place')).toBeOnTheScreen();
  await navigation.emit('transitionStart', true);
  expect(screen.getByText('moving')).toBeOnTheScreen();
});
