/*
 * Checks the JSON storage wrapper and the one-time move of the clear user record, both on
 * in-memory doubles of the plain and the protected store. Tests put raw texts straight into a
 * double to imitate data the wrapper did not write, and read the doubles back to see which store a
 * value landed in. Console output is captured in each test, because several of them require that a
 * log names the key and leaves the stored text out. The last group holds a move halfway to check
 * that writes and clearing wait for it.
 */
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { protectedStore } from '@/platform/protectedStore';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { appStorage, moveClearUserRecord } from './appStorage';

beforeEach(() => {
  keyValueStoreDouble.reset();
  protectedStoreDouble.reset();
  // The three mocks keep the output quiet and also collect the lines that logged() joins; without
  // them logged() would find no mock calls to read.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Every line written to the console during the test, as one text. */
const logged = () =>
  [console.error, console.warn, console.log]
    .flatMap((fn) => (fn as jest.Mock).mock.calls.map((args: unknown[]) => args.map(String).join(' ')))
    .join('\n');

const USER = {
  id: 101,
  name: 'Priya',
  phone_number: '9876543210',
  user_email: 'priya.raman@example.com',
  dob: '1990-04-12',
};

afterEach(() => jest.restoreAllMocks());

describe('appStorage', () => {
  // false and 0 are in the table because a falsy check on the value would lose them; they must
  // come back as themselves, not as null.
  it.each<[string, unknown]>([
    ['false', false],
    ['zero', 0],
    ['a record', { id: 1, list: [1, 'a'] }],
    ['a text', 'en'],
  ])('round-trips %s as JSON', async (_n, value) => {
    await appStorage.setItem('k', value);
    expect(keyValueStoreDouble.data.get('k')).toBe(JSON.stringify(value));
    expect(await appStorage.getItem('k')).toEqual(value);
  });

  // The first two rows give null before any parsing. The raw word "true" happens to be valid JSON,
  // so it comes back as a boolean.
  it.each<[string, string | undefined, unknown]>([
    ['an absent key', undefined, null],
    ['the empty text', '', null],
    ['a raw flag "true"', 'true', true],
  ])('reads %s', async (_n, raw, expected) => {
    if (raw !== undefined) keyValueStoreDouble.data.set('k', raw);
    expect(await appStorage.getItem('k')).toEqual(expected);
  });

  it('reads a raw word that is not JSON as null and logs the key but not the text', async () => {
    keyValueStoreDouble.data.set('city', 'Chennai');
    expect(await appStorage.getItem('city')).toBeNull();
    expect(logged()).toContain('Error reading city');
    expect(logged()).not.toContain('Chennai');
  });

  // These two keys are routed to the protected store for writing, reading and removing alike, so
  // the plain store must not hold them even for a moment after the write.
  it.each<[string, unknown]>([
    ['access_token', 'tok-1'],
    ['user', USER],
  ])('keeps "%s" out of the plain store', async (key, value) => {
    await appStorage.setItem(key, value);
    expect(keyValueStoreDouble.data.has(key)).toBe(false);
    expect(protectedStoreDouble.data.get(key)).toBe(JSON.stringify(value));
    expect(await appStorage.getItem(key)).toEqual(value);
    await appStorage.removeItem(key);
    expect(protectedStoreDouble.data.size).toBe(0);
  });

  it('logs and swallows store failures of set, get and remove', async () => {
    const boom = new Error('disk full');
    keyValueStoreDouble.fail('setItem', boom);
    keyValueStoreDouble.fail('getItem', boom);
    keyValueStoreDouble.fail('removeItem', boom);
    await expect(appStorage.setItem('a', 1)).resolves.toBeUndefined();
    await expect(appStorage.getItem('a')).resolves.toBeNull();
    await expect(appStorage.removeItem('a')).resolves.toBeUndefined();
    for (const op of ['setting', 'reading', 'removing']) expect(logged()).toContain(`Error ${op} a: Error: disk full`);
  });

  it('logs a damaged user record by its key only', async () => {
    // The closing brace is missing, so parsing fails. A parser message may quote its input, which
    // is why the log must not carry the phone number.
    protectedStoreDouble.data.set('user', '{"phone_number":"9876543210"');
    expect(await appStorage.getItem('user')).toBeNull();
    expect(logged()).toContain('Error reading user');
    expect(logged()).not.toContain('9876543210');
  });

  it('clearAll empties both stores, raw keys and the saved sign-in state included', async () => {
    keyValueStoreDouble.data.set('isLocalSyncDone', 'true');
    await appStorage.setItem('language', 'ta');
    protectedStoreDouble.data.set('persist:root', '{}');
    await appStorage.setItem('access_token', 't');
    await appStorage.clearAll();
    expect(keyValueStoreDouble.data.size).toBe(0);
    expect(protectedStoreDouble.data.size).toBe(0);
  });

  it('passes a clearAll failure to the caller', async () => {
    // Unlike the other methods, clearAll lets the error through; the sign-out depends on that to
    // stop before its later steps.
    keyValueStoreDouble.fail('clear', new Error('locked'));
    await expect(appStorage.clearAll()).rejects.toThrow('locked');
  });
});

describe('moveClearUserRecord', () => {
  const clearCopy = JSON.stringify(USER);

  it('moves a clear copy into protected storage and removes it; appStorage then reads it', async () => {
    keyValueStoreDouble.data.set('user', clearCopy);
    keyValueStoreDouble.data.set('language', '"ta"');
    await moveClearUserRecord();
    expect(keyValueStoreDouble.data.has('user')).toBe(false);
    expect(protectedStoreDouble.data.get('user')).toBe(clearCopy);
    expect(await appStorage.getItem('user')).toEqual(USER);
    expect(keyValueStoreDouble.data.get('language')).toBe('"ta"');
    // Checks the log of a successful move as well, by phone number, name or e-mail, and birth
    // year.
    expect(logged()).not.toMatch(/9876543210|priya|1990/i);
  });

  // The columns are the clear copy, the protected record before the move, and the protected record
  // after it. In each row the plain store ends without the record, even when nothing was copied
  // from it.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['nothing when there is no clear copy', undefined, '{"id":1}', '{"id":1}'],
    ['the protected record, newer, over the clear copy', clearCopy, '{"id":1}', '{"id":1}'],
    ['no record for an empty clear copy', '', undefined, undefined],
  ])('keeps %s', async (_n, clear, stored, expected) => {
    if (clear !== undefined) keyValueStoreDouble.data.set('user', clear);
    if (stored !== undefined) protectedStoreDouble.data.set('user', stored);
    await moveClearUserRecord();
    expect(keyValueStoreDouble.data.has('user')).toBe(false);
    expect(protectedStoreDouble.data.get('user')).toBe(expected);
  });

  it('keeps the clear copy when protected storage fails, never throws, and moves it at the next start', async () => {
    keyValueStoreDouble.data.set('user', clearCopy);
    protectedStoreDouble.fail(new Error('keystore locked'));
    await expect(moveClearUserRecord()).resolves.toBeUndefined();
    expect(keyValueStoreDouble.data.get('user')).toBe(clearCopy);
    expect(logged()).toContain('keystore locked');
    expect(logged()).not.toMatch(/9876543210|priya|1990/i);

    // Stands for the next start. The first move caught its own error, so the promise it left
    // behind is resolved and a second move can be chained to it.
    protectedStoreDouble.fail(null);
    await moveClearUserRecord();
    expect(keyValueStoreDouble.data.has('user')).toBe(false);
    expect(protectedStoreDouble.data.get('user')).toBe(clearCopy);
  });

  // The copy succeeded and only the removal failed, so the record is in both stores. A later move
  // would find the protected one, skip the copying and just try the removal again.
  it('keeps the clear copy when the plain store cannot remove it (the protected copy is then in place)', async () => {
    keyValueStoreDouble.data.set('user', clearCopy);
    keyValueStoreDouble.fail('removeItem', new Error('read-only'));
    await expect(moveClearUserRecord()).resolves.toBeUndefined();
    expect(protectedStoreDouble.data.get('user')).toBe(clearCopy);
    expect(keyValueStoreDouble.data.get('user')).toBe(clearCopy);
  });

  /** Holds the move just after its look into protected storage until `release`; `reached` resolves once it is there. */
  function holdTheMove() {
    // A promise runs its executor at once, so both functions are assigned before holdTheMove
    // returns; the "!" tells the type checker so.
    let release!: () => void;
    let arrived!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const reached = new Promise<void>((r) => (arrived = r));
    const real = protectedStore.getItem.bind(protectedStore);
    // Only the first look is held; the later read-back goes to the real method. The value is read
    // before the wait, so the move goes on with what it saw then, that no protected record exists.
    jest.spyOn(protectedStore, 'getItem').mockImplementationOnce(async (key) => {
      const value = await real(key);
      arrived();
      await gate;
      return value;
    });
    return { reached, release };
  }

  // Both actions would go wrong if they did not wait. The held move has already seen an empty
  // protected store, so it would write the old copy over the new sign-in, or put the record back
  // after the clearing.
  it.each<[string, () => Promise<void>, Record<string, string>]>([
    [
      'a sign-in writing the record lands after the move and wins',
      () => appStorage.setItem('user', { id: 101, name: 'Priya R' }),
      { user: '{"id":101,"name":"Priya R"}' },
    ],
    ['a sign-out leaves no record behind', () => appStorage.clearAll(), {}],
  ])('while the move is under way, %s', async (_n, act, expected) => {
    keyValueStoreDouble.data.set('user', clearCopy);
    const hold = holdTheMove();
    const moving = moveClearUserRecord();
    await hold.reached;
    // Started but not awaited: the action waits for the move, and the move waits for release, so
    // awaiting it here would never end.
    const acting = act();
    hold.release();
    await Promise.all([moving, acting]);
    expect(Object.fromEntries(protectedStoreDouble.data)).toEqual(expected);
    expect(keyValueStoreDouble.data.size).toBe(0);
  });
});
