import type { ComponentType, ReactElement } from 'react';

/** The stack's handle as a screen holds it: where to lead, and which screen to draw ahead of time. */
export interface StackHandle<Name extends string = string> {
  getState(): { routes: readonly { name: string }[] } | undefined;
  navigate(name: Name): void;
  /** Back to the topmost screen of that name, dropping those above it. */
  popTo(name: Name): void;
  preload(name: Name): void;
}

/** What the stack gives each of its screens. */
export interface StackScreenProps<Name extends string = string> {
  navigation: StackHandle<Name>;
  route: { key: string; name: Name };
}

/** A screen of the stack. */
export interface StackScreen {
  name: string;
  // Each screen takes the props of its own route.
  component: ComponentType<StackScreenProps<any>>;
  /** Asked as the screen is led to: whether it stands there at once, without a change of screen. */
  standsAtOnce?: () => boolean;
}

/** A card's progress: 0 out of sight (or, above, not yet come), 1 standing in its place. */
export interface CardProgress {
  addListener(callback: (state: { value: number }) => void): string;
  removeListener(id: string): void;
}

/** What a screen's layout learns from the stack about its own card. */
export interface ScreenCard {
  /** The screen is the one in front (the one led to last, even while it still slides in). */
  focused: boolean;
  progress: CardProgress;
  /** The progress of the screen above this one while there is one (sliding in or away). */
  above?: CardProgress;
}

/** Told when a card's change of screen has ended: `closing` for a card that went away. */
export interface TransitionEvents {
  addListener(type: 'transitionEnd', listener: (event: { data: { closing: boolean } }) => void): () => void;
}

export interface ScreenStackProps {
  initialRoute: string;
  screens: readonly StackScreen[];
  /** A change of screen is a short fade in place instead of a slide from the right. */
  reducedMotion: boolean;
  /** Wraps each screen, drawn within its card (where `useScreenCard` answers). */
  screenLayout: (props: { children: ReactElement; navigation: TransitionEvents }) => ReactElement;
}
