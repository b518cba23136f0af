/**
 * Speed figures of the health insights on the Node engine: today's summary and the day-by-day habit report over
 * a year of records (about 30 a day), each beside one bare pass over the same records that reads every time
 * text as a date (the least any per-day figure must do).
 */
import { performance } from 'node:perf_hooks';
import { median, type Figure } from './figures';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const DAYS = 365;
const ROUNDS = 15;
const HOUR = 3_600_000;

/** How many records of each type one day holds (30 in all), and the record of the n-th of a day. */
const DAY_MIX: ReadonlyArray<[type: string, count: number, make: (n: number) => Record<string, unknown>]> = [
  ['Steps', 10, (n) => ({ steps: 300 + n * 17 })],
  ['Distance', 4, (n) => ({ kilometers: 0.4 + n / 10 })],
  ['Water', 5, () => ({ ml: 250 })],
  ['Sleep', 1, () => ({ hours: 420, metadata: {} })],
  ['Protein', 2, (n) => ({ g: 12.5 + n })],
  ['ExerciseSession', 1, () => ({ durationMinutes: 35, activity_type: 'Walking', metadata: {} })],
  ['Meditation', 1, () => ({ min: 10 })],
  ['Weight', 1, () => ({ kg: 72.4, lbs: 159.6 })],
  ['TotalCaloriesBurned', 3, (n) => ({ kcal: 400 + n, calories_type: n === 2 ? 'intake' : 'burn', activity_type: '' })],
  [
    'FoodTrack',
    2,
    (n) => ({ metadata: { kcal: 220, protein: 7, carbs: 30, fat: 6 }, activity_type: ['Idli', 'Poha'][n % 2] }),
  ],
];

/** A year of records ending on the day of `end`, oldest first, as the record cache holds them. */
function yearOfRecords(end: number): Record<string, Record<string, unknown>[]> {
  const data: Record<string, Record<string, unknown>[]> = {};
  for (let day = DAYS - 1; day >= 0; day--) {
    const dayStart = end - day * 24 * HOUR - 14 * HOUR;
    for (const [type, count, make] of DAY_MIX) {
      const list = (data[type] ??= []);
      for (let n = 0; n < count; n++) {
        const time = new Date(dayStart + ((n * 13) / count) * HOUR).toISOString();
        const when = type === 'Weight' ? { time } : { startTime: time, endTime: time };
        list.push({ ...make(n), ...when, source: 'Health Connect' });
      }
    }
  }
  return data;
}

/** The bare pass: every record's time text read as a date, and one amount summed. */
function barePass(data: Record<string, Record<string, unknown>[]>): number {
  let total = 0;
  for (const list of Object.values(data)) {
    for (const record of list) {
      const text = (record.startTime ?? record.time) as string;
      if (!Number.isNaN(Date.parse(text))) total += Number(record.steps ?? record.kcal ?? 0);
    }
  }
  return total;
}

function timedRounds(work: () => unknown): number[] {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times;
}

export function healthFigures(): Figure[] {
  const { setNow } = require('@/app/core/clock') as typeof import('@/app/core/clock');
  const { buildDailyHealthReport, getTodayHealthSummary } =
    require('@/home/insights') as typeof import('@/home/insights');
  const end = Date.UTC(2026, 5, 14, 12, 0);
  const records = yearOfRecords(end);
  // the records carry every field the cache would give; typed loosely here
  const data = records as unknown as import('@/app/db/healthRecords').HealthRecordData;
  const count = Object.values(records).reduce((n, list) => n + list.length, 0);
  const start = new Date(end - (DAYS - 1) * 24 * HOUR).toISOString();
  setNow(() => end);
  try {
    const summary = getTodayHealthSummary(data);
    if (summary.steps === 0) throw new Error('the summary found no records of today');
    const report = buildDailyHealthReport(data, start);
    if (report.totalDays < DAYS - 1) throw new Error(`the report holds ${report.totalDays} days`);
    const reference = median(timedRounds(() => barePass(records)));
    const g = 'health insights, Node';
    const label = (what: string) => `${what} over a year (${count.toLocaleString('en')} records)`;
    return [
      {
        group: g,
        label: label("today's summary"),
        unit: 'ms',
        ours: median(timedRounds(() => getTodayHealthSummary(data))),
        reference,
        refName: 'one bare pass',
      },
      {
        group: g,
        label: label('the daily habit report'),
        unit: 'ms',
        ours: median(timedRounds(() => buildDailyHealthReport(data, start))),
        reference,
        refName: 'one bare pass',
      },
    ];
  } finally {
    setNow(null);
  }
}
