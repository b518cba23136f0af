/*
 * Runs the self-check store against a database through real SQL: the single saved draft, the list
 * of results, the errors and the two parsing helpers. The first import is there for its side
 * effects and stands before the import of `db`. All tests share one database, so the tables are
 * emptied before each of them. Some rows are written with raw SQL to plant contents that a normal
 * save would not produce. The expected row counts depend on local days, so they hold only when the
 * process runs at UTC+05:30.
 */
import '@/app/db/encryptedTestDatabase';
import { db } from '@/app/db';
import type { SelfCheckDraft } from '@/selfcheck/engine/types';
import {
  dbClearDraft,
  dbFindResultForToday,
  dbGetDraft,
  dbGetResults,
  dbSaveDraft,
  dbUpsertResult,
  rowsFromResult,
  safeParseJSON,
} from './store';

/**
 * A complete draft with every field filled. Overrides replace whole fields and are not merged:
 * passing `formData: { gender: 'Female' }` removes `age_range`.
 */
const draft = (over: Partial<SelfCheckDraft> = {}): SelfCheckDraft => ({
  assessmentId: 'covid',
  chatItems: [{ type: 'single', field: 'age_range', question: 'Age?', options: ['<18', '60+'], answered: false }],
  formData: { age_range: '60+' },
  answeredMap: { '0': '60+' },
  baseIndex: 1,
  remIndex: 0,
  followQueue: [{ field: 'Traveled', question: 'Travelled?', options: ['Yes', 'No'] }],
  extraState: { ageGenderQsAdded: false },
  savedAt: '2025-03-01T10:00:00.000Z',
  ...over,
});

/** A local time of Asia/Kolkata (UTC+05:30) as the stored UTC text. */
const ist = (local: string) => new Date(`${local}+05:30`).toISOString();

/**
 * Returns the promise of the upsert, so callers must await it; the order of saves decides which
 * result replaces which.
 */
const store = (assessmentId: string, answeredAt: string, prediction = 'p') =>
  dbUpsertResult({ assessmentId, result: { prediction, predictionlevel: 0.5 }, answeredAt });

/**
 * Reads the table itself, oldest first, the reverse of `dbGetResults`. Sorting by text works
 * because all times are stored in the same ISO form in UTC.
 */
const resultRows = async () =>
  (await db.execute('SELECT assessment_id, answered_at FROM selfcheck_results ORDER BY answered_at')).rows;

// The `sqlite_sequence` entry holds the last automatic id of the results table; removing it lets
// ids start at 1 again in each test.
beforeEach(async () => {
  await db.execute(
    "DELETE FROM selfcheck_draft; DELETE FROM selfcheck_results; DELETE FROM sqlite_sequence WHERE name = 'selfcheck_results';",
  );
});

describe('the draft', () => {
  it('is null on an empty table and reads back what was saved', async () => {
    await expect(dbGetDraft()).resolves.toBeNull();
    await dbSaveDraft(draft());
    await expect(dbGetDraft()).resolves.toEqual(draft());
  });

  it('keeps one row: a second save replaces the first, a clear removes it', async () => {
    await dbSaveDraft(draft());
    const second = draft({
      assessmentId: 'thyroid',
      formData: { gender: 'Female' },
      baseIndex: 2,
      savedAt: '2025-03-02T00:00:00.000Z',
    });
    await dbSaveDraft(second);
    const { rows } = await db.execute('SELECT id, assessment_id FROM selfcheck_draft');
    // The fixed id 1 is what keeps the table to one row, whichever assessment the draft belongs
    // to.
    expect(rows).toEqual([{ id: 1, assessment_id: 'thyroid' }]);
    await expect(dbGetDraft()).resolves.toEqual(second);
    await dbClearDraft();
    await expect(dbGetDraft()).resolves.toBeNull();
  });

  // The values fill the seven columns from `chat_items` to `extra_state` in order. The third case
  // is valid JSON of the wrong shape, such as an object where a list is due, so parsing without an
  // error is not enough for a value to be kept. Its counters are sound and survive as 2 while the
  // fields around them fall back to empty.
  it.each([
    ['NULL columns', 'NULL, NULL, NULL, NULL, NULL, NULL, NULL', 0],
    ['broken JSON', "'[{', 'x', '{\"a\":', NULL, NULL, 'nope', '{{'", 0],
    ['JSON of the wrong kind', "'{}', '[1]', '\"text\"', 2, 2, '{}', '[]'", 2],
  ])('with %s reads as an empty run', async (_case, values, counters) => {
    await db.execute(
      `INSERT INTO selfcheck_draft (id, assessment_id, chat_items, form_data, answered_map, base_index, rem_index,
       follow_queue, extra_state, saved_at) VALUES (1, 'covid', ${values}, '2025-03-01T10:00:00.000Z')`,
    );
    await expect(dbGetDraft()).resolves.toEqual({
      assessmentId: 'covid',
      chatItems: [],
      formData: {},
      answeredMap: {},
      baseIndex: counters,
      remIndex: counters,
      followQueue: [],
      extraState: {},
      savedAt: '2025-03-01T10:00:00.000Z',
    });
  });
});

describe('results', () => {
  it('lists the newest first and a result that does not parse as null', async () => {
    await expect(dbGetResults()).resolves.toEqual([]);
    await store('covid', '2025-03-01T04:00:00.000Z', 'older');
    // Plants a row whose JSON breaks off. It must stay in the list with a `null` result and its
    // time, and must not make the whole read fail.
    await db.execute(
      "INSERT INTO selfcheck_results (assessment_id, result, answered_at) VALUES ('gone', '{broken', '2025-03-02T04:00:00.000Z')",
    );
    await expect(dbGetResults()).resolves.toEqual([
      { assessmentId: 'gone', result: null, answeredAt: '2025-03-02T04:00:00.000Z' },
      {
        assessmentId: 'covid',
        result: { prediction: 'older', predictionlevel: 0.5 },
        answeredAt: '2025-03-01T04:00:00.000Z',
      },
    ]);
  });

  // The first two cases would give the opposite counts if days were cut in UTC. 20:00 and 02:00
  // are 14:30 and 20:30 UTC of 1 March, one date, yet two rows are due. 04:00 and 06:00 are 22:30
  // UTC on 28 February and 00:30 on 1 March, two dates, yet one row is due.
  it.each([
    // the phone is at UTC+05:30: 20:00 and 02:00 of the next morning are one UTC date but two local days
    ['20:00 and 02:00 the next day', 2, ist('2025-03-01T20:00:00'), ist('2025-03-02T02:00:00')],
    ['04:00 and 06:00 of one day', 1, ist('2025-03-01T04:00:00'), ist('2025-03-01T06:00:00')],
    ['00:00 and 23:59 of one day', 1, ist('2025-03-01T00:00:00'), ist('2025-03-01T23:59:59')],
  ])('of one assessment at %s leave %i row(s)', async (_case, count, first, second) => {
    await store('diabetes', first, 'first');
    await store('diabetes', second, 'second');
    const results = await dbGetResults();
    expect(results).toHaveLength(count);
    expect(results[0]).toEqual({
      assessmentId: 'diabetes',
      result: { prediction: 'second', predictionlevel: 0.5 },
      answeredAt: second,
    });
  });

  it('of one local day replace the row in place; other assessments keep their own', async () => {
    await store('covid', ist('2025-03-01T09:00:00'));
    // The id is taken before the later saves; finding it again below shows that the row was
    // updated and not deleted and inserted anew.
    const [{ id }] = (await db.execute('SELECT id FROM selfcheck_results')).rows;
    await store('thyroid', ist('2025-03-01T10:00:00'));
    await store('covid', ist('2025-03-01T11:00:00'), 'later');
    const found = await dbFindResultForToday('covid', '2025-03-01');
    expect(found).toMatchObject({ id, assessment_id: 'covid', answered_at: ist('2025-03-01T11:00:00') });
    expect(JSON.parse(found!.result)).toEqual({ prediction: 'later', predictionlevel: 0.5 });
    await expect(dbFindResultForToday('covid', '2025-03-02')).resolves.toBeNull();
    // Although the covid row was created first, it now sorts last, because its time moved from
    // 09:00 to 11:00, past the thyroid row at 10:00.
    expect((await resultRows()).map((r) => r.assessment_id)).toEqual(['thyroid', 'covid']);
  });

  it('keep the ten newest: an eleventh drops the oldest', async () => {
    // Ten different days, so that no save replaces another. The thyroid result shares 10 March
    // with the last of them but is another assessment, so it becomes an eleventh row and pushes
    // out 1 March. The limit thus counts all assessments together.
    for (let day = 1; day <= 10; day += 1)
      await store('covid', ist(`2025-03-${String(day).padStart(2, '0')}T12:00:00`));
    await store('thyroid', ist('2025-03-10T13:00:00'));
    // Counted in the table itself, which shows that the oldest row is deleted and not merely left
    // out by `dbGetResults`.
    const rows = await resultRows();
    expect(rows).toHaveLength(10);
    expect(rows[0].answered_at).toBe(ist('2025-03-02T12:00:00'));
    expect(rows[9]).toEqual({ assessment_id: 'thyroid', answered_at: ist('2025-03-10T13:00:00') });
    await expect(dbGetResults()).resolves.toHaveLength(10);
  });
});

describe('errors', () => {
  it('reach the caller', async () => {
    // With the table renamed, the store's statements fail for real. A read must then reject and
    // not answer `null`, which would look like having no draft. The `finally` restores the name
    // even if an expectation fails, since the clean-up before the next test needs the table.
    await db.execute('ALTER TABLE selfcheck_draft RENAME TO draft_away');
    try {
      await expect(dbGetDraft()).rejects.toThrow();
      await expect(dbSaveDraft(draft())).rejects.toThrow();
    } finally {
      await db.execute('ALTER TABLE draft_away RENAME TO selfcheck_draft');
    }
  });
});

describe('helpers', () => {
  // The text 'null' parses without error, yet gives the fallback, so callers need not handle a
  // parsed `null` separately.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['', 'fallback'],
    [null, 'fallback'],
    [undefined, 'fallback'],
    ['{broken', 'fallback'],
    ['null', 'fallback'],
  ])('safeParseJSON(%j) gives %j', (text, expected) => {
    expect(safeParseJSON(text, 'fallback')).toEqual(expected);
  });

  const row = { id: 1 };
  // The same rows can arrive as a plain list, wrapped in `_array`, or behind `item(i)` with a
  // `length`; all come out as a plain array, and a missing result or missing rows as an empty one.
  // In the last case the accessor must be called with 0 and 1, in that order.
  it.each([
    ['no result', undefined, []],
    ['no rows', { rows: undefined }, []],
    ['a list', { rows: [row] }, [row]],
    ['a wrapped list', { rows: { _array: [row] } }, [row]],
    ['an indexed accessor', { rows: { length: 2, item: (i: number) => ({ id: i }) } }, [{ id: 0 }, { id: 1 }]],
  ])('rowsFromResult of %s', (_case, result, expected) => {
    expect(rowsFromResult(result as never)).toEqual(expected);
  });
});
