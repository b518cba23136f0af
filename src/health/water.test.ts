/** Water glasses on the encrypted test database (the app's clock pinned, India time). */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { captureConsole } from '@/app/db/testSupport';
import { deleteLastWaterRecord, goalGlasses, loadTodayWaterGlasses } from './water';

// 5 March 2025, 12:00 in India
const NOON = Date.parse('2025-03-05T06:30:00.000Z');

/**
 * Only `start` is required; `insert` fills in the rest, so a test names just the columns its case
 * depends on.
 */
interface Row {
  value?: number;
  source?: string;
  start: string;
  end?: string;
  recorded?: string;
  synced?: 0 | 1;
}

/**
 * `end` and `recorded` default to `start`, which works because defaults are evaluated left to
 * right and `start` comes before them. With the other defaults the row is one glass that
 * `deleteLastWaterRecord` may remove if it starts today.
 */
async function insert({ value = 200, source = 'Manual', start, end = start, recorded = start, synced = 0 }: Row) {
  const { insertId } = await db.execute(
    'INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) ' +
      "VALUES ('Water', ?, 'ml', ?, ?, ?, ?, ?)",
    [value, source, start, end, recorded, synced],
  );
  return insertId!;
}

const waterIds = async () =>
  (await db.execute<{ id: number }>("SELECT id FROM health_records WHERE type = 'Water' ORDER BY id")).rows.map(
    (r) => r.id,
  );

let output: ReturnType<typeof captureConsole>;
// The clock is pinned before each test because both functions take "today" from `now()`, not from
// the rows.
beforeEach(async () => {
  await resetHealthTables();
  setNow(() => NOON);
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  setNow(null);
});

describe('goalGlasses', () => {
  // 2500 / 200 is 12.5, which rounds up to 13; 50 / 200 rounds to 0 and is raised to 1. The text
  // '3000' is not converted, so it gets the default of 2000 ml, 10 glasses.
  it.each<[unknown, number]>([
    [{ goal: 2500 }, 13],
    [{ goal: 2000 }, 10],
    [{ goal: 0 }, 10],
    [{ goal: -400 }, 10],
    [{ goal: '3000' }, 10],
    [{ goal: null }, 10],
    [null, 10],
    [undefined, 10],
    [{ goal: 50 }, 1],
  ])('%j → %d glasses', (goal, glasses) => {
    expect(goalGlasses(goal as Parameters<typeof goalGlasses>[0])).toBe(glasses);
  });
});

describe('loadTodayWaterGlasses', () => {
  // Rounding is applied to the day's sum: 330 / 200 = 1.65 gives 2, then 500 / 200 = 2.5 gives 3.
  it('counts 330 ml of another source as 2 glasses, and rounds halves up', async () => {
    await insert({ value: 330, source: 'Health Connect', start: '2025-03-05T03:00:00.000Z' });
    expect(await loadTodayWaterGlasses()).toBe(2);
    await insert({ value: 170, source: 'Manual', start: '2025-03-05T04:00:00.000Z' });
    expect(await loadTodayWaterGlasses()).toBe(3);
  });

  // India is 5:30 ahead of UTC, so 18:40Z on the 4th is 00:10 on the 5th. The query reads start
  // texts from 2025-03-04 up to, not including, 2025-03-07; the local day then decides. The row
  // with an empty start comes from the query's second SELECT.
  it.each<[string, Row, number]>([
    ['00:10 today, stored in UTC on the day before', { start: '2025-03-04T18:40:00.000Z' }, 1],
    ['23:30 today, stored with the India offset', { start: '2025-03-05T23:30:00+05:30' }, 1],
    ['23:50 yesterday', { start: '2025-03-04T18:20:00.000Z' }, 0],
    ["00:10 tomorrow, whose UTC text starts with today's date", { start: '2025-03-05T18:40:00.000Z' }, 0],
    ['a start time that is no date-time, by its first ten characters', { start: '2025-03-05 morning' }, 1],
    ['the same for another day', { start: '2025-03-04 morning' }, 0],
    ['no start time, by its end time', { start: '', end: '2025-03-05T05:00:00.000Z' }, 1],
  ])('%s', async (_, row, glasses) => {
    await insert(row);
    expect(await loadTodayWaterGlasses()).toBe(glasses);
  });

  // The value 400 would show up as 2 glasses if the type were ignored.
  it('counts only Water rows', async () => {
    await db.execute(
      'INSERT INTO health_records (type, value, unit, source, start_time, end_time) ' +
        "VALUES ('Protein', 400, 'g', 'Manual', '2025-03-05T03:00:00.000Z', '2025-03-05T03:00:00.000Z')",
    );
    expect(await loadTodayWaterGlasses()).toBe(0);
  });
});

describe('deleteLastWaterRecord', () => {
  // The first and third rows share the recorded time 05:00, so the higher id goes first. The first
  // row then goes before the second, although the second starts later.
  it('removes the newest glass logged by hand today, newest by recorded time, then by id', async () => {
    const first = await insert({ start: '2025-03-05T01:00:00.000Z', recorded: '2025-03-05T05:00:00.000Z' });
    const second = await insert({ start: '2025-03-05T02:00:00.000Z', recorded: '2025-03-05T04:00:00.000Z' });
    await insert({ start: '2025-03-05T03:00:00.000Z', recorded: '2025-03-05T05:00:00.000Z' });

    expect(await deleteLastWaterRecord()).toEqual({ success: true });
    expect(await waterIds()).toEqual([first, second]);
    expect(await deleteLastWaterRecord()).toEqual({ success: true });
    expect(await waterIds()).toEqual([second]);
  });

  // Each row fails exactly one condition of the DELETE: start time, `is_synced` or source.
  it("never removes an earlier day's glass, an uploaded one or one of another source", async () => {
    const kept = [
      await insert({ start: '2025-03-04T18:20:00.000Z' }), // 23:50 yesterday
      await insert({ start: '2025-03-05T03:00:00.000Z', synced: 1 }),
      await insert({ start: '2025-03-05T04:00:00.000Z', source: 'Health Connect' }),
    ];
    expect(await deleteLastWaterRecord()).toEqual({ success: false, reason: 'NO_RECORD' });
    expect(await waterIds()).toEqual(kept);
  });

  // Local midnight is 18:30Z, so the glass at 18:20Z falls outside the new day although the UTC
  // date is still the 5th.
  it('at 00:30 leaves the glasses logged before midnight', async () => {
    const beforeMidnight = await insert({ start: '2025-03-05T18:20:00.000Z' }); // 23:50 on the 5th
    setNow(() => Date.parse('2025-03-05T19:00:00.000Z')); // 00:30 on the 6th
    expect(await loadTodayWaterGlasses()).toBe(0);
    expect(await deleteLastWaterRecord()).toEqual({ success: false, reason: 'NO_RECORD' });
    expect(await waterIds()).toEqual([beforeMidnight]);
  });

  it('reports a failing statement', async () => {
    await insert({ start: '2025-03-05T03:00:00.000Z' });
    // The trigger fires per deleted row, so the glass inserted above is needed for the statement
    // to fail.
    await db.execute(
      "CREATE TEMP TRIGGER fail_delete BEFORE DELETE ON health_records BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      expect(await deleteLastWaterRecord()).toMatchObject({ success: false, reason: 'DB_ERROR' });
    } finally {
      // Dropped even when the expectation fails, or later deletes from the table on this
      // connection would abort too.
      await db.execute('DROP TRIGGER fail_delete');
    }
    expect(await waterIds()).toHaveLength(1);
    // The `m` flag lets `^` match at the start of any captured line, and `.` keeps tag and cause
    // on the same line.
    expect(output.lines().join('\n')).toMatch(/^\[deleteLastWaterRecord\] .*disk full/m);
  });
});
