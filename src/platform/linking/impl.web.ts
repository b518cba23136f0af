import type { DeepLinkSource, LinkListener } from './index';

/**
 * The page's address when the bundle loaded is the address that started the app. It is handed over once
 * and then taken out of the address bar, so a reload starts the app plainly, as a launch from the home
 * screen does on the phone.
 */
const startAddress = window.location.href;
let initialTaken = false;
/** The address last handed over or left in the bar, so that only a change counts as a new link. */
let lastAddress = startAddress;

const APP_ROOT = '/';

export const linking = {
  async getInitialURL() {
    if (!initialTaken) {
      initialTaken = true;
      const { pathname, search, hash } = window.location;
      if (pathname !== APP_ROOT || search !== '' || hash !== '') {
        window.history.replaceState(window.history.state, '', APP_ROOT);
      }
      lastAddress = window.location.href;
    }
    return startAddress;
  },
  // A same-document change of the address (history traversal to a pushed address) delivers that address.
  subscribe(listener: LinkListener) {
    const onChange = () => {
      const href = window.location.href;
      if (href === lastAddress) return;
      lastAddress = href;
      listener(href);
    };
    window.addEventListener('popstate', onChange);
    window.addEventListener('hashchange', onChange);
    return () => {
      window.removeEventListener('popstate', onChange);
      window.removeEventListener('hashchange', onChange);
    };
  },
} satisfies DeepLinkSource;
