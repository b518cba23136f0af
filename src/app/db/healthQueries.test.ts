/*
 * Runs the newest-record and recent-records queries against a health_records table filled by plain
 * SQL inserts, with the clock pinned so that window edges fall on known milliseconds. The early
 * groups insert a few rows and state the expected answer, and the hook group repeats this through
 * rendered hooks. The last group fills a month of rows in mixed text forms and compares the
 * narrowed SQL reads with a plain pass over everything `loadCache` returns. Each test starts from
 * reset tables, so inserts never carry over.
 */
import { resetHealthTables } from './encryptedTestDatabase';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import type { SqlParam } from '@/platform/sqlite';
import { db } from './database';
import { loadCache } from './healthRecords';
import {
  ALL_HEALTH_RECORD_TYPES,
  getLatestRecordOfType,
  getRecentRecordsAllTypes,
  recordTime,
  resolveWeightKg,
  type RecentRecord,
} from './healthQueries';
import { useLatestWeightKg, useRecentHealthRecords } from './healthQueryHooks';
import { captureConsole } from './testSupport';

/**
 * Month 5 is June, so this is 15 June 2025, 12:00 UTC, and a 7-day window opens at exactly 12:00
 * UTC on 8 June.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const DAY = 86_400_000;
const at = (ms: number) => new Date(ms).toISOString();

async function insert(type: string, value: number, start: string, end = start, source = 'Manual'): Promise<void> {
  await db.execute('INSERT INTO health_records (type, value, source, start_time, end_time) VALUES (?, ?, ?, ?, ?)', [
    type,
    value,
    source,
    start,
    end,
  ]);
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await resetHealthTables();
  // The cut-off is computed from `now()`, so the clock must be pinned before a query runs.
  setNow(() => NOW);
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  setNow(null);
});

describe('getLatestRecordOfType', () => {
  it('gives null without records of the type', async () => {
    // A row of another type keeps the table non-empty, so null can only come from the type filter.
    await insert('Steps', 10, at(NOW));
    await expect(getLatestRecordOfType('Weight')).resolves.toBeNull();
  });

  it('gives the record with the latest time; of equal times the one listed first (earlier start)', async () => {
    await insert('Weight', 71, at(NOW - 2 * DAY));
    await insert('Weight', 70, at(NOW - DAY));
    await insert('Weight', 72, at(NOW - 3 * DAY));
    expect((await getLatestRecordOfType('Weight'))?.kg).toBe(70);

    // 200 runs 10:00 to 12:00 and 300 runs 09:00 to 12:00, a tie on the end. Store order puts the
    // earlier start first and the strict comparison keeps it, so 300 wins.
    await insert('Steps', 200, at(NOW - 2 * 3600_000), at(NOW));
    await insert('Steps', 300, at(NOW - 3 * 3600_000), at(NOW));
    await insert('Steps', 100, at(NOW - 4 * 3600_000), at(NOW - 3600_000));
    expect((await getLatestRecordOfType('Steps'))?.steps).toBe(300);
  });

  it('orders by end time for timed records, so a long session that ended last wins', async () => {
    // The 20 starts later (09:00) but ends at 10:00; the 90 starts at 08:00 and ends at 11:00.
    // Ordering by start would pick the wrong one.
    await insert('ExerciseSession', 20, at(NOW - 3 * 3600_000), at(NOW - 2 * 3600_000));
    await insert('ExerciseSession', 90, at(NOW - 4 * 3600_000), at(NOW - 3600_000));
    expect((await getLatestRecordOfType('ExerciseSession'))?.durationMinutes).toBe(90);
  });
});

describe('getRecentRecordsAllTypes', () => {
  it('lists the tracked types of the last days, newest first, with their type, by end time', async () => {
    await insert('Sleep', 480, at(NOW - 8 * DAY), at(NOW - 6.9 * DAY)); // began before the cut-off, ended after
    await insert('Steps', 5000, at(NOW - DAY), at(NOW - DAY + 3600_000));
    await insert('Weight', 70, at(NOW - 2 * DAY));
    // Water and calories lie inside the window but are not in `ALL_HEALTH_RECORD_TYPES`, so they
    // must not appear.
    await insert('Water', 250, at(NOW - 3600_000));
    await insert('TotalCaloriesBurned', 300, at(NOW - 3600_000));
    // Nine days back still passes the SQL filter, which reaches three days before the cut-off (to
    // 5 June); the exact check on the record's time drops it.
    await insert('Steps', 100, at(NOW - 9 * DAY));
    const recent = await getRecentRecordsAllTypes(7);
    expect(
      recent.map((r) => [r.type, (r as { endTime?: string; time?: string }).endTime ?? (r as { time?: string }).time]),
    ).toEqual([
      ['Steps', at(NOW - DAY + 3600_000)],
      ['Weight', at(NOW - 2 * DAY)],
      ['Sleep', at(NOW - 6.9 * DAY)],
    ]);
  });

  it('keeps the type order for equal times, and with 0 days only what is stamped at or after now', async () => {
    // Protein goes in before Height, so the expected order can only come from the type list.
    // Meditation is one millisecond older, enough to fall outside a window of 0 days.
    await insert('Protein', 20, at(NOW));
    await insert('Height', 1.7, at(NOW));
    await insert('Meditation', 10, at(NOW - 1));
    expect((await getRecentRecordsAllTypes(7)).map((r) => r.type)).toEqual(['Height', 'Protein', 'Meditation']);
    expect((await getRecentRecordsAllTypes(0)).map((r) => r.type)).toEqual(['Height', 'Protein']);
  });

  it('skips records whose time is no date and gives an empty list without records', async () => {
    await expect(getRecentRecordsAllTypes()).resolves.toEqual([]);
    // This text is not date-shaped, so the query still fetches it; it is dropped later because its
    // time reads as NaN.
    await insert('Steps', 1, 'someday');
    await insert('Steps', 2, at(NOW));
    expect((await getRecentRecordsAllTypes()).map((r) => (r as { steps: number }).steps)).toEqual([2]);
  });
});

describe('resolveWeightKg', () => {
  it.each<[string, { kg?: unknown } | null, unknown, number]>([
    ['a positive record', { kg: 82.5 }, 65, 82.5],
    ['no record', null, 65, 65],
    ['a record of 0 kg', { kg: 0 }, 65, 65],
    ['a numeric text fallback', null, '58', 58],
    ['a fallback that is no number', null, 'heavy', 70],
    ['a missing fallback', null, undefined, 70],
  ])('%s', (_label, record, fallback, expected) => {
    // An explicit undefined takes the parameter's default of 70, whereas 'heavy' becomes NaN and
    // reaches 70 through the final branch.
    expect(resolveWeightKg(record, fallback)).toBe(expected);
  });
});

describe('hooks', () => {
  it('useLatestWeightKg starts at the fallback, loads the latest weight and reloads on a new refresh key', async () => {
    const { result, rerender } = renderHook(({ key }: { key: number }) => useLatestWeightKg(65, key), {
      initialProps: { key: 0 },
    });
    expect(result.current).toMatchObject({ weightKg: 65, loading: true });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.weightKg).toBe(65);

    await insert('Weight', 77, at(NOW));
    // The row was written straight to the table, so the changed key is what asks the hook to read
    // again.
    rerender({ key: 1 });
    await waitFor(() => expect(result.current.weightKg).toBe(77));
  });

  it('useRecentHealthRecords reloads on demand', async () => {
    const { result } = renderHook(() => useRecentHealthRecords(7));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.records).toEqual([]);
    await insert('Steps', 900, at(NOW));
    // Awaiting `act` lets the reload's state updates apply before the records are checked.
    await act(() => result.current.reload());
    expect(result.current.records).toEqual([expect.objectContaining({ type: 'Steps', steps: 900 })]);
  });
});

describe('the indexed reads, beside reading the whole table', () => {
  // what both questions gave when they read every record through the record cache
  async function fromWholeTable(days: number): Promise<{ recent: RecentRecord[]; latest: (t: string) => unknown }> {
    const cache = await loadCache();
    const cutoff = NOW - days * DAY;
    const kept: { record: RecentRecord; time: number }[] = [];
    for (const type of ALL_HEALTH_RECORD_TYPES) {
      for (const record of cache?.data[type] ?? []) {
        const time = recordTime(record);
        if (!Number.isNaN(time) && time >= cutoff) kept.push({ record: { ...record, type }, time });
      }
    }
    kept.sort((a, b) => b.time - a.time);
    const latest = (type: string) => {
      const list = cache?.data[type];
      if (!list || list.length === 0) return null;
      let best: unknown = null;
      // NaN is never greater than -Infinity, so an unreadable time cannot win; if no time is
      // readable, the first listed record is returned.
      let bestTime = -Infinity;
      for (const record of list) {
        if (recordTime(record) > bestTime) [best, bestTime] = [record, recordTime(record)];
      }
      return best ?? list[0];
    };
    return { recent: kept.map((k) => k.record), latest };
  }

  async function row(type: string, start: string | null, end: string | null, extra: Record<string, SqlParam> = {}) {
    await db.execute(
      'INSERT INTO health_records (type, value, metadata, activity_type, source, start_time, end_time) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      [type, extra.value ?? 1, extra.metadata ?? null, extra.activity ?? null, extra.source ?? 'Manual', start, end],
    );
  }

  beforeEach(async () => {
    // a month of records in the forms the writers leave (UTC with and without milliseconds, the server's
    // offset and spaced forms, a bare date), equal times, unreadable metadata, odd texts and a night across
    // the window's edge
    for (let d = 0; d < 30; d++) {
      const t = NOW - d * DAY;
      // Values grow with age (70 today, 72.9 at 29 days), so the newest weight is not the largest.
      // With over 30 Weight rows, the first read of 16 reaches back only to 3 June and can already
      // stop.
      await row('Weight', at(t - 3600_000), at(t - 3600_000), { value: 70 + d / 10, source: 'Health Connect' });
      await row('Steps', at(t - 10 * 3600_000), at(t - 3600_000), { value: 4000 + d });
      await row('Water', at(t - 2 * 3600_000), at(t - 2 * 3600_000), { value: 250 });
      if (d % 3 === 0) await row('Height', at(t - 5 * 3600_000), at(t - 5 * 3600_000), { value: 1.7 });
      if (d % 2 === 0)
        await row('ExerciseSession', at(t - 4 * 3600_000), at(t - 3.5 * 3600_000), {
          value: 30,
          activity: 'Running',
          metadata: '{"distance_km":5}',
        });
    }
    // Three weights share the instant 11:30. The first two tie on start text and fall back to id;
    // the third lacks milliseconds, and "Z" sorts after ".", so it comes last and 71 should win.
    await row('Weight', at(NOW - 1800_000), at(NOW - 1800_000), { value: 71 });
    await row('Weight', at(NOW - 1800_000), at(NOW - 1800_000), { value: 72, source: 'Health Connect' });
    await row('Weight', new Date(NOW - 1800_000).toISOString().replace('.000Z', 'Z'), '', { value: 73 });
    await row('Sleep', at(NOW - 8 * DAY), at(NOW - 6.9 * DAY), { value: 480, metadata: '{"stages":[]}' });
    await row('Sleep', at(NOW - 9 * 3600_000), at(NOW - 2 * 3600_000), { value: 420, metadata: 'not json' });
    await row('Sleep', at(NOW - DAY - 9 * 3600_000), at(NOW - DAY - 2 * 3600_000), { value: 400 });
    // Ends at 12:00 UTC on 8 June, exactly on the 7-day cut-off, which is inclusive.
    await row('Protein', '2025-06-08T17:00:00+05:30', '2025-06-08T17:30:00+05:30', { value: 20, activity: 'Eggs' });
    await row('Protein', '2025-06-08 12:30:00', '2025-06-08 12:40:00', { value: 21 });
    // The text says 7 June, yet with its offset it ends at 13:00 UTC on 8 June, inside the 7-day
    // window. Filtering by the cut-off's own date would lose it; the margin keeps it.
    await row('Protein', '2025-06-07T22:00:00-14:00', '2025-06-07T23:00:00-14:00', { value: 22 });
    await row('Meditation', '2025-06-08', '2025-06-09', { value: 10 });
    // Not date-shaped but still readable as a time, so the newest Meditation has to come from the
    // separately read odd rows.
    await row('Meditation', 'Jun 14 2025 10:00', 'Jun 14 2025 10:20', { value: 11 });
    await row('Distance', 'someday', 'someday', { value: 3 });
    // Ends exactly at `NOW`, which gives the 0-day window a record to find.
    await row('FoodTrack', at(NOW - 3600_000), at(NOW), { metadata: '{"kcal":200}', activity: 'Idli' });
    // texts shaped like dates that name none, ahead of every real date in text order
    for (let i = 0; i < 20; i++) await row('Distance', `2099-99-${10 + i}`, `2099-99-${10 + i}`, { value: 4 });
    // The first read of 16 returns only unreadable 2099 texts, so no newest time is known and the
    // limit grows to 64. That read returns all 21 date-shaped rows, this one included.
    await row('Distance', at(NOW - 3 * DAY), at(NOW - 3 * DAY + 3600_000), { value: 5.2 });
  });

  it.each([0, 1, 7, 8, 30, 400])('gives the same recent records over %i days', async (days) => {
    const { recent } = await fromWholeTable(days);
    // Guards against two empty lists passing as equal.
    expect(recent.length).toBeGreaterThan(days >= 7 ? 10 : 0);
    expect(await getRecentRecordsAllTypes(days)).toEqual(recent);
  });

  // Water is outside the recent-records list but can still be asked for by type; BloodPressure has
  // no rows, so both sides must give null.
  it.each([...ALL_HEALTH_RECORD_TYPES, 'Water', 'BloodPressure'])('gives the same newest %s record', async (type) => {
    const { latest } = await fromWholeTable(7);
    expect(await getLatestRecordOfType(type)).toEqual(latest(type));
  });

  it('gives an empty list and null, logged, when the table cannot be read', async () => {
    // With the table renamed, both queries fail and take their catch branches. The `finally`
    // restores the name even if an expectation fails, since later resets and tests need the table.
    await db.execute('ALTER TABLE health_records RENAME TO hr_away');
    try {
      await expect(getRecentRecordsAllTypes(7)).resolves.toEqual([]);
      await expect(getLatestRecordOfType('Weight')).resolves.toBeNull();
    } finally {
      await db.execute('ALTER TABLE hr_away RENAME TO health_records');
    }
    expect(output.lines().join('\n')).toContain('[getRecentRecordsAllTypes] the recent records could not be read');
    expect(output.lines().join('\n')).toContain('[getLatestRecordOfType] the newest Weight record could not be read');
  });
});
