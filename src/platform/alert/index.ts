/*
 * Hands dialogs to React Native's Alert, not cancelable by tapping outside.
 */
import { Alert } from 'react-native';
import type { AlertDialog } from '../types';

export const alert: AlertDialog = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};
