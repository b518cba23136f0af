/** Long reads as one JSON text give exactly the rows a plain SELECT gives, on the encrypted test database. */
import { db } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { jsonRowsStatement, selectJsonRows } from './jsonRows';

/**
 * Used for both the plain and the JSON statement, so the rows can be compared member by member.
 */
const COLUMNS = ['id', 'type', 'value', 'unit', 'metadata', 'activity_type', 'start_time', 'is_synced'];
const FROM = 'FROM health_records WHERE type = ?';

beforeEach(async () => {
  await resetHealthTables();
});

/**
 * The fixed activity_type mixes accents, quotes, a backslash and a symbol, text that must survive
 * JSON escaping.
 */
async function insert(type: string, value: number, start: string, unit: string | null, metadata: string | null) {
  await db.execute(
    'INSERT INTO health_records (type, value, unit, metadata, activity_type, source, start_time, end_time, recorded_at) ' +
      "VALUES (?, ?, ?, ?, ?, 'Manual', ?, ?, ?)",
    [type, value, unit, metadata, 'Ünïcode "quoted" \\ ✓', start, start, start],
  );
}

describe('selectJsonRows', () => {
  it('gives the rows, members and order of the plain statement', async () => {
    await insert('Water', 200, '2024-03-10T05:00:00.000Z', 'ml', null);
    // The sum is 0.30000000000000004, so cutting it to 15 digits would show up as 0.3. This row is
    // inserted second but starts earliest, so it must come first.
    await insert('Water', 0.1 + 0.2, '2024-03-10T03:00:00.000Z', null, '{"a":[1,2]}');
    await insert('Water', 72.123456789012345, '2024-03-10T04:00:00.000Z', 'ml', '');
    await insert('Steps', 9000, '2024-03-10T04:30:00.000Z', 'count', null);
    const plain = await db.execute(`SELECT ${COLUMNS.join(', ')} ${FROM} ORDER BY start_time ASC, id ASC`, ['Water']);

    const rows = await selectJsonRows(jsonRowsStatement(COLUMNS, FROM, 'start_time ASC, id ASC'), ['Water']);

    expect(rows).toEqual(plain.rows);
    expect(rows.map((r) => r.value)).toEqual([0.1 + 0.2, 72.123456789012345, 200]);
    // Metadata stays a string: a text column is quoted as JSON text, not nested as an object.
    expect(rows[0].metadata).toBe('{"a":[1,2]}');
  });

  it('gives an empty list when no row matches', async () => {
    // Without matching rows the aggregate still gives one row, holding an empty JSON list.
    expect(await selectJsonRows(jsonRowsStatement(COLUMNS, FROM, 'id'), ['Sleep'])).toEqual([]);
  });

  it.each(['value); DROP TABLE health_records; --', 'a b', "x'"])('refuses %j as a column name', (column) => {
    // The name is refused while the statement is being built, before anything reaches the
    // database.
    expect(() => jsonRowsStatement([column], FROM, 'id')).toThrow(RangeError);
  });
});
