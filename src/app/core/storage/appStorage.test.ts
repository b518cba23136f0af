import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { appStorage } from './appStorage';

beforeEach(() => {
  keyValueStoreDouble.reset();
  protectedStoreDouble.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('appStorage', () => {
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

  it.each<[string, string | undefined, unknown]>([
    ['an absent key', undefined, null],
    ['the empty text', '', null],
    ['a raw flag "true"', 'true', true],
  ])('reads %s', async (_n, raw, expected) => {
    if (raw !== undefined) keyValueStoreDouble.data.set('k', raw);
    expect(await appStorage.getItem('k')).toEqual(expected);
  });

  it('reads a raw word that is not JSON as null and logs it', async () => {
    keyValueStoreDouble.data.set('city', 'Chennai');
    expect(await appStorage.getItem('city')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error reading city:', expect.any(SyntaxError));
  });

  it('keeps the access token out of the plain store', async () => {
    await appStorage.setItem('access_token', 'tok-1');
    expect(keyValueStoreDouble.data.has('access_token')).toBe(false);
    expect(protectedStoreDouble.data.get('access_token')).toBe('"tok-1"');
    expect(await appStorage.getItem('access_token')).toBe('tok-1');
    await appStorage.removeItem('access_token');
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
    expect(console.error).toHaveBeenCalledWith('Error setting a:', boom);
    expect(console.error).toHaveBeenCalledWith('Error reading a:', boom);
    expect(console.error).toHaveBeenCalledWith('Error removing a:', boom);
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
    keyValueStoreDouble.fail('clear', new Error('locked'));
    await expect(appStorage.clearAll()).rejects.toThrow('locked');
  });
});
