/**
 * For tests: how long a test waits for a condition before it fails (`until`, and the Testing Library's default
 * for `waitFor` and `findBy…`, set in test/afterEnv.ts). Far above the normal wait: a condition that holds in a
 * tenth of a second on a quiet machine took over 30 s on one running two and a half times as much work as it has
 * cores, while the first screen of the run still had its modules to transform.
 */
export const WAIT_LIMIT_MS = 60_000;
