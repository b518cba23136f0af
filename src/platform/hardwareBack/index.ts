/**
 * The device's back button. Handlers run newest first; the first that gives true consumes the press.
 * When none does, the default handler runs (going back in the navigation), and when that finds nothing to
 * go back to, the application is left.
 */
export type BackHandlerFn = () => boolean;

export interface HardwareBack {
  /** Adds a handler; gives the action that removes it. */
  subscribe(handler: BackHandlerFn): () => void;
  /**
   * What an unconsumed press does before the application is left. On the phone the navigation kit goes
   * back by itself, so this only matters where the platform has no such binding (the browser, tests).
   */
  setDefaultHandler(handler: BackHandlerFn | null): void;
  /** Leaves the application (on the phone it goes to the background). */
  exitApp(): void;
}

/** A back layer that can also be pressed from code: the browser's and the tests'. */
export interface PressableHardwareBack extends HardwareBack {
  /** Runs a back press as the device's button does. */
  press(): void;
}

export { hardwareBack } from '@/platform/hardwareBack/impl';
