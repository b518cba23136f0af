/**
 * Time of a Health Connect import on the Node engine (encrypted file, same SQLite build as the app) against
 * the simulated provider: a day of 5,000 step records (five pages, four 100 ms pauses between them) plus a
 * few hundred records of the other types, first into an empty table, then again over the same day.
 * Run: npx tsx scripts/bench-import.ts [step records]
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const MINUTE = 60_000;

/**
 * The app modules are imported inside the function because HALVOREN_DB_DIR has to be set first:
 * the database connection opens while its module loads.
 */
async function main(): Promise<void> {
  const stepCount = Number(process.argv[2] ?? 5000);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-bench-import-'));
  process.env.HALVOREN_DB_DIR = dir;
  // The originals are kept so that both can be put back. console.error stays as it is, so a
  // failure still prints.
  const quiet = { log: console.log, warn: console.warn };
  console.log = () => undefined;
  console.warn = () => undefined;
  const figures: [string, number][] = [];

  try {
    const { db, initDatabase } = await import('@/app/db');
    const { initAndroidHealth, PAGE_PAUSE_MS, PAGE_SIZE } = await import('@/app/db/healthConnect');
    const { healthConnectSimulator: hc } = await import('@/platform/healthConnect');
    await initDatabase();

    const now = Date.now();
    // The seeded day is the 20 hours up to now, not a calendar day.
    const dayStart = now - 20 * 60 * MINUTE;
    const iso = (ms: number) => new Date(ms).toISOString();
    // The step records tile those 20 hours without gaps: 72,000,000 ms / 5000 gives 14,400 ms
    // each, every record ends where the next starts, and the last ends at now.
    const span = (20 * 60 * MINUTE) / stepCount;
    // Height and ExerciseSession are granted too, though no records are seeded for them.
    await hc.setGrantedPermissions(
      (
        ['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'] as const
      ).map((recordType) => ({ accessType: 'read' as const, recordType })),
    );
    await hc.seedRecords(
      'Steps',
      Array.from({ length: stepCount }, (_, i) => ({
        startTime: iso(dayStart + i * span),
        endTime: iso(dayStart + (i + 1) * span),
        count: 5 + (i % 40),
      })),
    );
    // One record every 4 minutes, 3 minutes long: the last (i = 299) runs from minute 1196 to 1199
    // of the 1200, so none reaches past now.
    await hc.seedRecords(
      'Distance',
      Array.from({ length: 300 }, (_, i) => ({
        startTime: iso(dayStart + i * 4 * MINUTE),
        endTime: iso(dayStart + (i * 4 + 3) * MINUTE),
        distance: { inMeters: 100 + i },
      })),
    );
    await hc.seedRecords(
      'TotalCaloriesBurned',
      Array.from({ length: 300 }, (_, i) => ({
        startTime: iso(dayStart + i * 4 * MINUTE),
        endTime: iso(dayStart + (i * 4 + 3) * MINUTE),
        energy: { inKilocalories: 3.5 },
      })),
    );
    await hc.seedRecords(
      'Weight',
      Array.from({ length: 200 }, (_, i) => ({
        time: iso(dayStart + i * 5 * MINUTE),
        weight: { inKilograms: 70 + i / 100 },
      })),
    );
    // The night ends where the day starts. Its four stages last two hours each and leave no gap: i
    // = 0 runs from 8 to 6 hours before dayStart, i = 3 from 2 hours before up to dayStart itself.
    await hc.seedRecords('SleepSession', [
      {
        startTime: iso(dayStart - 8 * 60 * MINUTE),
        endTime: iso(dayStart),
        stages: [4, 5, 6, 1].map((stage, i) => ({
          stage,
          startTime: iso(dayStart - (8 - 2 * i) * 60 * MINUTE),
          endTime: iso(dayStart - (6 - 2 * i) * 60 * MINUTE),
        })),
      },
    ]);

    const pages = Math.ceil(stepCount / PAGE_SIZE);
    // Pauses fall only between pages, so one page or none gives 0. This is worked out from the
    // import's own constants, not measured.
    const pauses = Math.max(0, pages - 1) * PAGE_PAUSE_MS;
    // The order matters: the second pass must find the rows that the first one stored.
    for (const label of ['into an empty table', 'again over the same day']) {
      const started = performance.now();
      const result = await initAndroidHealth();
      const elapsed = performance.now() - started;
      // Without this check a failed import would be reported as a fast one.
      if (!result.success) throw new Error(`import failed: ${result.reason}`);
      figures.push([`import ${label}`, elapsed]);
      figures.push([`  of which pauses between step pages (${pages} pages)`, pauses]);
    }
    // Counted after both passes, so rows that the second pass added on top of the first show up in
    // these totals.
    const { rows } = await db.execute<{ type: string; n: number }>(
      'SELECT type, COUNT(*) AS n FROM health_records GROUP BY type ORDER BY type',
    );
    await db.close();
    console.log = quiet.log;
    console.log(`${stepCount} step records, 300 distance, 300 calories, 200 weight and 1 sleep record`);
    for (const [label, ms] of figures) console.log(`${label.padEnd(52)} ${ms.toFixed(1).padStart(8)} ms`);
    console.log(`rows stored: ${rows.map((r) => `${r.type} ${r.n}`).join(', ')}`);
  } finally {
    console.log = quiet.log;
    console.warn = quiet.warn;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
