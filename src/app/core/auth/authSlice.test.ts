/*
 * Checks the auth reducer and the clean-up of restored state as plain functions, with no store and
 * no storage. Each reducer case feeds one action to a starting state, signed in or signed out, and
 * compares the complete next state. The expected part names only the fields that change and is
 * laid over the starting state, so a field changed by accident fails the case too. The clean-up
 * cases work the same way, with the initial state as the base.
 */
import {
  authReducer,
  initialAuthState,
  logoutUser,
  removeProfileImage,
  sanitizeAuthState,
  setBookingCount,
  setLanguage,
  setLoginData,
  setProfileImage,
  setSessionExpired,
  setUserName,
  updateBookingCount,
  updatePhoneAndToken,
  updateUserData,
  updateWalletAmount,
  type AuthState,
} from './authSlice';

/**
 * Apart from `sessionExpired`, each field differs from its initial value, so a reset or an
 * unwanted change shows. The user has a `thumb_image` but no `profileImage`, and the top-level
 * image equals that thumbnail.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  user: { name: 'Asha', phone_number: '9876543210', thumb_image: 'thumb.png', wallet: 10 },
  access_token: 'tok',
  introSlideView: true,
  profileImage: 'thumb.png',
  language: 'ta',
  bookingCount: 3,
};

/**
 * Has no user, for the actions that must then leave the user alone. `introSlideView` and
 * `language` are set because they outlast a logout.
 */
const signedOut: AuthState = { ...initialAuthState, introSlideView: true, language: 'hi' };

describe('auth reducer', () => {
  // Each case holds a title, the state before, the action and the changed fields. The action type
  // is read off the reducer's second parameter, so it follows the slice. Where the state before is
  // also given as the expectation, the action must change nothing.
  it.each<[string, AuthState, Parameters<typeof authReducer>[1], Partial<AuthState>]>([
    [
      'setLoginData takes user and token, image from profileImage.value, clears expiry',
      { ...signedOut, sessionExpired: true },
      setLoginData({ user: { name: 'R', profileImage: { value: 'p.png' }, thumb_image: 't.png' }, access_token: 'T' }),
      {
        access_token: 'T',
        profileImage: 'p.png',
        sessionExpired: false,
        user: { name: 'R', profileImage: { value: 'p.png' }, thumb_image: 't.png' },
      },
    ],
    [
      'setLoginData falls back to thumb_image',
      signedOut,
      setLoginData({ user: { thumb_image: 't.png' }, access_token: 'T' }),
      { profileImage: 't.png', user: { thumb_image: 't.png' }, access_token: 'T' },
    ],
    [
      'setLoginData without user or token gives nulls',
      signedIn,
      setLoginData({}),
      { user: null, access_token: null, profileImage: null },
    ],
    ['updateUserData without a user changes nothing', signedOut, updateUserData({ name: 'X' }), signedOut],
    [
      'updateUserData lays fields over the user and keeps the image when none given',
      signedIn,
      updateUserData({ name: 'Meena', wallet: 50 }),
      { user: { ...signedIn.user, name: 'Meena', wallet: 50 }, profileImage: 'thumb.png' },
    ],
    [
      'updateUserData takes a new thumb_image as image',
      signedIn,
      updateUserData({ thumb_image: 'n.png' }),
      { profileImage: 'n.png', user: { ...signedIn.user, thumb_image: 'n.png' } },
    ],
    [
      'setProfileImage sets both image fields',
      signedIn,
      setProfileImage('x.png'),
      { profileImage: 'x.png', user: { ...signedIn.user, profileImage: { value: 'x.png' } } },
    ],
    [
      'setProfileImage without a user sets only the image',
      signedOut,
      setProfileImage('x.png'),
      { profileImage: 'x.png', user: null },
    ],
    [
      'removeProfileImage nulls the image and the user image value',
      { ...signedIn, user: { ...signedIn.user, profileImage: { value: 'x.png', id: 1 } } },
      removeProfileImage(),
      { profileImage: null, user: { ...signedIn.user, profileImage: { value: null, id: 1 } } },
    ],
    [
      'setSessionExpired drops the token and keeps the user',
      signedIn,
      setSessionExpired(),
      { access_token: null, sessionExpired: true, user: signedIn.user },
    ],
    [
      'logoutUser keeps introSlideView and language',
      { ...signedIn, sessionExpired: true },
      logoutUser(),
      {
        user: null,
        access_token: null,
        profileImage: null,
        bookingCount: 0,
        sessionExpired: false,
        introSlideView: true,
        language: 'ta',
      },
    ],
    ['setUserName without a user does nothing', signedOut, setUserName('X'), signedOut],
    ['setLanguage', signedOut, setLanguage('ta'), { language: 'ta' }],
    ['updateWalletAmount without a user does nothing', signedOut, updateWalletAmount(99), signedOut],
    ['updateWalletAmount', signedIn, updateWalletAmount(99), { user: { ...signedIn.user, wallet: 99 } }],
    [
      'updateBookingCount has no lower bound',
      { ...signedIn, bookingCount: 0 },
      updateBookingCount(-1),
      { bookingCount: -1 },
    ],
    ['setBookingCount', signedIn, setBookingCount(7), { bookingCount: 7 }],
    [
      'updatePhoneAndToken with an empty token keeps the token',
      signedIn,
      updatePhoneAndToken({ phone_number: '9000000001', access_token: '' }),
      { access_token: 'tok', user: { ...signedIn.user, phone_number: '9000000001' } },
    ],
    [
      'updatePhoneAndToken with an empty number keeps the number',
      signedIn,
      updatePhoneAndToken({ phone_number: '', access_token: 'new' }),
      { access_token: 'new', user: signedIn.user },
    ],
    [
      'updatePhoneAndToken without a user replaces only the token',
      signedOut,
      updatePhoneAndToken({ phone_number: '9000000001', access_token: 'new' }),
      { access_token: 'new', user: null },
    ],
  ])('%s', (_name, before, action, expected) => {
    // The reducer returns a new state and leaves `before` as it was, which is why the cases can
    // share the two fixtures and why `before` can still serve as the base of the comparison.
    const after = authReducer(before, action);
    // The overlay is shallow: a case that changes one user field must spell out the whole user, as
    // the wallet case does with `signedIn.user` plus wallet 99. For `logoutUser` the count goes
    // from 3 to 0, while language 'ta' has to stay.
    expect(after).toEqual({ ...before, ...expected });
  });
});

// The input is typed unknown on purpose, since saved data can have any shape.
describe('sanitizeAuthState', () => {
  // An empty expectation means that the result equals the initial state. In the wrong-type case
  // each field fails its own test: 'yes' is not the boolean true, 'fr' is not a listed language,
  // and 'NaN' is text, not a number. The last case shows that good values pass through unchanged.
  it.each<[string, unknown, Partial<AuthState>]>([
    ['nothing saved', undefined, {}],
    ['not a record', 'garbage', {}],
    ['an array', [1, 2], {}],
    [
      'fields of the wrong type',
      { user: 'x', access_token: 5, introSlideView: 'yes', language: 'fr', bookingCount: 'NaN' },
      {},
    ],
    ['an empty token', { access_token: '' }, {}],
    ['a valid record', { ...signedIn }, signedIn],
  ])('%s', (_name, raw, expected) => {
    expect(sanitizeAuthState(raw)).toEqual({ ...initialAuthState, ...expected });
  });
});
