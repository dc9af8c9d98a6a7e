import { useEffect } from 'react';
import { LazyPart, LazySlot } from '../../components/LazyPart';
import type { ThemeSelectionScreenProps } from './ThemeSelectionScreen';

/** The design choice, fetched with the other views of setting up. */
export const themeSelection = new LazyPart<ThemeSelectionScreenProps>(() =>
  import('../setupViews').then((module) => module.ThemeSelectionScreen),
);

/**
 * The route's screen: the design choice once it has arrived. The splash fetches it ahead, so it is there
 * before the screen is first shown.
 */
export function LazyThemeSelectionScreen(props: ThemeSelectionScreenProps) {
  useEffect(() => themeSelection.prefetch(), []);
  return <LazySlot part={themeSelection} {...props} />;
}
