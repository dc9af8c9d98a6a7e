import { Platform } from 'react-native';

/** Tweens of opacity and translation run natively on phones; react-native-web has no native driver. */
export const useNativeDriver = Platform.OS !== 'web';
