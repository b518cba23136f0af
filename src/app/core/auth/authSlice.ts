/*
 * Keeps the sign-in state of the app in a Redux Toolkit slice. Login sets user, token and picture
 * together, and later actions patch single fields; changes to user fields do nothing while there
 * is no user. Expiry drops the token but keeps the user, whereas logout clears all account data
 * and leaves the language and the intro flag. The picture is held twice, inside the user and at
 * the top level, so the reducers that change it must keep both in step. A separate function
 * rebuilds a valid state from saved data.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type Language = 'en' | 'ta' | 'hi';

/** The signed-in user as the server returned it, merged with later updates. */
export interface User {
  name?: string;
  last_name?: string;
  phone_number?: string;
  user_email?: string;
  user_token?: string;
  wallet?: number | string;
  thumb_image?: string | null;
  profileImage?: { value?: string | null; [k: string]: unknown } | null;
  dob?: string;
  age?: number | string;
  gender?: number | string;
  /**
   * Lets server fields not named above stay in the user through a merge.
   */
  [field: string]: unknown;
}

export interface AuthState {
  user: User | null;
  /**
   * Null when signed out and also after expiry; `sessionExpired` tells the two apart.
   */
  access_token: string | null;
  introSlideView: boolean;
  profileImage: string | null;
  language: Language | null;
  bookingCount: number;
  sessionExpired: boolean;
}

export const initialAuthState: AuthState = {
  user: null,
  access_token: null,
  introSlideView: false,
  profileImage: null,
  language: null,
  bookingCount: 0,
  sessionExpired: false,
};

/**
 * Finds the picture of a full or partial user: the `profileImage` value first, then `thumb_image`.
 * Null and empty text count as no picture, so an empty value with thumbnail 't.png' gives 't.png'.
 * Undefined means none was given, which `updateUserData` takes as "keep the current one" and
 * `setLoginData` turns into null.
 */
function imageOf(u: Partial<User> | null | undefined): string | null | undefined {
  const fromProfile = u?.profileImage?.value;
  if (fromProfile) return fromProfile;
  if (u?.thumb_image) return u.thumb_image;
  return undefined;
}

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    // Replaces the session instead of merging: a missing user or token becomes null, so nothing of
    // a previous account remains in these fields.
    setLoginData(state, action: PayloadAction<{ user?: User | null; access_token?: string | null }>) {
      const { user, access_token } = action.payload ?? {};
      state.user = user ?? null;
      state.access_token = access_token ?? null;
      state.profileImage = imageOf(user) ?? null;
      state.sessionExpired = false;
    },
    updateUserData(state, action: PayloadAction<Partial<User>>) {
      if (!state.user) return;
      // A shallow merge: a `profileImage` object in the payload replaces the old one whole.
      state.user = { ...state.user, ...action.payload };
      // Looks at the payload, not the merged user; otherwise an unrelated update could bring back,
      // from an old `thumb_image`, a picture already removed.
      const image = imageOf(action.payload);
      if (image !== undefined) state.profileImage = image;
    },
    setIntroSlideView(state, action: PayloadAction<boolean>) {
      state.introSlideView = action.payload;
    },
    setProfileImage(state, action: PayloadAction<string>) {
      state.profileImage = action.payload;
      // The spread keeps the other keys of the user's image record and also works when there is
      // none yet.
      if (state.user) state.user.profileImage = { ...(state.user.profileImage ?? {}), value: action.payload };
    },
    removeProfileImage(state) {
      state.profileImage = null;
      if (state.user?.profileImage) state.user.profileImage.value = null;
    },
    setSessionExpired(state) {
      state.access_token = null;
      state.sessionExpired = true;
    },
    // Fields are reset one by one so that `introSlideView` and `language` survive. A new field
    // that belongs to the account has to be reset here as well.
    logoutUser(state) {
      state.user = null;
      state.access_token = null;
      state.profileImage = null;
      state.bookingCount = 0;
      state.sessionExpired = false;
    },
    setUserName(state, action: PayloadAction<string>) {
      if (state.user) state.user.name = action.payload;
    },
    setLanguage(state, action: PayloadAction<Language>) {
      state.language = action.payload;
    },
    updateWalletAmount(state, action: PayloadAction<number | string>) {
      if (state.user) state.user.wallet = action.payload;
    },
    setBookingCount(state, action: PayloadAction<number>) {
      state.bookingCount = action.payload;
    },
    // Adds a difference, which may be negative, with no lower limit: 0 and -1 give -1.
    updateBookingCount(state, action: PayloadAction<number>) {
      state.bookingCount += action.payload;
    },
    // Null, missing or empty values leave the stored ones alone. The token is replaced even
    // without a user; the number needs one.
    updatePhoneAndToken(state, action: PayloadAction<{ phone_number?: string | null; access_token?: string | null }>) {
      const { phone_number, access_token } = action.payload ?? {};
      if (access_token) state.access_token = access_token;
      if (state.user && phone_number) state.user.phone_number = phone_number;
    },
  },
});

export const {
  setLoginData,
  updateUserData,
  setIntroSlideView,
  setProfileImage,
  removeProfileImage,
  setSessionExpired,
  logoutUser,
  setUserName,
  setLanguage,
  updateWalletAmount,
  setBookingCount,
  updateBookingCount,
  updatePhoneAndToken,
} = authSlice.actions;

export const authReducer = authSlice.reducer;

/**
 * Must list the same values as `Language`: one missing here would be restored as null. The wider
 * string type lets `includes` take any text.
 */
const LANGUAGES: readonly string[] = ['en', 'ta', 'hi'];

/**
 * Turns whatever was restored from storage into a valid `AuthState`: fields of the wrong type fall back
 * to their initial values, so a damaged saved state starts the app signed out instead of crashing it.
 */
export function sanitizeAuthState(raw: unknown): AuthState {
  // Arrays need their own check because their typeof is 'object' too. The copy keeps callers from
  // sharing the initial state object.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { ...initialAuthState };
  const r = raw as Record<string, unknown>;
  // Only the outer shape is checked; the fields inside the user pass as saved.
  const user = r.user && typeof r.user === 'object' && !Array.isArray(r.user) ? (r.user as User) : null;
  const token = typeof r.access_token === 'string' && r.access_token !== '' ? r.access_token : null;
  // Built from named fields, so unknown saved keys are dropped. One bad field does not cost the
  // others: a count of Infinity becomes 0 while a good token stays.
  return {
    user,
    access_token: token,
    introSlideView: r.introSlideView === true,
    profileImage: typeof r.profileImage === 'string' ? r.profileImage : null,
    language: typeof r.language === 'string' && LANGUAGES.includes(r.language) ? (r.language as Language) : null,
    bookingCount: typeof r.bookingCount === 'number' && Number.isFinite(r.bookingCount) ? r.bookingCount : 0,
    sessionExpired: r.sessionExpired === true,
  };
}
