import type { RecordedShare, Share } from './index';
import { shareRecord } from './record';

/** The share sheet for tests: every share is recorded; a test can make the next ones fail. */
let failure: Error | null = null;
let count = 0;

export const share = {
  async open(options) {
    shareRecord.note(options);
    count += 1;
    if (failure) throw failure;
  },
} satisfies Share;

export const shareDouble = {
  /** The last share asked for, or null. */
  get last(): RecordedShare | null {
    return shareRecord.last();
  },
  /** How many shares were asked for. */
  get count(): number {
    return count;
  },
  /** Makes the later shares fail with `error` (null: succeed again). */
  fail(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    shareRecord.reset();
    failure = null;
    count = 0;
  },
};
