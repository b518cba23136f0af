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
 * How long the restore may take before the app starts from the initial state (ms). 0 waits without a
 * timer, which tests use so that no timer outlives them.
 */
const PERSIST_TIMEOUT = process.env.NODE_ENV === 'test' ? 0 : 5000;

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

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = typeof store.dispatch;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
