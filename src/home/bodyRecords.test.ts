/*
 * Checks which Weight and Height rows are picked as the latest, and how a single row turns into a
 * body record. The rows are written with plain SQL into a real test table that is reset before
 * each test, so the query's type filter and its order are exercised together with the mapping. The
 * insert helper stores one time as both start and end, which is why startTime and endTime agree in
 * the expected records. The mapping cases at the end need no rows and call the function directly.
 */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { db } from '@/app/db';
import { captureConsole } from '@/app/db/testSupport';
import { dbRowToBodyRecord, loadLatestBodyRecords } from './insights';

/** A body row; `recorded` is when it was written, `start` when it was measured. */
async function insert(
  type: string,
  value: number,
  unit: string | null,
  start: string,
  recorded: string,
  source = 'Manual',
) {
  await db.execute(
    'INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [type, value, unit, source, start, start, recorded],
  );
}

beforeEach(() => resetHealthTables());

describe('loadLatestBodyRecords', () => {
  it('takes the Weight and the Height written last, by recorded_at', async () => {
    // the import wrote an older measurement after the hand-logged one: written last wins, not measured last
    await insert('Weight', 72.5, 'kg', '2026-06-10T03:00:00.000Z', '2026-06-10T03:00:00.000Z');
    await insert('Weight', 71.0, 'kg', '2026-06-01T03:00:00.000Z', '2026-06-12T08:00:00.000Z', 'Health Connect');
    // The heights go in newest first and the weights newest last, so neither result can come from
    // insertion order.
    await insert('Height', 1.74, 'm', '2026-06-11T03:00:00.000Z', '2026-06-11T03:00:00.000Z');
    await insert('Height', 1.7, 'm', '2026-05-01T03:00:00.000Z', '2026-05-01T03:00:00.000Z');
    // This is the most recently recorded row of all, and it must still be ignored because of its
    // type.
    await insert('Steps', 500, 'steps', '2026-06-13T03:00:00.000Z', '2026-06-13T03:00:00.000Z');

    await expect(loadLatestBodyRecords()).resolves.toEqual({
      weight: {
        value: 71,
        unit: 'kg',
        type: 'Weight',
        source: 'Health Connect',
        startTime: '2026-06-01T03:00:00.000Z',
        endTime: '2026-06-01T03:00:00.000Z',
        recordedAt: '2026-06-12T08:00:00.000Z',
      },
      height: expect.objectContaining({ value: 1.74, unit: 'm', recordedAt: '2026-06-11T03:00:00.000Z' }),
    });
  });

  it('gives null for a type without rows', async () => {
    await expect(loadLatestBodyRecords()).resolves.toEqual({ weight: null, height: null });
    await insert('Weight', 70, null, '2026-06-10T03:00:00.000Z', '2026-06-10T03:00:00.000Z');
    const latest = await loadLatestBodyRecords();
    // The row was stored with a null unit; "kg" is the fallback for Weight.
    expect(latest.weight).toMatchObject({ value: 70, unit: 'kg' });
    expect(latest.height).toBeNull();
  });

  it('gives both null, logged, when the table cannot be read', async () => {
    await insert('Weight', 70, 'kg', '2026-06-10T03:00:00.000Z', '2026-06-10T03:00:00.000Z');
    const output = captureConsole();
    // Renaming the table makes the SELECT fail for real. It has to be renamed back in the finally
    // block even when the expectation fails, since the reset before the next test and every later
    // insert need the table.
    await db.execute('ALTER TABLE health_records RENAME TO health_records_aside');
    try {
      await expect(loadLatestBodyRecords()).resolves.toEqual({ weight: null, height: null });
    } finally {
      await db.execute('ALTER TABLE health_records_aside RENAME TO health_records');
      output.restore();
    }
    expect(output.lines()).toEqual([expect.stringMatching(/^\[loadLatestBodyRecords\] /)]);
  });
});

describe('dbRowToBodyRecord', () => {
  it.each([
    ['Weight', null, 'kg'],
    ['Height', null, 'cm'],
    ['Height', '', 'cm'],
    ['Height', 'm', 'm'],
  ])('a %s row with unit %p has the unit %p', (type, unit, shown) => {
    // The value is text on purpose, to show that it is converted to a number. An empty unit counts
    // as missing, just like null.
    const row = { type, value: '1.5', unit, source: 'Manual', start_time: 's', end_time: 'e', recorded_at: 'r' };
    expect(dbRowToBodyRecord(row)).toMatchObject({ value: 1.5, unit: shown, type });
  });
});
