import { Easing } from 'react-native';

// The slide sets off at speed and settles gently, as a phone's own screens do: the new screen's content is
// in view within a tenth of a second, and it stands in its place (a sixteenth to go) after 600 ms.
export const SLIDE_MS = 1000;
export const slideEasing = Easing.out(Easing.cubic);

// Under reduced motion a change of screen is a short fade in place.
export const FADE_MS = 200;

// The screen below a sliding one moves a third of the way out with it, and is dimmed a little.
export const BELOW_SHIFT = -0.3;
export const SLIDE_DIMMING = 0.07;
export const FADE_DIMMING = 0.5;
