import { Animated, Easing } from 'react-native';
import type { FadeInLogo } from '../types';

/**
 * Fades the splash logo in over `duration` ms on the standard curve. On a phone the fade runs on the UI
 * thread (the native driver). The fade's start reaches the UI thread when the script's current turn ends;
 * `drawn` comes a frame later, so that work it starts in its turn cannot hold the fade up.
 */
export const fadeInLogo: FadeInLogo = (opacity, _node, duration, drawn) => {
  Animated.timing(opacity, {
    toValue: 1,
    duration,
    easing: Easing.bezier(0.25, 0.1, 0.25, 1),
    useNativeDriver: true,
  }).start();
  requestAnimationFrame(() => drawn());
};
