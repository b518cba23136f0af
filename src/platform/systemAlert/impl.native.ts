/*
 * Forwards alerts to React Native, with `cancelable: false` so that Android cannot dismiss them
 * without a button press.
 */
import { Alert } from 'react-native';
import type { SystemAlert } from './index';

export const systemAlert = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
} satisfies SystemAlert;
