import { createBackChain } from './chain';
import type { PressableHardwareBack } from './index';

/**
 * The browser's Back stands for the device's back button. The app keeps one history entry of its own above
 * the page's entry; going back from it is a back press, after which the entry is put back. Leaving the
 * application goes back past the page's entry, to whatever the tab showed before.
 * The entry is added at the first touch or key press, since browsers skip entries added without one.
 * The Escape key is a back press too, except that it never leaves the application.
 */
const MARK = '__halvorenBack';
type Mark = 'base' | 'top';

function markOf(state: unknown): Mark | undefined {
  return state && typeof state === 'object' ? ((state as Record<string, unknown>)[MARK] as Mark) : undefined;
}

let leaving = false;
/** Set while the Escape key's press runs: nothing then leaves the application. */
let byKey = false;

const chain = createBackChain(() => {
  if (byKey) return;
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

// Taken before anything else sees it, so that open dialogs and the drawer close through the handlers
// alone, newest first, as they do on the device, rather than each by its own Escape listener as well.
window.addEventListener(
  'keyup',
  (event) => {
    if (event.key !== 'Escape' || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return;
    event.stopPropagation();
    byKey = true;
    try {
      chain.press();
    } finally {
      byKey = false;
    }
  },
  { capture: true },
);

export const hardwareBack = {
  subscribe: chain.subscribe,
  setDefaultHandler: chain.setDefaultHandler,
  exitApp() {
    if (byKey) return;
    leaving = true;
    // from our own entry, two steps lead out of the page
    window.history.go(markOf(window.history.state) === 'top' ? -2 : -1);
  },
  press() {
    chain.press();
  },
} satisfies PressableHardwareBack;
