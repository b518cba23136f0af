/**
 * For tests: the store and the platform doubles in a known state, without loading the app's navigators (a
 * screen test that draws its own stack need not load them).
 */
import '@/app/i18n';
import { i18n } from '@/app/i18n';
import { logoutUser, setIntroSlideView, setLanguage, setLoginData, setSessionExpired } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { clearPendingNavigation } from '@/app/navigation/navigationService';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { linkingDouble } from '@/platform/linking/double';

export interface StartState {
  signedIn?: boolean;
  introSlideView?: boolean;
  sessionExpired?: boolean;
}

/** Puts the store and the platform doubles into a known state. */
export function resetState({
  signedIn = false,
  introSlideView = false,
  sessionExpired = false,
}: StartState = {}): void {
  store.dispatch(logoutUser());
  store.dispatch(setLanguage('en'));
  i18n.changeLanguage('en');
  store.dispatch(setIntroSlideView(introSlideView));
  if (sessionExpired) store.dispatch(setSessionExpired());
  if (signedIn)
    store.dispatch(setLoginData({ user: { name: 'Asha', phone_number: '9876543210' }, access_token: 'tok-1' }));
  clearPendingNavigation();
  keyValueStoreDouble.reset();
  linkingDouble.reset();
  hardwareBackDouble.reset();
}
