/*
 * Tracks in memory whether the splash is hidden.
 */
import type { Splash } from './index';

const state = { visible: true, hiddenWithFade: false };

export const splash = {
  async hide(options) {
    state.visible = false;
    state.hiddenWithFade = Boolean(options?.fade);
  },
} satisfies Splash;

export const splashDouble = {
  state,
  // Resets in place, because `splashDouble.state` is this same object.
  reset(): void {
    state.visible = true;
    state.hiddenWithFade = false;
  },
};
