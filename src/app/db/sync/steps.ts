/** What both directions of the health-data synchronisation report while they run and give when done. */
import { log } from '@/app/core/log';

/** Progress of a run, passed to the caller's callback. */
export interface SyncProgress {
  /** True while the run goes on, false in the last report. */
  loading: boolean;
  /** 0 to 100. */
  percent: number;
  /** The step under way (1 to 3), 0 before the first, 3 at the end. */
  current: number;
  total: number;
  /** "Preparing Sync...", a step title, or "Sync Completed". */
  title: string;
}

/** The outcome of one step. */
export interface SyncStepResult {
  name: string;
  success: boolean;
}

export type SyncProgressCallback = (progress: SyncProgress) => void;

export const SYNC_STEP_TITLES = ['Syncing Health Goals', 'Syncing Weight Goal', 'Syncing Health Records'] as const;

const noop: SyncProgressCallback = () => undefined;

function report(onProgress: SyncProgressCallback, progress: SyncProgress): void {
  try {
    onProgress(progress);
  } catch (error) {
    log.error('sync', 'progress callback failed', error);
  }
}

/**
 * Runs the three steps (goals, weight goal, records) one after another with the progress reports of a run,
 * and gives one result per step. A failed step does not stop the later ones; nothing escapes.
 */
export async function runSyncSteps(
  steps: readonly [() => Promise<boolean>, () => Promise<boolean>, () => Promise<boolean>],
  onProgress: SyncProgressCallback = noop,
): Promise<SyncStepResult[]> {
  const total = steps.length;
  report(onProgress, { loading: true, percent: 0, current: 0, total, title: 'Preparing Sync...' });
  const results: SyncStepResult[] = [];
  for (let i = 0; i < total; i++) {
    const title = SYNC_STEP_TITLES[i];
    report(onProgress, { loading: true, percent: Math.round((i / total) * 100), current: i + 1, total, title });
    let success = false;
    try {
      success = await steps[i]();
    } catch (error) {
      log.error('sync', `${title} failed`, error);
    }
    results.push({ name: title, success });
  }
  report(onProgress, { loading: false, percent: 100, current: total, total, title: 'Sync Completed' });
  return results;
}
