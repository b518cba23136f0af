/*
 * Checks the deep-link code in the order in which a link passes through it: splitting the address,
 * looking up the slug, choosing a target by sign-in state, and handing that target to navigation.
 * The first three steps are plain functions and are tested with tables of inputs. The last one
 * reads the real store and leaves its result in the navigation service's pending slot, so both are
 * reset before each of its tests.
 */
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { getScreenKeyFromSlug, handleDeepLink, parseDeepLink, resolveDeepLink } from './deepLinks';
import { clearPendingNavigation, getPendingNavigation } from './navigationService';

const HOST = 'https://care.halvoren.example';

describe('parseDeepLink', () => {
  // Traced for the second-"?" row: splitting at "?" gives three parts, only the second is read as
  // the query, and URLSearchParams turns both "%20" and "+" into spaces, so "A%20B+C" becomes "A B
  // C" and "x=1" is dropped.
  it.each([
    [`${HOST}/patient/register?userToken=ABC123`, '/register', 'ABC123'],
    [`${HOST}/patient/register`, '/register', undefined],
    [`${HOST}/patient/register/`, '/register/', undefined],
    // the last "/patient" counts
    [`${HOST}/patient/patient/support`, '/support', undefined],
    ['halvoren://patient/my-bookings', '/my-bookings', undefined],
    // the query ends at a second "?"
    [`${HOST}/patient/register?userToken=A%20B+C?x=1`, '/register', 'A B C'],
    [`${HOST}/patient/update-phone?other=1&userToken=T%2FX`, '/update-phone', 'T/X'],
    // no "/patient": the whole address part is the slug
    ['/register', '/register', undefined],
    [`${HOST}/Patient/register`, `${HOST}/Patient/register`, undefined],
  ])('%s → slug %s, userToken %s', (url, slug, userToken) => {
    expect(parseDeepLink(url)).toEqual(userToken === undefined ? { slug } : { slug, userToken });
  });
});

describe('getScreenKeyFromSlug', () => {
  it.each([
    ['/dashboard', 'Dashboard', true],
    ['/hospital-search', 'Hospitals', true],
    ['/my-bookings', 'Bookings', true],
    ['/health-history', 'Medicine', true],
    ['/update-phone', 'UpdatePhone', false],
    ['/transaction', 'Transaction', true],
    ['/support', 'MySupportTickets', true],
    ['/reminders', 'Reminders', true],
    ['/register', 'Register', false],
  ])('%s → %s (sign-in needed: %s)', (slug, screen, requiresAuth) => {
    expect(getScreenKeyFromSlug(slug)).toEqual({ screen, requiresAuth });
  });

  // The lookup wants the exact key: a capital, a trailing slash, a missing leading slash and an
  // empty slug all miss.
  it.each(['/Register', '/register/', 'register', '', '/toString', '/constructor'])('%j matches no row', (slug) => {
    expect(getScreenKeyFromSlug(slug)).toBeUndefined();
  });
});

describe('resolveDeepLink', () => {
  const signedInOnly = [
    ['/dashboard', 'Dashboard'],
    ['/hospital-search', 'Hospitals'],
    ['/my-bookings', 'Bookings'],
    ['/health-history', 'Medicine'],
    ['/transaction', 'Transaction'],
    ['/support', 'MySupportTickets'],
    ['/reminders', 'Reminders'],
  ];

  it.each(
    signedInOnly.flatMap(([slug, key]) => [
      [slug, '', true, { screenKey: key, params: {} }],
      [slug, '?userToken=ABC123', true, { screenKey: key, params: {} }],
      // the signed-out tree has no Dashboard: no effect
      [slug, '', false, { screenKey: 'Dashboard', params: {} }],
      [slug, '?userToken=ABC123', false, { screenKey: 'Dashboard', params: {} }],
    ]),
  )('sign-in-only %s%s, signed in %s → %j', (slug, query, signedIn, expected) => {
    // The cast is needed because the rows mix strings, booleans and objects, which widens the type
    // of each column.
    expect(resolveDeepLink(`${HOST}/patient${slug}${query}`, signedIn as boolean)).toEqual(expected);
  });

  it.each([
    ['/register?userToken=ABC123', false, { screenKey: 'Register', params: { userToken: 'ABC123' } }],
    ['/register', false, { screenKey: 'Register', params: { userToken: undefined } }],
    ['/update-phone?userToken=U9', false, { screenKey: 'UpdatePhone', params: { userToken: 'U9' } }],
    ['/update-phone', false, { screenKey: 'UpdatePhone', params: { userToken: undefined } }],
    ['/register?userToken=ABC123', true, { screenKey: 'Dashboard', params: {} }],
    ['/update-phone', true, { screenKey: 'Dashboard', params: {} }],
  ])('public /patient%s, signed in %s → %j', (rest, signedIn, expected) => {
    expect(resolveDeepLink(`${HOST}/patient${rest}`, signedIn)).toEqual(expected);
  });

  it.each([
    // other hosts and schemes are read the same way
    ['http://127.0.0.1:5173/patient/register?userToken=X', false, 'Register'],
    ['halvoren://patient/support', true, 'MySupportTickets'],
    ['https://patient.example/patient/register', false, 'Register'],
    ['https://elsewhere.example/app/patient/transaction', true, 'Transaction'],
  ])('%s → %s', (url, signedIn, key) => {
    expect(resolveDeepLink(url, signedIn)?.screenKey).toBe(key);
  });

  // These miss for different reasons: a trailing slash stays in the slug, the match on "/patient"
  // is case-sensitive, "/unknown" has no row, and an address that ends in "/patient" leaves an
  // empty slug. Without any "/patient" the whole address becomes the slug.
  it.each([
    `${HOST}/patient/register/`,
    `${HOST}/patient/my-bookings/`,
    `${HOST}/Patient/register`,
    `${HOST}/PATIENT/support`,
    `${HOST}/patient/unknown`,
    `${HOST}/`,
    'http://127.0.0.1:5173/',
    `${HOST}/patient`,
  ])('%s is ignored, signed in or out', (url) => {
    expect(resolveDeepLink(url, true)).toBeUndefined();
    expect(resolveDeepLink(url, false)).toBeUndefined();
  });
});

describe('handleDeepLink', () => {
  // Signing out removes the token that a previous test may have stored, and clearing the slot
  // makes a null afterwards mean that the link did nothing.
  beforeEach(() => {
    clearPendingNavigation();
    store.dispatch(logoutUser());
  });

  it('judges the link by the sign-in state at the moment it is handled', () => {
    // No navigator is mounted here, so the target is kept as pending and can be read back instead
    // of being carried out.
    handleDeepLink({ url: `${HOST}/patient/register?userToken=ABC123` });
    expect(getPendingNavigation()).toEqual({ screenKey: 'Register', params: { userToken: 'ABC123' } });

    store.dispatch(setLoginData({ user: { name: 'Asha' }, access_token: 'tok' }));
    // The same address now gives the Dashboard, since only the token in the store has changed. The
    // slot holds one target, and the later link replaces the earlier.
    handleDeepLink({ url: `${HOST}/patient/register?userToken=ABC123` });
    expect(getPendingNavigation()).toEqual({ screenKey: 'Dashboard', params: {} });

    handleDeepLink({ url: `${HOST}/patient/my-bookings` });
    expect(getPendingNavigation()).toEqual({ screenKey: 'Bookings', params: {} });
  });

  // The first three values stop at the check for an empty address; the last one is parsed and then
  // finds no row.
  it.each([undefined, null, '', `${HOST}/patient/nothing`])('%j changes nothing', (url) => {
    handleDeepLink({ url });
    expect(getPendingNavigation()).toBeNull();
  });
});
