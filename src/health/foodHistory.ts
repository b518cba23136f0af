/**
 * What the food history on the FoodTrack detail screen works out from the food records, without drawing
 * anything: today's nutrition and its energy split, the figures against a daily kilocalorie goal, the entries
 * of a chosen day and the texts of an entry's card; and the deletion of an entry with the calorie and protein
 * rows saved with it.
 *
 * A food record's nutrients are the `kcal`, `protein`, `carbs`, `fat` and `fiber` members of its metadata, in
 * kilocalories and grams; a missing or unreadable member counts as 0. Figures are rounded half up to one
 * decimal and written without trailing zeros (12.3, 12, 0).
 */
import { log } from '@/app/core/log';
import { roundHalf } from '@/app/core/rounding';
import { db } from '@/app/db';
import type { GoalRecord } from '@/app/db/goals';
import { localDateKey, onDay, parseRecordTime, todayKey } from '@/home/healthDays';
import type { DetailRecord } from '@/health/detailRecord';
import { dayHistory, pageCount, pageOf, shortDate } from '@/health/weekChart';

export type Nutrient = 'protein' | 'carbs' | 'fat' | 'fiber';

/** The nutrients in the order they are drawn and listed, each with its label and colour. */
export const NUTRIENTS: readonly { key: Nutrient; label: string; color: string }[] = [
  { key: 'protein', label: 'Protein', color: '#4C7EF3' },
  { key: 'carbs', label: 'Carbs', color: '#F5A623' },
  { key: 'fat', label: 'Fat', color: '#B368E0' },
  { key: 'fiber', label: 'Fibre', color: '#2FB380' },
];

export type Grams = Record<Nutrient, number>;
export type Nutrition = Grams & { kcal: number };

/** Kilocalories per gram of each nutrient. */
const ENERGY_PER_GRAM: Readonly<Grams> = { protein: 4, carbs: 4, fat: 9, fiber: 2 };

/** x rounded half up to one decimal, without trailing zeros. */
export const oneDecimal = (x: number): string => String(roundHalf(x, 1));

function amount(metadata: unknown, key: keyof Nutrition): number {
  if (typeof metadata !== 'object' || metadata === null) return 0;
  const value = (metadata as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The kilocalories and grams of one food record. */
export function nutritionOf(record: DetailRecord): Nutrition {
  const { metadata } = record;
  return {
    kcal: amount(metadata, 'kcal'),
    protein: amount(metadata, 'protein'),
    carbs: amount(metadata, 'carbs'),
    fat: amount(metadata, 'fat'),
    fiber: amount(metadata, 'fiber'),
  };
}

/** The sums over the records of `day`. */
export function dayTotals(records: readonly DetailRecord[], day: string): Nutrition {
  const total: Nutrition = { kcal: 0, protein: 0, carbs: 0, fat: 0, fiber: 0 };
  for (const record of records.filter(onDay(day))) {
    const n = nutritionOf(record);
    total.kcal += n.kcal;
    for (const { key } of NUTRIENTS) total[key] += n[key];
  }
  return total;
}

/** Each nutrient's share of the energy of the grams, in percent (unrounded); all 0 without energy. */
export function macroShares(grams: Grams): Grams {
  const energy = NUTRIENTS.map(({ key }) => grams[key] * ENERGY_PER_GRAM[key]);
  const total = energy.reduce((sum, e) => sum + e, 0);
  const share = (i: number) => (total === 0 ? 0 : (energy[i] / total) * 100);
  return { protein: share(0), carbs: share(1), fat: share(2), fiber: share(3) };
}

export interface GoalFigures {
  /** The kilocalories still to eat, one decimal, never below 0. */
  kcalLeft: string;
  /** Today's kilocalories against the goal as a whole percent, at most 100. */
  percent: number;
  /** "<percent>% of your <goal> kcal goal" */
  caption: string;
}

/** The figures against the daily goal; null when the goal is not a number other than 0. */
export function goalFigures(cfg: Pick<GoalRecord, 'goal'> | null | undefined, kcal: number): GoalFigures | null {
  const goal = cfg?.goal;
  if (typeof goal !== 'number' || !Number.isFinite(goal) || goal === 0) return null;
  const filled = Math.min(1, Math.max(0, kcal / goal));
  const percent = roundHalf(filled * 100);
  return {
    kcalLeft: oneDecimal(Math.max(0, roundHalf(goal - kcal, 1))),
    percent,
    caption: `${percent}% of your ${goal} kcal goal`,
  };
}

export interface DayPage {
  /** The entries of the page shown, newest first. */
  entries: DetailRecord[];
  /** The page shown, from 0: the page asked for, brought within the pages there are. */
  page: number;
  /** The number of pages, at least 1. */
  pages: number;
}

/** Page `page` of the day's entries, newest first by their time, ten to a page. */
export function dayPage(records: readonly DetailRecord[], day: string, page: number): DayPage {
  const list = dayHistory(records, day);
  const pages = pageCount(list.length);
  const shown = Math.min(Math.max(0, page), pages - 1);
  return { entries: pageOf(list, shown), page: shown, pages };
}

/** The day before a "YYYY-MM-DD" day. */
function dayBefore(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return localDateKey(new Date(y, m - 1, d - 1, 12).getTime());
}

/** "Today", "Yesterday", else "Mar 5, 2025"; an empty key gives an empty text. */
export function formatDateLabel(dayKey: string): string {
  if (dayKey === '') return '';
  const today = todayKey();
  if (dayKey === today) return 'Today';
  if (dayKey === dayBefore(today)) return 'Yesterday';
  const [y, m, d] = dayKey.split('-').map(Number);
  const noon = new Date(y, m - 1, d, 12);
  // a key that is no date (the first characters of an unreadable time) is shown as it stands
  if (Number.isNaN(noon.getTime())) return dayKey;
  return `${shortDate(dayKey)}, ${noon.getFullYear()}`;
}

/** The card's title: the dish's name, else "Food". */
export const entryTitle = (record: DetailRecord): string => record.activity_type || 'Food';

/** "1 serving", "150 g": the amount and its unit, blanks trimmed; empty when neither is known. */
export function entryQuantity(record: DetailRecord): string {
  const value = typeof record.value === 'number' ? String(record.value) : '';
  return `${value} ${record.unit ?? ''}`.trim();
}

/** The entry's time as "Mar 5, 2:07 PM" in local time; empty without a readable time. */
export function entryTime(record: DetailRecord): string {
  const text = record.startTime || record.endTime;
  if (!text) return '';
  const ms = parseRecordTime(text);
  if (Number.isNaN(ms)) return '';
  const at = new Date(ms);
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${shortDate(localDateKey(ms))}, ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The card's second line: the quantity, " · " and the time, either left out when empty. */
export function entryMeta(record: DetailRecord): string {
  const quantity = entryQuantity(record);
  return `${quantity}${quantity ? ' · ' : ''}${entryTime(record)}`;
}

/** Entries not yet sent to the server may be deleted. */
export const canDelete = (record: DetailRecord): boolean => record.is_synced === 0 || record.is_synced == null;

/** The question asked before an entry is deleted. */
export const deleteQuestion = (record: DetailRecord): string =>
  `Delete "${record.activity_type || 'this food entry'}"? This can't be undone.`;

/**
 * Deletes a food entry: every row of its group (the food row and the intake-calorie and protein rows saved
 * with it), else the one row of its id. An entry with neither is not deleted. Gives whether it was deleted;
 * a database failure is logged and gives false.
 */
export async function deleteHealthRecord(record: Pick<DetailRecord, 'groupId' | 'id'>): Promise<boolean> {
  try {
    if (record.groupId) {
      await db.execute('DELETE FROM health_records WHERE group_id = ?', [record.groupId]);
    } else if (typeof record.id === 'number') {
      await db.execute('DELETE FROM health_records WHERE id = ?', [record.id]);
    } else {
      return false;
    }
    return true;
  } catch (error) {
    log.error('deleteHealthRecord', 'the food entry could not be deleted', error);
    return false;
  }
}
