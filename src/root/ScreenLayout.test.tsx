import React from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as screenStack from '../platform/screenStack';
import * as stageFocus from '../platform/stageFocus';
import { screenLayout } from './ScreenLayout';

afterEach(() => jest.restoreAllMocks());

/** A screen of the stack with its card's progress and, while a screen lies above it, that one's. */
async function showScreen({ focused = true, above }: { focused?: boolean; above?: Animated.Value } = {}) {
  const progress = new Animated.Value(0);
  const pressed = jest.fn();
  // the focus moves in each time the screen comes to stand in its place
  const standing = jest.spyOn(stageFocus, 'screenInPlace');
  jest.spyOn(screenStack, 'useScreenCard').mockReturnValue({ focused, progress, above });
  await render(
    screenLayout({
      navigation: { addListener: () => () => {} },
      children: (
        <Pressable onPress={pressed} accessibilityRole="button" accessibilityLabel="Knopf">
          <Text>Knopf</Text>
        </Pressable>
      ),
    }),
  );
  const moveTo = (value: Animated.Value, to: number) => act(async () => value.setValue(to));
  return { progress, pressed, moveTo, standing };
}

it('a screen sliding in takes touches at once, and stands in its place once its slide is nearly over', async () => {
  const { progress, moveTo, pressed, standing } = await showScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Knopf' }));
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(standing).not.toHaveBeenCalled();
  await moveTo(progress, 0.9);
  expect(standing).not.toHaveBeenCalled();
  await moveTo(progress, 0.95);
  expect(standing).toHaveBeenCalledTimes(1);
});

it('a screen uncovered by one closing above stands in its place once that one has nearly gone', async () => {
  const above = new Animated.Value(0);
  const { progress, moveTo, standing } = await showScreen({ above });
  await moveTo(progress, 1);
  expect(standing).toHaveBeenCalledTimes(1);
  // covered by a screen that opened above, which then closes
  await moveTo(above, 1);
  await moveTo(above, 0.5);
  expect(standing).toHaveBeenCalledTimes(1);
  await moveTo(above, 0.05);
  expect(standing).toHaveBeenCalledTimes(2);
});

it('a screen with another in front takes no touch and is hidden from screen readers', async () => {
  const { pressed } = await showScreen({ focused: false });
  expect(screen.queryByRole('button', { name: 'Knopf' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Knopf', includeHiddenElements: true }));
  expect(pressed).not.toHaveBeenCalled();
});
