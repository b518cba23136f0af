/** The Hospitals tab's share of the one full-screen loader: counted holds, so overlapping steps end it once. */
export interface LoaderHolds {
  /** Adds a hold; the loader shows when the first one is taken. */
  take(): void;
  /**
   * Gives a hold back; the loader hides when none is left. Giving back more than was taken is harmless: the
   * count stays at 0 (steps voided by a newer search release theirs whatever happened meanwhile).
   */
  release(): void;
  count(): number;
}

export function createLoaderHolds(loader: { showLoader(): void; hideLoader(): void }): LoaderHolds {
  let count = 0;
  return {
    take() {
      count += 1;
      if (count === 1) loader.showLoader();
    },
    release() {
      if (count <= 0) {
        count = 0;
        loader.hideLoader();
        return;
      }
      count -= 1;
      if (count === 0) loader.hideLoader();
    },
    count: () => count,
  };
}
