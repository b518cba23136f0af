// (the library's configuration alone: Node-only test files need not load the renderer)
import { configure } from '@testing-library/react-native/build/config';
import { WAIT_LIMIT_MS } from '@/app/testing/waitLimit';

/**
 * Jest setup that runs once the test framework is in place. `waitFor` and `findBy…` wait for their condition up
 * to the tests' one wait limit. A real timer that a test file leaves running (a
 * toast's slide-out, a debounced write) would fire after the file's environment has been torn down, in the
 * middle of a later file of the same worker, and fail it there: every such timer is cancelled when its file
 * ends. Fake timers are not tracked; they end with their clock.
 */
const pending = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

function trackedSetTimeout(handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) {
  const handle = realSetTimeout(
    (...callArgs: unknown[]) => {
      pending.delete(handle);
      handler(...callArgs);
    },
    ms,
    ...args,
  );
  pending.add(handle);
  return handle;
}

function trackedClearTimeout(handle: ReturnType<typeof setTimeout> | undefined) {
  if (handle !== undefined) pending.delete(handle);
  realClearTimeout(handle);
}

globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout) as unknown as typeof setTimeout;
globalThis.clearTimeout = trackedClearTimeout as typeof clearTimeout;

afterAll(() => {
  pending.forEach((handle) => realClearTimeout(handle));
  pending.clear();
});

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
