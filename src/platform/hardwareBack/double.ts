import { createBackChain } from './chain';
import type { PressableHardwareBack } from './index';

/** The back button for tests: `press()` runs the handlers; leaving the app is counted. */
let exits = 0;
const chain = createBackChain(() => {
  exits += 1;
});

export const hardwareBack = {
  subscribe: chain.subscribe,
  setDefaultHandler: chain.setDefaultHandler,
  exitApp() {
    exits += 1;
  },
  press() {
    chain.press();
  },
} satisfies PressableHardwareBack;

export const hardwareBackDouble = {
  /** Presses the button; gives true when something consumed the press. */
  press: (): boolean => chain.press(),
  exitCount: () => exits,
  handlerCount: () => chain.count(),
  reset(): void {
    chain.clear();
    exits = 0;
  },
};
