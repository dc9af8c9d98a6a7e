import type { Animated } from 'react-native';
import type { CloudPass } from '../../../stores/CloudStore';

export interface CloudSpriteProps {
  topOffset: number;
  /** The cloud's horizontal position, tweened natively on the phones. */
  translateX: Animated.Value;
  zIndex: number;
  size: number;
  /** The current pass; the web animates the sprite from it on the compositor. */
  pass: CloudPass | null;
  /** Where the cloud stands when it does not move (reduced motion); then the two above are ignored. */
  stillX?: number;
  /** The sprite's test id: its mark in the page's first screen too. */
  testID?: string;
}
