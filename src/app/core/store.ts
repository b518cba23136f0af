import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistedState,
  type Storage,
} from 'redux-persist';
import { protectedStore } from '@/platform/protectedStore';
import { authReducer, sanitizeAuthState } from './auth/authSlice';

/** The sign-in state contains the access token, so it is saved in protected storage. */
const persistStorage: Storage = {
  getItem: (key: string) => protectedStore.getItem(key),
  setItem: (key: string, value: string) => protectedStore.setItem(key, value),
  removeItem: (key: string) => protectedStore.removeItem(key),
};

/**
 * The restore waits for the protected store however long it answers: with a time-out the app would start
 * signed out and then save that empty state over the saved sign-in. 0 means no timer at all.
 */
const PERSIST_TIMEOUT = 0;

const rootReducer = combineReducers({ auth: authReducer });

const persistedReducer = persistReducer(
  {
    key: 'root',
    storage: persistStorage,
    timeout: PERSIST_TIMEOUT,
    // A damaged saved state must not reach the reducers: keep only well-typed fields.
    migrate: async (state: PersistedState) => {
      if (!state) return state;
      const saved = state as unknown as { auth?: unknown; _persist: NonNullable<PersistedState>['_persist'] };
      return { auth: sanitizeAuthState(saved.auth), _persist: saved._persist } as unknown as PersistedState;
    },
  },
  rootReducer,
);

export const store = configureStore({
  reducer: persistedReducer,
  middleware: (getDefault) =>
    getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
});

export const persistor = persistStore(store);

/** Settles once the saved sign-in state has been restored (or found missing or unreadable). */
export const restored: Promise<void> = new Promise<void>((resolve) => {
  if (persistor.getState().bootstrapped) return resolve();
  const unsubscribe = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    unsubscribe();
    resolve();
  });
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
