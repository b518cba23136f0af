import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { keyValueStore } from '@/platform/keyValueStore';
import type { RootStackParamList } from './types';

/**
 * Navigation for code that runs outside any screen (deep links, notification presses, the assistant
 * button): one reference to the navigation container, a table of screen keys, and the navigation asked
 * for before the container was ready.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type NavParams = Record<string, unknown>;

export interface PendingNavigation {
  screenKey: string;
  params: NavParams;
}

/** How a screen key is reached: a route, optionally a nested screen of it, and whether the caller's parameters go along. */
export interface ScreenTarget {
  route: string;
  screen?: string;
  passParams: boolean;
}

export const SCREEN_MAP = {
  Dashboard: { route: 'DashboardTabs', screen: 'Dashboard', passParams: false },
  Hospitals: { route: 'DashboardTabs', screen: 'Hospitals', passParams: false },
  Bookings: { route: 'DashboardTabs', screen: 'Bookings', passParams: false },
  Medicine: { route: 'DashboardTabs', screen: 'Medicine', passParams: false },
  UpdatePhone: { route: 'UpdatePhone', passParams: true },
  Transaction: { route: 'Transaction', passParams: false },
  MySupportTickets: { route: 'MySupportStack', passParams: false },
  Reminders: { route: 'Reminders', passParams: false },
  Register: { route: 'Register', passParams: true },
  HealthDetail: { route: 'HealthDetail', passParams: true },
  HealthTracker: { route: 'HealthTracker', passParams: false },
  _default: { route: 'DashboardTabs', screen: 'Bookings', passParams: false },
} as const satisfies Record<string, ScreenTarget>;

export type ScreenKey = Exclude<keyof typeof SCREEN_MAP, '_default'>;

/** The table row of `screenKey`, or the fallback row (the Bookings tab) for a key the table lacks. */
export function screenTargetOf(screenKey: string): ScreenTarget {
  return Object.prototype.hasOwnProperty.call(SCREEN_MAP, screenKey) && screenKey !== '_default'
    ? SCREEN_MAP[screenKey as ScreenKey]
    : SCREEN_MAP._default;
}

/**
 * The navigate action for a screen key. A route already in a stack is returned to rather than opened a
 * second time.
 */
export function navigationActionOf(screenKey: string, params: NavParams = {}) {
  const target = screenTargetOf(screenKey);
  if (target.screen) return CommonActions.navigate(target.route, { screen: target.screen }, { pop: true });
  return CommonActions.navigate(target.route, target.passParams ? params : undefined, { pop: true });
}

/** Navigates to `screenKey` at once. For use when the container is ready. */
export function navigateToScreen(screenKey: string, params: NavParams = {}): void {
  if (!navigationRef.isReady()) {
    log.warn('Nav', `navigateToScreen before the navigation is ready: ${screenKey}`);
    return;
  }
  navigationRef.dispatch(navigationActionOf(screenKey, params));
}

let pending: PendingNavigation | null = null;

/** Navigates now when the container is ready; otherwise keeps the request (only the last one) for later. */
export function safeNavigate(screenKey: string, params: NavParams = {}): void {
  if (navigationRef.isReady()) navigateToScreen(screenKey, params);
  else pending = { screenKey, params };
}

export function getPendingNavigation(): PendingNavigation | null {
  return pending;
}

export function clearPendingNavigation(): void {
  pending = null;
}

export const PENDING_NAV_KEY = '@pending_nav';

/** Keeps a navigation across a restart, replacing the one kept before. */
export async function savePendingNavigation(screenKey: string, params: NavParams = {}): Promise<void> {
  try {
    await keyValueStore.setItem(PENDING_NAV_KEY, JSON.stringify({ screenKey, params }));
  } catch (error) {
    log.error('Nav', 'savePendingNavigation error', error);
  }
}

/** Takes the navigation kept across a restart, if any, and removes it. */
export async function loadAndClearPersistentNavigation(): Promise<PendingNavigation | null> {
  try {
    const text = await keyValueStore.getItem(PENDING_NAV_KEY);
    if (text === null || text === '') return null;
    await keyValueStore.removeItem(PENDING_NAV_KEY);
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || typeof (value as PendingNavigation).screenKey !== 'string') {
      throw new Error('not a pending navigation');
    }
    const { screenKey, params } = value as PendingNavigation;
    return { screenKey, params: params && typeof params === 'object' ? params : {} };
  } catch (error) {
    log.error('Nav', 'loadAndClearPersistentNavigation error', error);
    return null;
  }
}

/** The name of the focused innermost route (a tab's name while the tabs are shown), or undefined. */
export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
