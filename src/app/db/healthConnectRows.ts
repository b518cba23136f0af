/**
 * Conversion of Health Connect records into health_records rows: one row per record, and for the summed
 * types (Steps, Distance, TotalCaloriesBurned) one total per local day. Pure; no database access.
 */
import { log } from '@/app/core/log';
import type {
  DistanceRecord,
  ExerciseSessionRecord,
  HealthConnectRecord,
  HeightRecord,
  SleepSessionRecord,
  StepsRecord,
  TotalCaloriesBurnedRecord,
  WeightRecord,
} from '@/platform/healthConnect';
import { getExerciseActivityName } from './exercise';
import { roundTo } from './healthRecords';

/** A row as the import writes it into health_records (source and times of the save are added there). */
export interface HealthConnectRow {
  type: string;
  value: number;
  unit: string;
  metadata: string | null;
  activity_type: string | null;
  calories_type: string | null;
  start_time: string;
  end_time: string;
}

/** The source of every imported row. */
export const HEALTH_CONNECT_SOURCE = 'Health Connect';

/** Types stored as one total per local day; all others as one row per record. */
export const SUMMED_TYPES: ReadonlySet<string> = new Set(['Steps', 'Distance', 'TotalCaloriesBurned']);

/** Sleep stage names by Health Connect's stage number; any other number counts as "Unknown". */
export const SLEEP_STAGE_NAMES: Readonly<Record<number, string>> = {
  0: 'Unknown',
  1: 'Awake',
  2: 'Sleeping',
  3: 'Out of Bed',
  4: 'Light',
  5: 'Deep',
  6: 'REM',
  7: 'Awake in Bed',
};

/**
 * Health Connect's exercise type numbers → the codes of the app's exercise table. A number without a close
 * counterpart (boot camp, exercise class, stretching, …) is absent and is labelled "Other".
 */
export const HEALTH_CONNECT_EXERCISE_CODES: Readonly<Record<number, number>> = {
  0: 108, // other workout → Other
  2: 10, // badminton
  4: 11, // baseball
  5: 12, // basketball
  8: 1, // biking
  9: 18, // stationary biking
  11: 20, // boxing
  13: 21, // calisthenics
  14: 23, // cricket
  16: 24, // dancing
  25: 25, // elliptical
  27: 26, // fencing
  28: 27, // American football
  29: 28, // Australian football
  31: 30, // frisbee
  32: 32, // golf
  33: 122, // guided breathing
  34: 33, // gymnastics
  35: 34, // handball
  36: 114, // high-intensity interval training
  37: 35, // hiking
  38: 36, // ice hockey → Hockey
  39: 104, // ice skating
  44: 44, // martial arts
  46: 40, // paddling → Kayaking
  47: 48, // paragliding
  48: 49, // pilates
  50: 51, // racquetball
  51: 52, // rock climbing
  52: 36, // roller hockey → Hockey
  53: 53, // rowing
  54: 54, // rowing machine
  55: 55, // rugby
  56: 8, // running
  57: 58, // treadmill running
  58: 59, // sailing
  59: 60, // scuba diving
  60: 62, // skating
  61: 65, // skiing
  62: 73, // snowboarding
  63: 75, // snowshoeing
  64: 29, // soccer
  65: 120, // softball
  66: 76, // squash
  68: 77, // stair climbing
  69: 78, // stair-climbing machine
  70: 80, // strength training
  72: 81, // surfing
  73: 84, // open-water swimming
  74: 83, // pool swimming
  75: 85, // table tennis
  76: 87, // tennis
  78: 89, // volleyball
  79: 7, // walking
  80: 96, // water polo
  81: 97, // weightlifting
  82: 98, // wheelchair
  83: 100, // yoga
};

/** The label of a Health Connect exercise type number, "Other" when it has none. */
export function exerciseLabelOf(healthConnectType: number | undefined): string {
  const code = healthConnectType === undefined ? undefined : HEALTH_CONNECT_EXERCISE_CODES[healthConnectType];
  return getExerciseActivityName(code ?? -1);
}

const MINUTE_MS = 60_000;

/** Whole minutes between two ISO texts, rounded (an exact half upward). */
function minutesBetween(start: string, end: string): number {
  return Math.round((Date.parse(end) - Date.parse(start)) / MINUTE_MS);
}

export type SleepStageSummary =
  | { stage: string; minutes: number; startTime: string; endTime: string }
  | { stage: string; minutes: number; hours: number };

/**
 * The stages of a sleep: without stages one "Sleeping" element over the whole period with its times; with
 * stages one element per stage name with the sum of its stages' rounded minutes and the hours, largest first
 * (equal minutes in the order the names first occur).
 */
export function summariseSleepStages(record: SleepSessionRecord): SleepStageSummary[] {
  const stages = record.stages ?? [];
  if (stages.length === 0) {
    return [
      {
        stage: 'Sleeping',
        minutes: minutesBetween(record.startTime, record.endTime),
        startTime: record.startTime,
        endTime: record.endTime,
      },
    ];
  }
  const totals = new Map<string, number>();
  for (const s of stages) {
    const name = SLEEP_STAGE_NAMES[s.stage] ?? 'Unknown';
    totals.set(name, (totals.get(name) ?? 0) + minutesBetween(s.startTime, s.endTime));
  }
  // Array.prototype.sort is stable: equal minutes keep the order of first occurrence
  return [...totals]
    .map(([stage, minutes]) => ({ stage, minutes, hours: roundTo(minutes / 60, 2) }))
    .sort((a, b) => b.minutes - a.minutes);
}

const row = (
  type: string,
  value: number,
  unit: string,
  start: string,
  end: string | undefined,
  extra: Partial<Pick<HealthConnectRow, 'metadata' | 'activity_type' | 'calories_type'>> = {},
): HealthConnectRow => ({
  type,
  value,
  unit,
  metadata: extra.metadata ?? null,
  activity_type: extra.activity_type ?? null,
  calories_type: extra.calories_type ?? null,
  start_time: start,
  end_time: end ?? start,
});

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The row of one record, or null when the record lacks the measurement its type is stored by (a Height,
 * Weight or calories record without a value: the value column takes no null).
 */
function convertRecord(recordType: string, record: HealthConnectRecord): HealthConnectRow | null {
  switch (recordType) {
    case 'Steps': {
      const r = record as StepsRecord;
      return row('Steps', isNumber(r.count) ? r.count : 0, 'steps', r.startTime, r.endTime);
    }
    case 'Distance': {
      const r = record as DistanceRecord;
      const metres = r.distance?.inMeters;
      return row('Distance', isNumber(metres) ? roundTo(metres / 1000, 2) : 0, 'km', r.startTime, r.endTime);
    }
    case 'Height': {
      const r = record as HeightRecord;
      const metres = r.height?.inMeters;
      return isNumber(metres) ? row('Height', roundTo(metres, 2), 'm', r.time, r.time) : null;
    }
    case 'Weight': {
      const r = record as WeightRecord;
      const kg = r.weight?.inKilograms;
      return isNumber(kg) ? row('Weight', roundTo(kg, 1), 'kg', r.time, r.time) : null;
    }
    case 'ExerciseSession': {
      const r = record as ExerciseSessionRecord;
      return row('ExerciseSession', minutesBetween(r.startTime, r.endTime), 'minutes', r.startTime, r.endTime, {
        activity_type: exerciseLabelOf(r.exerciseType),
      });
    }
    case 'TotalCaloriesBurned': {
      const r = record as TotalCaloriesBurnedRecord;
      const kcal = r.energy?.inKilocalories;
      return isNumber(kcal)
        ? row('TotalCaloriesBurned', roundTo(kcal, 1), 'kcal', r.startTime, r.endTime, { calories_type: 'burn' })
        : null;
    }
    case 'SleepSession': {
      const r = record as SleepSessionRecord;
      const staged = (r.stages?.length ?? 0) > 0;
      return row(
        'Sleep',
        minutesBetween(r.startTime, r.endTime),
        'minutes',
        staged ? r.endTime : r.startTime,
        r.endTime,
        { metadata: JSON.stringify(summariseSleepStages(r)) },
      );
    }
    default:
      return null;
  }
}

/** Types that have a conversion. */
export const CONVERTIBLE_TYPES: ReadonlySet<string> = new Set([
  'Steps',
  'Distance',
  'Height',
  'Weight',
  'ExerciseSession',
  'TotalCaloriesBurned',
  'SleepSession',
]);

/** The rows of a type's records; a type without a conversion gives none. */
export function formatRawRecords(recordType: string, records: readonly HealthConnectRecord[]): HealthConnectRow[] {
  const rows: HealthConnectRow[] = [];
  for (const record of records) {
    const converted = convertRecord(recordType, record);
    if (converted) rows.push(converted);
    else if (CONVERTIBLE_TYPES.has(recordType))
      log.warn('formatRawRecords', `${recordType} record without a value skipped`);
  }
  return rows;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local date (YYYY-MM-DD) of a time text; the text before "T" when it is no readable time. */
export function localDayOf(time: string): string {
  const ms = Date.parse(time);
  if (Number.isNaN(ms)) return time.split('T')[0];
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The fixed times of a day total: the first and the last millisecond of the local day `day` (YYYY-MM-DD), as
 * ISO-8601 UTC texts. They are the row's identity, here and on the server, however far the day has filled;
 * null for a text that is no date.
 */
export function dayTotalTimes(day: string): { start_time: string; end_time: string } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [y, m, d] = match.slice(1).map(Number);
  const start = new Date(y, m - 1, d).getTime();
  const next = new Date(y, m - 1, d + 1).getTime();
  if (Number.isNaN(start) || Number.isNaN(next)) return null;
  return { start_time: new Date(start).toISOString(), end_time: new Date(next - 1).toISOString() };
}

/** The first moment of the local day that holds `ms`. */
export function startOfLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * For a summed type, one row per local day of `start_time`, in the order the days first occur: the day's
 * first row with the values of the later ones added and the end of the last; rows without a start are
 * dropped. Other types come back unchanged.
 */
export function aggregateHealthRows(recordType: string, rows: readonly HealthConnectRow[]): HealthConnectRow[] {
  if (!SUMMED_TYPES.has(recordType)) return [...rows];
  const byDay = new Map<string, HealthConnectRow>();
  for (const r of rows) {
    if (!r.start_time) continue;
    const day = localDayOf(r.start_time);
    const total = byDay.get(day);
    if (!total) byDay.set(day, { ...r });
    else {
      total.value += r.value;
      total.end_time = r.end_time;
    }
  }
  return [...byDay.values()];
}
