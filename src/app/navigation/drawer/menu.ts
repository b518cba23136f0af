/** What the drawer menu shows and does, apart from its drawing: texts of the cards, the entries, the update rule. */
import type { User } from '@/app/core/auth/authSlice';

/** The wallet balance: "₹ " and the amount with exactly two decimals, no digit grouping; zero when unknown. */
export function walletText(wallet: User['wallet'] | null | undefined): string {
  const amount =
    typeof wallet === 'number' ? wallet : typeof wallet === 'string' && wallet.trim() !== '' ? Number(wallet) : 0;
  return `₹ ${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The profile card's name line: first name, two blanks, last name (a missing part is empty). */
export function nameLine(user: User | null | undefined): string {
  return `${textOf(user?.name)}  ${textOf(user?.last_name)}`;
}

/** The patient id line under the name. */
export function patientIdLine(user: User | null | undefined): string {
  return textOf(user?.user_token);
}

/** The footer's version line. */
export function versionLine(version: string): string {
  return `Version ${version}`;
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const n = Number(part);
    return part.trim() !== '' && Number.isFinite(n) ? n : 0;
  });
}

/**
 * True when the installed version is lower than the server's: dotted parts compared as numbers from the
 * first, over the longer of the two; a missing or non-numeric part counts as 0.
 */
export function isUpdateRequired(installed: string, server: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(server);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The update offer's message: "New version ", a blank, the version, a blank, "is available. Please update the app." */
export function updateOfferMessage(t: (key: string) => string, version: string): string {
  return `${t('trans.update_version.new_version')} ${version} ${t('trans.update_version.pls_update')}`;
}

/**
 * Whether the download address of an update may be handed to the system's opener: only https:// pages and
 * the app store, so that a reply cannot make the device open a script, a local file or a page whose content
 * anyone on the way could replace (a plain http:// address).
 */
export function isOpenableDownloadUrl(url: string): boolean {
  return /^(https:\/\/[^/\s]|market:\/\/)/i.test(url.trim());
}

export type MenuIcon =
  | 'house'
  | 'bookings'
  | 'family'
  | 'calendar'
  | 'transactions'
  | 'clock'
  | 'pin'
  | 'robot'
  | 'help'
  | 'gear'
  | 'signOut';

/** Where an entry leads: a route of the drawer (or of the root, which the drawer passes up), or the sign-out. */
export type MenuAction = { route: string; params?: Record<string, unknown> } | 'logout';

export interface MenuEntry {
  id: string;
  labelKey: string;
  icon: MenuIcon;
  action: MenuAction;
}

/** The menu entries, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    id: 'home',
    labelKey: 'trans.drawerMenu.home',
    icon: 'house',
    action: { route: 'DashboardTabs', params: { screen: 'Dashboard' } },
  },
  {
    id: 'bookings',
    labelKey: 'trans.drawerMenu.my_bookings',
    icon: 'bookings',
    action: { route: 'DashboardTabs', params: { screen: 'Bookings' } },
  },
  {
    id: 'family',
    labelKey: 'trans.drawerMenu.family_profile',
    icon: 'family',
    action: { route: 'FamilyProfileStack', params: { screen: 'FamilyProfile' } },
  },
  {
    id: 'calendar',
    labelKey: 'trans.drawerMenu.my_calendar',
    icon: 'calendar',
    action: { route: 'CalendarStack', params: { screen: 'Calendar' } },
  },
  {
    id: 'transactions',
    labelKey: 'trans.drawerMenu.my_transaction',
    icon: 'transactions',
    action: { route: 'Transaction' },
  },
  { id: 'reminders', labelKey: 'trans.drawerMenu.medicine_reminders', icon: 'clock', action: { route: 'Reminders' } },
  { id: 'changePin', labelKey: 'trans.drawerMenu.change_pin', icon: 'pin', action: { route: 'ChangePin' } },
  { id: 'selfCheck', labelKey: 'trans.selfCheck.title', icon: 'robot', action: { route: 'SelfCheck' } },
  {
    id: 'support',
    labelKey: 'trans.drawerMenu.help_support',
    icon: 'help',
    action: { route: 'MySupportStack', params: { screen: 'MySupportTickets' } },
  },
  { id: 'settings', labelKey: 'trans.drawerMenu.settings', icon: 'gear', action: { route: 'Settings' } },
  { id: 'logout', labelKey: 'trans.drawerMenu.logout', icon: 'signOut', action: 'logout' },
];

/** The calls the menu makes on the drawer's navigation object. */
export interface MenuNavigation {
  navigate(route: string, params?: object): void;
  closeDrawer(): void;
  getState(): { routeNames: readonly string[] };
}

/**
 * Opens `route` from the menu. The parameters go as a new record on every press: the navigation kit carries
 * out a nested `screen` record once only (it remembers each record it has acted on, and a route navigated to
 * with the very record it already holds is left as it is), so navigating with the entry's own record would
 * work the first time and then do nothing, e.g. "My Bookings" again after a change of tab.
 * A change of drawer route closes the drawer by itself; an entry whose drawer route is already shown (Home or
 * My Bookings over the tabs) changes only the screen inside it, so the drawer is closed too, or the change
 * would stay hidden behind it. A root route opens above the drawer, which stays.
 */
export function openFromMenu(navigation: MenuNavigation, route: string, params?: Record<string, unknown>): void {
  navigation.navigate(route, params === undefined ? undefined : { ...params });
  if (navigation.getState().routeNames.includes(route)) navigation.closeDrawer();
}

/** The count on the My Bookings entry, or null when no badge shows. */
export function bookingBadge(entryId: string, bookingCount: number): number | null {
  return entryId === 'bookings' && bookingCount > 0 ? bookingCount : null;
}
