import { createBackChain } from './chain';
import type { PressableHardwareBack } from './index';

/**
 * The browser's Back stands for the device's back button. The app keeps one history entry of its own above
 * the page's entry; going back from it is a back press, after which the entry is put back. Leaving the
 * application goes back past the page's entry, to whatever the tab showed before.
 * The entry is added at the first touch or key press, since browsers skip entries added without one.
 */
const MARK = '__halvorenBack';
type Mark = 'base' | 'top';

function markOf(state: unknown): Mark | undefined {
  return state && typeof state === 'object' ? ((state as Record<string, unknown>)[MARK] as Mark) : undefined;
}

let leaving = false;

const chain = createBackChain(() => {
  leaving = true;
  window.history.back();
});

function pushTop(): void {
  if (leaving || markOf(window.history.state) === 'top') return;
  if (markOf(window.history.state) !== 'base') {
    window.history.replaceState({ ...(window.history.state ?? {}), [MARK]: 'base' }, '');
  }
  window.history.pushState({ [MARK]: 'top' }, '');
}

window.addEventListener('popstate', (event) => {
  if (leaving || markOf(event.state) !== 'base') return;
  chain.press();
  if (!leaving) pushTop();
});
window.addEventListener('pointerdown', pushTop, { capture: true });
window.addEventListener('keydown', pushTop, { capture: true });

export const hardwareBack = {
  subscribe: chain.subscribe,
  setDefaultHandler: chain.setDefaultHandler,
  exitApp() {
    leaving = true;
    // from our own entry, two steps lead out of the page
    window.history.go(markOf(window.history.state) === 'top' ? -2 : -1);
  },
  press() {
    chain.press();
  },
} satisfies PressableHardwareBack;
