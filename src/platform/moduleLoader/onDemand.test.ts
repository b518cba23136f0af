/*
 * Drives one `onDemand` getter through a shared failure, a retry and a kept success, counting how
 * often the loader runs.
 */
import { onDemand } from '@/platform/moduleLoader';

describe('onDemand', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const outcomes: Array<() => Promise<{ n: number }>> = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve({ n: 1 }),
    ];
    const load = jest.fn(() => outcomes.shift()!());
    const get = onDemand(load);

    const [a, b] = await Promise.allSettled([get(), get()]);
    expect([a.status, b.status]).toEqual(['rejected', 'rejected']);
    expect(load).toHaveBeenCalledTimes(1);

    // The rejection cleared the pending promise, so this call goes through `moduleLoader.reload`,
    // which must run `load` again to reach the second outcome.
    const loaded = await get();
    expect(loaded).toEqual({ n: 1 });
    expect(await get()).toBe(loaded);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
