/*
 * Exercises the start of the app: the start-up task, the moment the local database opens, the
 * no-connection popup and the restore of the saved sign-in state. The start-up task and popup
 * groups mostly use the modules imported here, with their platform doubles reset between tests.
 * The database and restore groups need modules that have not started yet, so they load them in an
 * isolated registry, where the order matters: first seed or spy on the doubles of that registry,
 * then require the store and init, which begin their work on loading. Results are read from those
 * same doubles and from the fresh store.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { notifications } from '@/platform/notifications';
import { connectivityDouble } from '@/platform/connectivity/double';
import { notificationsDouble } from '@/platform/notifications/double';
import { splashDouble } from '@/platform/splash/double';
import { logoutUser, setBookingCount, setLoginData } from './core/auth/authSlice';
import { firstScreenDrawn, onFirstScreenRendered } from './firstScreen';
import { init } from './init';
import { NoInternetPopup } from './NoInternetPopup';

/**
 * Serves as the sign that the popup is drawn. A string query compares the whole text, so this must
 * match the component's wording exactly.
 */
const OFFLINE_TEXT = 'To use Halvoren, turn on mobile data or connect to Wi-Fi.';

/** A saved sign-in state as redux-persist writes it. */
const persisted = (auth: unknown) =>
  JSON.stringify({ auth: JSON.stringify(auth), _persist: JSON.stringify({ version: -1, rehydrated: true }) });

describe('start-up task', () => {
  // signed out, the start-up opens the database once the first screen is drawn
  beforeAll(async () => {
    // init waits for work that may depend on the first screen, and no screen is drawn in this
    // group, so it is marked as drawn by hand. This happens before beforeEach installs the fake
    // timers.
    onFirstScreenRendered();
    await firstScreenDrawn;
  });

  beforeEach(() => {
    splashDouble.reset();
    // Brings the permission count back, so that the first test can expect exactly one request.
    notificationsDouble.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('asks for notification permission, waits 1000 ms, then hides the splash with a fade', async () => {
    // Kept without awaiting: init cannot finish until the fake clock moves, so awaiting it here
    // would hang.
    const done = init();
    await act(async () => {
      // One millisecond short of the wait. The async form also lets promises settle, which the
      // start-up steps need to reach their timer.
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(notificationsDouble.state.permissionRequests).toBe(1);
    expect(splashDouble.state.visible).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await done;
    expect(splashDouble.state).toEqual({ visible: false, hiddenWithFade: true });
  });

  it('hides the splash even when a step fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const spy = jest.spyOn(notifications, 'requestPermission').mockRejectedValue(new Error('no service'));
    // Awaited directly although the clock is faked and nobody advances it, so the failing path
    // must reach the splash without the 1000 ms wait.
    await init();
    expect(splashDouble.state.visible).toBe(false);
    expect(console.error).toHaveBeenCalledWith('[init] start-up failed: Error: no service');
    spy.mockRestore();
  });
});

describe('opening the local database at start', () => {
  // Takes back the spies on the engine and the protected store that startFresh puts in place.
  afterEach(() => jest.restoreAllMocks());

  /** Lets every promise queued so far settle. */
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  /**
   * Loads the start-up module afresh (which sets the database up) over a saved sign-in state `saved`, with
   * the flag of a signed-in last run or not; `holdRestore` keeps the protected store from answering.
   */
  function startFresh(saved: string | null, flagged: boolean, holdRestore = false) {
    // The callback of isolateModules runs synchronously, so this is filled before the function
    // returns; the `!` tells the compiler so.
    let started!: {
      open: jest.SpyInstance;
      core: typeof import('./core/store');
      flags: Map<string, string>;
      firstScreen: typeof import('./firstScreen');
      OPEN_DATABASE_AT_START: string;
    };
    jest.isolateModules(() => {
      // Required inside the isolated registry, this is another instance than the double a
      // top-level import would give. Seeding that other one would not reach the store loaded
      // below.
      const fresh: typeof import('@/platform/protectedStore/double') = jest.requireActual(
        '@/platform/protectedStore/double',
      );
      if (saved !== null) fresh.protectedStoreDouble.data.set('persist:root', saved);
      // A promise that never settles stands for a restore still under way, so whatever opens the
      // database then cannot have waited for it.
      if (holdRestore) jest.spyOn(fresh.protectedStore, 'getItem').mockReturnValue(new Promise(() => undefined));
      const kv: typeof import('@/platform/keyValueStore/double') = jest.requireActual(
        '@/platform/keyValueStore/double',
      );
      // The key is written out because taking it from './init' would load that module, and the
      // flag has to be there before it loads.
      if (flagged) kv.keyValueStoreDouble.data.set('openDatabaseAtStart', 'true');
      const sqlite: typeof import('@/platform/sqlite/impl') = jest.requireActual('@/platform/sqlite/impl');
      // The members are evaluated from top to bottom, and this order counts: the spy on open must
      // exist before the store and init load, or an opening during load would be missed.
      started = {
        open: jest.spyOn(sqlite.engine, 'open'),
        core: jest.requireActual('./core/store'),
        flags: kv.keyValueStoreDouble.data,
        firstScreen: jest.requireActual('./firstScreen'),
        OPEN_DATABASE_AT_START: jest.requireActual<typeof import('./init')>('./init').OPEN_DATABASE_AT_START,
      };
    });
    return started;
  }

  it('opens it from load after a signed-in last run, before the saved sign-in state has been read', async () => {
    // No saved state and a restore that never answers leave the flag as the sole reason to open.
    const { open } = startFresh(null, true, true);
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['signed in: as soon as the saved sign-in state has been read', true],
    ['signed out: once the first screen has been drawn', false],
  ])('opens it, %s', async (_n, signedIn) => {
    // The flag is off in both rows, so the saved token alone decides: with 'tok' the restore opens
    // the database, without it the first screen does.
    const { open, core, firstScreen } = startFresh(signedIn ? persisted({ access_token: 'tok' }) : null, false);
    await core.restored;
    await settle();
    expect(open).toHaveBeenCalledTimes(signedIn ? 1 : 0);

    firstScreen.onFirstScreenRendered();
    await firstScreen.firstScreenDrawn;
    await settle();
    // The total is one in both rows: signed in, the drawn screen must not open it again; signed
    // out, the count goes from 0 to 1 here.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the flag while a user is signed in, from the restore on', async () => {
    // Starts without the flag, so the value found after the restore was written by this run.
    const { core, flags, OPEN_DATABASE_AT_START } = startFresh(persisted({ access_token: 'tok' }), false);
    await core.restored;
    await settle();
    expect(flags.get(OPEN_DATABASE_AT_START)).toBe('true');
    core.store.dispatch(logoutUser());
    await settle();
    // Signing out removes the entry altogether instead of storing another value.
    expect(flags.has(OPEN_DATABASE_AT_START)).toBe(false);
    core.store.dispatch(setLoginData({ user: { name: 'Asha' }, access_token: 'tok-2' }));
    await settle();
    expect(flags.get(OPEN_DATABASE_AT_START)).toBe('true');
  });
});

describe('no-connection popup', () => {
  beforeEach(() => connectivityDouble.reset());

  // The columns are the reported isConnected and whether the popup shows. An undetermined
  // connection, null, counts as no connection.
  it.each<[string, boolean | null, boolean]>([
    ['connected', true, false],
    ['disconnected', false, true],
    ['not yet determined', null, true],
  ])('popup for a %s device (shown: %p, %p)', (_n, isConnected, shown) => {
    render(<NoInternetPopup />);
    act(() => connectivityDouble.report({ isConnected }));
    expect(Boolean(screen.queryByText(OFFLINE_TEXT))).toBe(shown);
  });

  it('goes away on reconnection and unsubscribes on unmount', () => {
    const view = render(<NoInternetPopup />);
    act(() => connectivityDouble.report({ isConnected: false }));
    expect(screen.getByText('Halvoren')).toBeTruthy();
    act(() => connectivityDouble.report({ isConnected: true }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // Unmounted by hand, since the library's own clean-up comes after the test, too late for the
    // listener count.
    view.unmount();
    expect(connectivityDouble.listenerCount()).toBe(0);
  });
});

describe('restoring the saved sign-in state', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Loads a fresh store over `saved`, waits until redux-persist has finished restoring and gives
  // the auth state that results. With `readError`, the protected store fails instead of answering.
  async function restore(saved: string | null, readError?: Error) {
    let mod: typeof import('./core/store') | undefined;
    jest.isolateModules(() => {
      // the fresh module registry has its own protected store: seed that one
      const fresh: typeof import('@/platform/protectedStore/double') = jest.requireActual(
        '@/platform/protectedStore/double',
      );
      if (saved !== null) fresh.protectedStoreDouble.data.set('persist:root', saved);
      if (readError) fresh.protectedStoreDouble.fail(readError);
      mod = jest.requireActual<typeof import('./core/store')>('./core/store');
    });
    const { store, persistor } = mod!;
    await new Promise<void>((resolve) => {
      // Checked before subscribing: if the restore is already done, no further change may come and
      // the promise would never resolve.
      if (persistor.getState().bootstrapped) return resolve();
      const unsubscribe = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      });
    });
    return store.getState().auth;
  }

  it('restores a valid state', async () => {
    const auth = await restore(
      persisted({ user: { name: 'Asha' }, access_token: 'tok', introSlideView: true, language: 'ta' }),
    );
    expect(auth).toMatchObject({ user: { name: 'Asha' }, access_token: 'tok', introSlideView: true, language: 'ta' });
  });

  it('starts signed out when the saved state cannot be read', async () => {
    // The saved token is valid, so a null token can only come from the failed read.
    const auth = await restore(persisted({ access_token: 'tok' }), new Error('key lost'));
    expect(auth.access_token).toBeNull();
  });

  it('waits for a protected store that answers after 8 s: signed in, nothing written before, splash kept until then', async () => {
    // Installed before the modules load, so that the 8000 ms timer below runs on the fake clock.
    jest.useFakeTimers();
    try {
      let mod!: typeof import('./core/store');
      let startUp!: typeof import('./init');
      let splashState!: { visible: boolean };
      const written: string[] = [];
      // Turns true at the moment the store answers; each write is labelled 'before' or 'after' by
      // it.
      let answered = false;
      let savedData!: Map<string, string>;
      jest.isolateModules(() => {
        const fresh: typeof import('@/platform/protectedStore/double') = jest.requireActual(
          '@/platform/protectedStore/double',
        );
        fresh.protectedStoreDouble.data.set(
          'persist:root',
          persisted({ user: { name: 'Asha' }, access_token: 'tok', introSlideView: true }),
        );
        const { protectedStore } = fresh;
        savedData = fresh.protectedStoreDouble.data;
        // The real methods are bound before the spies replace them; called by name inside the
        // mocks, they would lead back to the mocks.
        const read = protectedStore.getItem.bind(protectedStore);
        const write = protectedStore.setItem.bind(protectedStore);
        jest.spyOn(protectedStore, 'getItem').mockImplementation(
          (key) =>
            new Promise((resolve) =>
              setTimeout(() => {
                answered = true;
                resolve(read(key));
              }, 8000),
            ),
        );
        jest.spyOn(protectedStore, 'setItem').mockImplementation(async (key, value) => {
          written.push(`${answered ? 'after' : 'before'} ${key}`);
          return write(key, value);
        });
        // init from this registry hides the splash of this registry, so its state is taken here
        // and not from the double imported at the top.
        splashState = (jest.requireActual('@/platform/splash/double') as typeof import('@/platform/splash/double'))
          .splashDouble.state;
        mod = jest.requireActual<typeof import('./core/store')>('./core/store');
        startUp = jest.requireActual<typeof import('./init')>('./init');
      });
      const started = startUp.init();

      await act(async () => {
        // One millisecond before the protected store answers.
        await jest.advanceTimersByTimeAsync(7999);
      });
      // the restore is not done yet; the start-up steps wait for it, as the database opens once it is known
      // whether a user is signed in
      expect(mod.persistor.getState().bootstrapped).toBe(false);
      expect(splashState.visible).toBe(true);
      // A write at this point would put the initial, signed-out state over the saved sign-in.
      expect(written).toEqual([]);

      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(mod.persistor.getState().bootstrapped).toBe(true);
      // then the steps run, the splash going after their 1000 ms
      expect(splashState.visible).toBe(true);
      // The 1000 ms count from the restore, not from the launch, so the splash goes at 8000 + 1000
      // = 9000 ms.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      await started;
      expect(mod.store.getState().auth).toMatchObject({
        user: { name: 'Asha' },
        access_token: 'tok',
        introSlideView: true,
      });
      expect(splashState.visible).toBe(false);

      // a change after the restore is saved, over the restored state
      mod.store.dispatch(setBookingCount(2));
      // redux-persist writes from a timer, so the fake clock has to move before the change reaches
      // the protected store.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      // An empty list would pass this too; the bookingCount of 2 read below proves that a write
      // took place.
      expect(written.every((w) => w.startsWith('after'))).toBe(true);
      // Parsed twice because redux-persist stores each slice as a JSON string inside the outer
      // JSON.
      const saved = JSON.parse(JSON.parse(savedData.get('persist:root')!).auth);
      expect(saved).toMatchObject({ access_token: 'tok', bookingCount: 2 });
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  // Each row is broken one level deeper: the outer text does not parse, then auth parses to a
  // plain string, then auth is a record whose user, token and count have wrong types.
  it.each<[string, string]>([
    ['not JSON at all', '{{{'],
    ['auth is not a record', persisted('garbage')],
    ['fields of the wrong type', persisted({ user: 7, access_token: { t: 1 }, bookingCount: 'x' })],
  ])('starts signed out when the saved state is %s', async (_n, saved) => {
    const auth = await restore(saved);
    expect(auth.access_token).toBeNull();
    expect(auth.user).toBeNull();
    // The text 'x' must not survive as a count; the field falls back to 0, like the two nulls
    // above.
    expect(auth.bookingCount).toBe(0);
  });
});
