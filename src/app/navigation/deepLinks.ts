import { log } from '@/app/core/log';
import { store } from '@/app/core/store';
import { type NavParams, safeNavigate } from './navigationService';

export interface DeepLinkRoute {
  /** A screen key of the navigation service. */
  screen: string;
  requiresAuth: boolean;
}

/** Slug (the path after "/patient") to the screen it opens. */
export const deepLinkRoutes: Readonly<Record<string, DeepLinkRoute>> = {
  '/dashboard': { screen: 'Dashboard', requiresAuth: true },
  '/hospital-search': { screen: 'Hospitals', requiresAuth: true },
  '/my-bookings': { screen: 'Bookings', requiresAuth: true },
  '/health-history': { screen: 'Medicine', requiresAuth: true },
  '/update-phone': { screen: 'UpdatePhone', requiresAuth: false },
  '/transaction': { screen: 'Transaction', requiresAuth: true },
  '/support': { screen: 'MySupportTickets', requiresAuth: true },
  '/reminders': { screen: 'Reminders', requiresAuth: true },
  '/register': { screen: 'Register', requiresAuth: false },
};

/** The table row of `slug` (exact, case-sensitive), or undefined. */
export function getScreenKeyFromSlug(slug: string): DeepLinkRoute | undefined {
  return Object.prototype.hasOwnProperty.call(deepLinkRoutes, slug) ? deepLinkRoutes[slug] : undefined;
}

export interface ParsedDeepLink {
  slug: string;
  userToken?: string;
}

/**
 * Reads the slug and the `userToken` query value of a link. The slug is what follows the last "/patient"
 * of the part before the first "?" (all of that part when "/patient" does not occur); a trailing "/" is
 * part of the slug.
 */
export function parseDeepLink(url: string): ParsedDeepLink {
  const parts = url.split('?');
  const address = parts[0];
  const query = parts[1] ?? '';
  const at = address.lastIndexOf('/patient');
  const slug = at >= 0 ? address.slice(at + '/patient'.length) : address;
  const token = new URLSearchParams(query).get('userToken');
  return token === null ? { slug } : { slug, userToken: token };
}

export interface DeepLinkNavigation {
  screenKey: string;
  params: NavParams;
}

/**
 * What a link asks for, judged by whether a user is signed in: a sign-in-only slug opens its screen for a
 * signed-in user (and the Dashboard, which the signed-out tree lacks, otherwise); a public slug opens its
 * screen with {userToken} for a signed-out user and the Dashboard for a signed-in one. Undefined when the
 * link matches no slug.
 */
export function resolveDeepLink(url: string, signedIn: boolean): DeepLinkNavigation | undefined {
  const { slug, userToken } = parseDeepLink(url);
  const row = getScreenKeyFromSlug(slug);
  if (!row) return undefined;
  if (row.requiresAuth)
    return signedIn ? { screenKey: row.screen, params: {} } : { screenKey: 'Dashboard', params: {} };
  return signedIn ? { screenKey: 'Dashboard', params: {} } : { screenKey: row.screen, params: { userToken } };
}

/** Follows one deep-link address. */
export function handleDeepLink({ url }: { url?: string | null }): void {
  try {
    if (!url) return;
    const signedIn = store.getState().auth.access_token != null;
    const target = resolveDeepLink(url, signedIn);
    if (!target) return;
    safeNavigate(target.screenKey, target.params);
  } catch (error) {
    log.warn('DeepLink', 'Error =>', error);
  }
}
