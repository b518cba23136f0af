import { resetHealthTables } from './encryptedTestDatabase';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { db } from './database';
import { getLatestRecordOfType, getRecentRecordsAllTypes, resolveWeightKg } from './healthQueries';
import { useLatestWeightKg, useRecentHealthRecords } from './healthQueryHooks';
import { captureConsole } from './testSupport';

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
  setNow(() => NOW);
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  setNow(null);
});

describe('getLatestRecordOfType', () => {
  it('gives null without records of the type', async () => {
    await insert('Steps', 10, at(NOW));
    await expect(getLatestRecordOfType('Weight')).resolves.toBeNull();
  });

  it('gives the record with the latest time; of equal times the one listed first (earlier start)', async () => {
    await insert('Weight', 71, at(NOW - 2 * DAY));
    await insert('Weight', 70, at(NOW - DAY));
    await insert('Weight', 72, at(NOW - 3 * DAY));
    expect((await getLatestRecordOfType('Weight'))?.kg).toBe(70);

    await insert('Steps', 200, at(NOW - 2 * 3600_000), at(NOW));
    await insert('Steps', 300, at(NOW - 3 * 3600_000), at(NOW));
    await insert('Steps', 100, at(NOW - 4 * 3600_000), at(NOW - 3600_000));
    expect((await getLatestRecordOfType('Steps'))?.steps).toBe(300);
  });

  it('orders by end time for timed records, so a long session that ended last wins', async () => {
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
    await insert('Water', 250, at(NOW - 3600_000));
    await insert('TotalCaloriesBurned', 300, at(NOW - 3600_000));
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
    await insert('Protein', 20, at(NOW));
    await insert('Height', 1.7, at(NOW));
    await insert('Meditation', 10, at(NOW - 1));
    expect((await getRecentRecordsAllTypes(7)).map((r) => r.type)).toEqual(['Height', 'Protein', 'Meditation']);
    expect((await getRecentRecordsAllTypes(0)).map((r) => r.type)).toEqual(['Height', 'Protein']);
  });

  it('skips records whose time is no date and gives an empty list without records', async () => {
    await expect(getRecentRecordsAllTypes()).resolves.toEqual([]);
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
    rerender({ key: 1 });
    await waitFor(() => expect(result.current.weightKg).toBe(77));
  });

  it('useRecentHealthRecords reloads on demand', async () => {
    const { result } = renderHook(() => useRecentHealthRecords(7));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.records).toEqual([]);
    await insert('Steps', 900, at(NOW));
    await act(() => result.current.reload());
    expect(result.current.records).toEqual([expect.objectContaining({ type: 'Steps', steps: 900 })]);
  });
});
