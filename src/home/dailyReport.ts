/**
 * The day-by-day habit report that goes with a weight prediction request: from the weight goal's start day
 * through today, one entry per day that has a record, oldest first. A pure computation over the record map
 * and the app clock.
 */
import { roundHalf } from '@/app/core/rounding';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { readDateOf, recordReadDayReader, todayKey } from './healthDays';

/** A record's amount field: a number or a numeric text; anything else (missing, not a number) counts 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A record as this module reads it: fields are looked up by name, whatever the record type. */
type LooseRecord = Record<string, unknown>;

/** The parsed metadata object of a record, or an empty one. */
export function metadataOf(record: LooseRecord): LooseRecord {
  const metadata = record.metadata;
  return metadata && typeof metadata === 'object' && !Array.isArray(metadata) ? (metadata as LooseRecord) : {};
}

export interface FoodItem {
  foodName: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  fibre: number;
  quantity: string | number | null;
  mealType: string | null;
}

export interface DayCalories {
  intake: number;
  burn: number;
  /** intake − burn. */
  net: number;
}

export interface DailyHabits {
  date: string;
  waterLiters: number;
  steps: number;
  distanceKm: number;
  sleepHours: number;
  proteinG: number;
  calories: DayCalories;
  workoutMinutes: number;
  meditationMinutes: number;
  /** The kg of the day's last Weight record; null on a day without one. */
  weight: number | null;
  foodtrack: FoodItem[];
}

export interface DailyHealthReport {
  startDate: string;
  endDate: string;
  /** Days with at least one counted record (not the length of the range). */
  totalDays: number;
  dailyHabits: DailyHabits[];
}

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * One food record as a report item. The food screens keep the food's name in `activity_type`, the fibre under
 * "fiber" and the amount in `value` with its `unit`; a record with `title`, `name`, "fibre", "quantity" or
 * "meal_type" of its own gives those first.
 */
function foodItem(record: LooseRecord): FoodItem {
  const meta = metadataOf(record);
  const value = record.value;
  const amount =
    typeof value === 'number' && Number.isFinite(value)
      ? [String(value), text(record.unit)].filter(Boolean).join(' ')
      : null;
  const quantity = meta.quantity;
  return {
    foodName: text(record.title) ?? text(record.name) ?? text(record.activity_type) ?? '',
    calories: amountOf(meta.kcal),
    protein: amountOf(meta.protein),
    carbs: amountOf(meta.carbs),
    fat: amountOf(meta.fat),
    fibre: amountOf(meta.fibre ?? meta.fiber),
    quantity: typeof quantity === 'string' || typeof quantity === 'number' ? quantity : amount,
    mealType: text(meta.meal_type),
  };
}

function emptyDay(date: string): DailyHabits {
  return {
    date,
    waterLiters: 0,
    steps: 0,
    distanceKm: 0,
    sleepHours: 0,
    proteinG: 0,
    calories: { intake: 0, burn: 0, net: 0 },
    workoutMinutes: 0,
    meditationMinutes: 0,
    weight: null,
    foodtrack: [],
  };
}

/** What one record of a type adds to its day. Water and sleep are summed raw and converted at the end. */
const ADD: ReadonlyArray<[type: string, add: (day: DailyHabits, record: LooseRecord) => void]> = [
  ['Steps', (day, r) => (day.steps += amountOf(r.steps))],
  ['Distance', (day, r) => (day.distanceKm += amountOf(r.kilometers))],
  ['Water', (day, r) => (day.waterLiters += amountOf(r.ml))],
  // `hours` holds minutes
  ['Sleep', (day, r) => (day.sleepHours += amountOf(r.hours))],
  ['Protein', (day, r) => (day.proteinG += amountOf(r.g))],
  ['ExerciseSession', (day, r) => (day.workoutMinutes += amountOf(r.durationMinutes))],
  ['Meditation', (day, r) => (day.meditationMinutes += amountOf(r.min))],
  // the lists are oldest first: the day's last Weight record is its newest
  ['Weight', (day, r) => (day.weight = amountOf(r.kg))],
  ['ActiveEnergyBurned', addCalories],
  ['TotalCaloriesBurned', addCalories],
  ['FoodTrack', (day, r) => day.foodtrack.push(foodItem(r))],
];

/** Intake in any letter case is intake (as on every other figure); everything else is burned. */
function addCalories(day: DailyHabits, record: LooseRecord): void {
  const kcal = amountOf(record.kcal);
  const kind = typeof record.calories_type === 'string' ? record.calories_type.toLowerCase() : '';
  if (kind === 'intake') day.calories.intake += kcal;
  else day.calories.burn += kcal;
}

/** Sums in their units, rounded once at the end; the net from the unrounded intake and burn. */
function finish(day: DailyHabits): DailyHabits {
  const { intake, burn } = day.calories;
  day.waterLiters = roundHalf(day.waterLiters / 1000, 2);
  day.distanceKm = roundHalf(day.distanceKm, 2);
  day.sleepHours = roundHalf(day.sleepHours / 60, 2);
  day.proteinG = roundHalf(day.proteinG, 1);
  day.calories = { intake: roundHalf(intake, 1), burn: roundHalf(burn, 1), net: roundHalf(intake - burn, 1) };
  return day;
}

/**
 * The habits of every day from the local date of `startDate` through today, both whole days included. Only
 * records whose time text reads as a date or time count; a `startDate` that does not read as one gives no days.
 */
export function buildDailyHealthReport(
  healthData: HealthRecordData | null | undefined,
  startDate: string,
): DailyHealthReport {
  const endDate = todayKey();
  const firstDay = typeof startDate === 'string' ? readDateOf(startDate) : null;
  const days = new Map<string, DailyHabits>();
  if (firstDay !== null && healthData) {
    for (const [type, add] of ADD) {
      const list = healthData[type];
      if (!Array.isArray(list)) continue;
      const dayOf = recordReadDayReader();
      for (const record of list as unknown as LooseRecord[]) {
        const date = dayOf(record);
        if (date === null || date < firstDay || date > endDate) continue;
        let day = days.get(date);
        if (!day) days.set(date, (day = emptyDay(date)));
        add(day, record);
      }
    }
  }
  const dailyHabits = [...days.values()].sort((a, b) => (a.date < b.date ? -1 : 1)).map(finish);
  return { startDate, endDate, totalDays: dailyHabits.length, dailyHabits };
}
