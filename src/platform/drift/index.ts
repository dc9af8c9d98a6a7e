import { Animated, Easing } from 'react-native';
import type { DriftTimer } from '../types';

export const drift: DriftTimer = {
  start({ value, to, duration, onEnd }) {
    Animated.timing(value, { toValue: to, duration, easing: Easing.linear, useNativeDriver: true }).start(
      () => onEnd(),
    );
  },
};
