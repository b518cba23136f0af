/*
 * Keeps a single share in module state, which each `note` replaces and `reset` clears.
 */
import type { RecordedShare, ShareOptions } from './index';

/** The last share asked for, as tests read it. */
let last: RecordedShare | null = null;

export const shareRecord = {
  note(options: ShareOptions): void {
    last = {
      title: options.title,
      message: options.message ?? null,
      url: options.url ?? null,
      type: options.type ?? null,
      link: options.link ?? null,
      filename: options.filename ?? null,
    };
  },
  // Hands out a copy, so a caller's edits cannot change the record.
  last: (): RecordedShare | null => (last ? { ...last } : null),
  reset(): void {
    last = null;
  },
};
