/** For tests: waiting on real time, also while a test runs on Jest's fake timers. */
import { performance as realClock } from 'node:perf_hooks';
import { act } from '@testing-library/react-native';
import { WAIT_LIMIT_MS } from './waitLimit';

/** Lets the event loop turn (the stand-in answers) until `check` holds, or fails after the wait limit of real time. */
export async function until(check: () => void): Promise<void> {
  const end = realClock.now() + WAIT_LIMIT_MS;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (realClock.now() > end) throw error;
    }
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
