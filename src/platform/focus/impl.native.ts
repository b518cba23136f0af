import type { FocusLayer } from './index';

// A modal window on the phone takes the accessibility focus itself, and the drawer hides what it covers.
export const useFocusTrap: FocusLayer['useFocusTrap'] = () => {};
export const useDrawerFocus: FocusLayer['useDrawerFocus'] = () => {};
