/*
 * Checks the counted holds against a fake loader that logs its calls in order, so a second show or
 * an early hide appears as an extra entry in the log.
 */
import { createLoaderHolds } from './loaderHolds';

function recordingLoader() {
  const calls: string[] = [];
  return { calls, showLoader: () => calls.push('show'), hideLoader: () => calls.push('hide') };
}

describe('loader holds', () => {
  it('shows the loader at the first hold and hides it only when the last one is given back', () => {
    const loader = recordingLoader();
    const holds = createLoaderHolds(loader);
    holds.take();
    holds.take();
    holds.release();
    expect(loader.calls).toEqual(['show']);
    holds.release();
    expect(loader.calls).toEqual(['show', 'hide']);
    expect(holds.count()).toBe(0);
  });

  it('clamps extra releases at 0, hiding the loader each time, and counts afresh afterwards', () => {
    const loader = recordingLoader();
    const holds = createLoaderHolds(loader);
    // Nothing is held yet, so both releases take the clamping branch. Were the count to fall to
    // -2, the next take would reach -1 and show nothing.
    holds.release();
    holds.release();
    expect(holds.count()).toBe(0);
    expect(loader.calls).toEqual(['hide', 'hide']);
    holds.take();
    expect(holds.count()).toBe(1);
    expect(loader.calls.at(-1)).toBe('show');
    holds.release();
    expect(loader.calls.at(-1)).toBe('hide');
  });
});
