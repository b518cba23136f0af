/**
 * For tests: how long a test waits for a condition before it fails (`until`, and the Testing Library's default
 * for `waitFor` and `findBy…`, set in test/afterEnv.ts). Far above the normal wait: a condition that holds in a
 * tenth of a second on a quiet machine can take seconds on a busy one, or when the first screen of a run still
 * has its modules to transform.
 */
export const WAIT_LIMIT_MS = 30_000;
