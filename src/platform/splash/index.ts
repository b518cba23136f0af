/** The splash screen shown from process start until the app hides it. */
export interface Splash {
  hide(options?: { fade?: boolean }): Promise<void>;
}

export { splash } from '@/platform/splash/impl';
