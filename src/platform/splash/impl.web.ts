import type { Splash } from './index';

const FADE_MS = 250;

// The splash is the #splash element of index.html, drawn before any script runs.
export const splash = {
  async hide(options) {
    const el = document.getElementById('splash');
    if (!el) return;
    if (options?.fade) {
      el.style.transition = `opacity ${FADE_MS}ms ease-out`;
      el.style.opacity = '0';
      await new Promise((r) => setTimeout(r, FADE_MS));
    }
    el.remove();
  },
} satisfies Splash;
