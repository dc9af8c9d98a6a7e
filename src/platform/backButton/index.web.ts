import type { BackButton } from '../types';

// Browsers have no hardware back button to consume (react-native-web's BackHandler only logs an error).
export const backButton: BackButton = { consumeHardwareBack: () => () => undefined };
