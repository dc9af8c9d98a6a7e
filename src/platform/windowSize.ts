import { Dimensions } from 'react-native';
import type { WindowSize } from './types';

export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
