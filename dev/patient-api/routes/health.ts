/**
 * The server copy of each user's health data ("health/…"): the upload operations store what they receive,
 * the download operations give it back, per signed-in user. Goals are kept by metric key, weight goals by
 * goal type, records by (type, start_time, end_time, source), the later upload replacing the earlier.
 */
import { BadRequest } from '../http';
import { collection, type DevState } from '../state';
import type { RouteContext, RouteModule } from '../types';

/**
 * Uploaded entries are mostly unchecked: beyond being objects, only the fields used as keys of
 * goals are required.
 */
type Item = Record<string, unknown>;

/** One user's server copy, in the collection "healthData". */
export interface HealthCopy {
  userId: number;
  /**
   * At most one entry per metric_key.
   */
  goals: Item[];
  /**
   * At most one entry per goal_type, each with a created_at set on saving.
   */
  weightGoals: Item[];
  /**
   * At most one entry per `recordKey`, holding exactly the fields of RECORD_FIELDS.
   */
  records: Item[];
}

/**
 * The fields kept of an uploaded record; others, such as a client's `id`, are dropped. The four
 * fields used by `recordKey` must stay in this list, or different records would share a key.
 */
const RECORD_FIELDS = [
  'type',
  'value',
  'unit',
  'metadata',
  'activity_type',
  'calories_type',
  'source',
  'start_time',
  'end_time',
  'recorded_at',
] as const;

/** The user's copy, made empty on first use. */
export function healthCopyOf(state: DevState, userId: number): HealthCopy {
  const copies = collection<HealthCopy>(state, 'healthData');
  let copy = copies.find((c) => c.userId === userId);
  // A download also comes through here, so merely reading creates the user's empty entry.
  if (!copy) {
    copy = { userId, goals: [], weightGoals: [], records: [] };
    copies.push(copy);
  }
  return copy;
}

/**
 * The `!` relies on `auth: true`, which each route below sets; a route without it could get here
 * with no user.
 */
function copyFor(ctx: RouteContext): HealthCopy {
  return healthCopyOf(ctx.state, ctx.user!.id);
}

function bodyRecord(ctx: RouteContext): Item {
  const body = ctx.body;
  // An array is an object to typeof, hence the separate test.
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('Body must be a JSON object');
  return body as Item;
}

function listOf(body: Item, name: string): Item[] {
  const list = body[name];
  // An empty list passes and is saved as 0 items; one bad item refuses the whole upload.
  if (!Array.isArray(list) || list.some((item) => !item || typeof item !== 'object' || Array.isArray(item))) {
    throw new BadRequest(`${name} must be a list of objects`);
  }
  return list as Item[];
}

/**
 * Missing and null both become '', so they count as absent in the required checks and as equal in
 * record keys. 0 becomes '0' and counts as present.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function upsert(list: Item[], item: Item, sameKey: (a: Item, b: Item) => boolean): void {
  const at = list.findIndex((existing) => sameKey(existing, item));
  // Merges over the stored item and keeps its position: fields the new upload leaves out survive
  // from the earlier one.
  if (at >= 0) list[at] = { ...list[at], ...item };
  else list.push(item);
}

/**
 * The NUL separator keeps neighbouring parts apart: 'ab' + 'c' and 'a' + 'bc' would otherwise give
 * the same key.
 */
const recordKey = (r: Item) => [r.type, r.start_time, r.end_time, r.source].map(text).join('\u0000');

const ok = (body: Item = {}) => ({ status: 200, body: { msg: 'success', ...body } });

export const healthRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'health/savehealthgoal',
    auth: true,
    handle(ctx) {
      const goals = listOf(bodyRecord(ctx), 'goals');
      // Checked for the whole list before anything is stored, so a refused upload leaves the copy
      // as it was.
      if (goals.some((g) => !text(g.metric_key))) throw new BadRequest('Every goal needs a metric_key');
      const copy = copyFor(ctx);
      for (const goal of goals) upsert(copy.goals, { ...goal }, (a, b) => a.metric_key === b.metric_key);
      // Counts the goals received: two with the same metric_key give 2, though one entry is
      // stored.
      return ok({ saved: goals.length });
    },
  },
  {
    method: 'GET',
    path: 'health/getHealthGoals',
    auth: true,
    handle: (ctx) => ok({ data: copyFor(ctx).goals }),
  },
  {
    method: 'POST',
    path: 'health/saveweightgoal',
    auth: true,
    handle(ctx) {
      const goal = bodyRecord(ctx);
      if (!text(goal.goal_type)) throw new BadRequest('The weight goal needs a goal_type');
      const copy = copyFor(ctx);
      // Looked up before the upsert, so that a repeated upload keeps the first creation time even
      // when its start_date differs.
      const known = copy.weightGoals.find((g) => g.goal_type === goal.goal_type);
      // the service keeps its own creation time of a goal
      const createdAt = known?.created_at ?? goal.start_date ?? new Date().toISOString();
      // created_at stands after the spread, so a value sent by the client does not replace the one
      // chosen above.
      upsert(copy.weightGoals, { ...goal, created_at: createdAt }, (a, b) => a.goal_type === b.goal_type);
      return ok();
    },
  },
  {
    method: 'GET',
    path: 'health/getWeightGoals',
    auth: true,
    handle(ctx) {
      // the current goal: an active one before others, then the one changed last
      const ranked = [...copyFor(ctx).weightGoals].sort(
        (a, b) =>
          Number(b.status === 'active') - Number(a.status === 'active') ||
          text(b.updated_at).localeCompare(text(a.updated_at)),
      );
      return ok({ data: ranked[0] ?? null });
    },
  },
  {
    method: 'POST',
    path: 'health/savehealthrecords',
    auth: true,
    handle(ctx) {
      const records = listOf(bodyRecord(ctx), 'records');
      const copy = copyFor(ctx);
      // Maps each key to its position, so an upload needs no search through the stored records for
      // every item. New records are entered too, so a repeat within one upload finds the first.
      const index = new Map(copy.records.map((r, i) => [recordKey(r), i]));
      for (const record of records) {
        const kept: Item = {};
        // Absent fields become null, while 0 and '' are kept. Since the whole record is then
        // replaced, not merged as goals are, a field left out of a later upload loses its earlier
        // value.
        for (const field of RECORD_FIELDS) kept[field] = record[field] ?? null;
        const key = recordKey(kept);
        const at = index.get(key);
        // Compared with undefined because position 0 is a valid hit.
        if (at === undefined) {
          index.set(key, copy.records.length);
          copy.records.push(kept);
        } else copy.records[at] = kept;
      }
      return ok({ saved: records.length });
    },
  },
  {
    method: 'GET',
    path: 'health/getHealthRecords',
    auth: true,
    handle: (ctx) => ok({ data: copyFor(ctx).records }),
  },
];
