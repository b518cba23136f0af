/**
 * The self-check store: the one resumable run (selfcheck_draft, row 1) and the newest ten results
 * (selfcheck_results, one per assessment per local day). Database errors reach the caller, which logs them.
 */
import { db, type QueryResult, type Row } from '@/app/db';
import type { SelfCheckQuestion } from '@/selfcheck/assessments/types';
import type { AssessmentPrediction, SelfCheckDraft, SelfCheckResultEntry } from '@/selfcheck/engine/types';

/** The draft table holds this one row. */
const DRAFT_ID = 1;
/** Results read and kept. */
export const RESULT_LIMIT = 10;

/** The parsed text, or `fallback` when it is empty, absent or no valid JSON. */
export function safeParseJSON<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback;
  try {
    const value = JSON.parse(text) as T;
    return value === null || value === undefined ? fallback : value;
  } catch {
    return fallback;
  }
}

/** Row lists as drivers give them: a plain list, a wrapped list, or an indexed accessor with a length. */
interface RowAccessor {
  _array?: Row[];
  length?: number;
  item?: (index: number) => Row;
}

/** The rows of a statement result as a plain list (empty when there are none). */
export function rowsFromResult(result: Partial<QueryResult> | { rows?: unknown } | null | undefined): Row[] {
  const rows = result?.rows as Row[] | RowAccessor | null | undefined;
  if (!rows) return [];
  if (Array.isArray(rows)) return rows;
  if (Array.isArray(rows._array)) return rows._array;
  if (typeof rows.item === 'function' && typeof rows.length === 'number') {
    return Array.from({ length: rows.length }, (_, i) => rows.item!(i));
  }
  return [];
}

/** Parsed JSON of the shape expected, else the fallback (a list where a record belongs reads as nothing). */
function parseList<T>(text: unknown): T[] {
  const value = safeParseJSON<unknown>(text, []);
  return Array.isArray(value) ? (value as T[]) : [];
}

function parseRecord<T extends object>(text: unknown): T {
  const value = safeParseJSON<unknown>(text, {});
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T);
}

function counter(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The saved run, or null when there is none; broken columns read as empty. */
export async function dbGetDraft(): Promise<SelfCheckDraft | null> {
  const [row] = rowsFromResult(await db.execute('SELECT * FROM selfcheck_draft WHERE id = ? LIMIT 1', [DRAFT_ID]));
  if (!row) return null;
  return {
    assessmentId: row.assessment_id,
    chatItems: parseList(row.chat_items),
    formData: parseRecord(row.form_data),
    answeredMap: parseRecord(row.answered_map),
    baseIndex: counter(row.base_index),
    remIndex: counter(row.rem_index),
    followQueue: parseList<SelfCheckQuestion>(row.follow_queue),
    extraState: parseRecord(row.extra_state),
    savedAt: row.saved_at,
  };
}

/** Writes the run as row 1, replacing what was there. */
export async function dbSaveDraft(draft: SelfCheckDraft): Promise<void> {
  await db.execute(
    `INSERT INTO selfcheck_draft
       (id, assessment_id, chat_items, form_data, answered_map, base_index, rem_index, follow_queue, extra_state, saved_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET
       assessment_id = excluded.assessment_id, chat_items = excluded.chat_items, form_data = excluded.form_data,
       answered_map = excluded.answered_map, base_index = excluded.base_index, rem_index = excluded.rem_index,
       follow_queue = excluded.follow_queue, extra_state = excluded.extra_state, saved_at = excluded.saved_at`,
    [
      DRAFT_ID,
      draft.assessmentId,
      JSON.stringify(draft.chatItems ?? []),
      JSON.stringify(draft.formData ?? {}),
      JSON.stringify(draft.answeredMap ?? {}),
      draft.baseIndex ?? 0,
      draft.remIndex ?? 0,
      JSON.stringify(draft.followQueue ?? []),
      JSON.stringify(draft.extraState ?? {}),
      draft.savedAt,
    ],
  );
}

export async function dbClearDraft(): Promise<void> {
  await db.execute('DELETE FROM selfcheck_draft WHERE id = ?', [DRAFT_ID]);
}

/** The newest results first, at most ten; a result text that does not parse gives a null result. */
export async function dbGetResults(): Promise<SelfCheckResultEntry[]> {
  const rows = rowsFromResult(
    await db.execute(
      'SELECT assessment_id, result, answered_at FROM selfcheck_results ORDER BY answered_at DESC, id DESC LIMIT ?',
      [RESULT_LIMIT],
    ),
  );
  return rows.map((row) => ({
    assessmentId: row.assessment_id,
    result: safeParseJSON<AssessmentPrediction | null>(row.result, null),
    answeredAt: row.answered_at,
  }));
}

/** The phone's calendar date ("YYYY-MM-DD") of an ISO time. */
export function localDateOf(iso: string): string {
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The UTC times (ISO texts) at which a local calendar date begins and the next one begins. */
function localDayBounds(date: string): [string, string] {
  const [y, m, d] = date.split('-').map(Number);
  return [new Date(y, m - 1, d).toISOString(), new Date(y, m - 1, d + 1).toISOString()];
}

/**
 * The newest result row of the assessment stored on the given local date ("YYYY-MM-DD"), or null. Stored
 * times are UTC texts, so the local day is looked up as its UTC span.
 */
export async function dbFindResultForToday(assessmentId: string, date: string): Promise<Row | null> {
  const [from, to] = localDayBounds(date);
  const [row] = rowsFromResult(
    await db.execute(
      `SELECT * FROM selfcheck_results WHERE assessment_id = ? AND answered_at >= ? AND answered_at < ?
       ORDER BY answered_at DESC LIMIT 1`,
      [assessmentId, from, to],
    ),
  );
  return row ?? null;
}

/**
 * Stores a result: replaces the assessment's result of the same local day, else adds a row; then keeps only
 * the ten newest rows.
 */
export async function dbUpsertResult(entry: {
  assessmentId: string;
  result: AssessmentPrediction;
  answeredAt: string;
}): Promise<void> {
  const text = JSON.stringify(entry.result);
  const existing = await dbFindResultForToday(entry.assessmentId, localDateOf(entry.answeredAt));
  if (existing) {
    await db.execute('UPDATE selfcheck_results SET result = ?, answered_at = ? WHERE id = ?', [
      text,
      entry.answeredAt,
      existing.id,
    ]);
  } else {
    await db.execute('INSERT INTO selfcheck_results (assessment_id, result, answered_at) VALUES (?, ?, ?)', [
      entry.assessmentId,
      text,
      entry.answeredAt,
    ]);
  }
  await db.execute(
    `DELETE FROM selfcheck_results WHERE id NOT IN
       (SELECT id FROM selfcheck_results ORDER BY answered_at DESC, id DESC LIMIT ?)`,
    [RESULT_LIMIT],
  );
}
