import type { FilesDevControls, SavedDownload } from './index';

/**
 * What a files layer remembers of its Downloads folder: every save in order and the paths still present,
 * with the test controls that make the next save fail or its file go missing.
 */
export function downloadsRecord() {
  const present = new Set<string>();
  const saved: SavedDownload[] = [];
  const next = { fail: false, lose: false };
  const controls: FilesDevControls = {
    downloads: () => saved.map((entry) => ({ ...entry })),
    failNextDownload() {
      next.fail = true;
    },
    loseNextDownload() {
      next.lose = true;
    },
    reset() {
      present.clear();
      saved.length = 0;
      next.fail = false;
      next.lose = false;
    },
  };
  return {
    controls,
    /** Throws, writing nothing, when a test made this save fail. */
    beforeWrite(): void {
      if (!next.fail) return;
      next.fail = false;
      throw new Error('The file could not be written');
    },
    /** Notes a written file; a test may have made it go missing at once. */
    written(path: string, entry: SavedDownload): void {
      saved.push(entry);
      if (next.lose) next.lose = false;
      else present.add(path);
    },
    has: (path: string) => present.has(path),
  };
}
