import { BackHandler } from 'react-native';
import type { HardwareBack } from './index';

export const hardwareBack: HardwareBack = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  // The navigation container subscribes to the button itself and goes back when it can.
  setDefaultHandler() {},
  exitApp() {
    BackHandler.exitApp();
  },
};
