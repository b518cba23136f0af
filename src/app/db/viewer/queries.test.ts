/*
 * Runs the viewer's queries against a real test database and checks its display helpers as plain
 * functions. Before each test the health tables are reset and console capture starts; afterwards
 * the console is restored. Tests that need data insert it themselves, and their expected row ids
 * rely on numbering that starts at 1 after the reset.
 */
import { resetHealthTables } from '../encryptedTestDatabase';
import { db } from '../database';
import { captureConsole } from '../testSupport';
import { cellDisplay, countLine, pageCountOf } from './model';
import { loadColumns, loadRowCount, loadRows, loadTableNames } from './queries';

let output: ReturnType<typeof captureConsole>;
// Capture starts after the reset, so the lines a test reads do not include output of the reset.
beforeEach(async () => {
  await resetHealthTables();
  output = captureConsole();
});
afterEach(() => output.restore());

/**
 * Inserts 60 rows, one a minute from 00:00 to 00:59 UTC on 10 March 2024 (month 2 counts from 0).
 * Rows i = 0 to 40 are the 41 "Steps", i = 41 to 59 the 19 "Weight". In an empty table the id is i
 * + 1, so `value` is one less than the id.
 */
async function seedRecords(): Promise<void> {
  await db.transaction(async (tx) => {
    for (let i = 0; i < 60; i++) {
      const t = new Date(Date.UTC(2024, 2, 10, 0, i)).toISOString();
      await tx.execute(
        'INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)',
        [i < 41 ? 'Steps' : 'Weight', i, i < 41 ? 'steps' : 'kg', 'Health Connect', t, t],
      );
    }
  });
}

describe('database viewer queries', () => {
  it("list the tables of a new database in name order, without SQLite's own", async () => {
    await expect(loadTableNames()).resolves.toEqual([
      'db_info',
      'health_goals',
      'health_records',
      'medicine_occurrences',
      'medicines',
      'selfcheck_draft',
      'selfcheck_results',
      'weight_goals',
    ]);
  });

  it('give the columns with their declared types', async () => {
    const columns = await loadColumns('health_records');
    expect(columns.slice(0, 3)).toEqual([
      { name: 'id', type: 'INTEGER' },
      { name: 'type', type: 'TEXT' },
      { name: 'value', type: 'REAL' },
    ]);
    // Pins the whole width of the table, so a column added to the schema changes this number.
    expect(columns).toHaveLength(13);
  });

  it('filter over every column without regard to ASCII case, count and page newest first', async () => {
    await seedRecords();
    const columns = await loadColumns('health_records');
    await expect(loadRowCount('health_records', columns, '')).resolves.toBe(60);
    // "steps" occurs in both `type` and `unit` of these rows; the conditions are joined with OR,
    // so each row still counts once.
    await expect(loadRowCount('health_records', columns, 'steps')).resolves.toBe(41);
    const page1 = await loadRows('health_records', columns, 1, 20, 'steps');
    // Ids 41 down to 22. Page 2 would hold 21 to 2, which leaves id 1 alone on page 3.
    expect(page1.map((r) => r._rowid_)).toEqual(Array.from({ length: 20 }, (_, i) => 41 - i));
    expect(page1[0]).toMatchObject({ id: 41, type: 'Steps', value: 40, unit: 'steps' });
    const page3 = await loadRows('health_records', columns, 3, 20, 'steps');
    expect(page3.map((r) => r._rowid_)).toEqual([1]);
    // a number column matches by its text too
    await expect(loadRowCount('health_records', columns, '2024-03-10T00:59')).resolves.toBe(1);
  });

  describe('take "%", "_" and "\\" of the search literally, never as wildcards or SQL', () => {
    // Runs after the outer reset, so there are 63 rows: the 60 seeded ones and three notes, each
    // holding one of the special characters.
    beforeEach(async () => {
      await seedRecords();
      const notes = ['{"done":"100%"}', '{"plan":"low_carb"}', 'C:\\logs'];
      for (const [i, metadata] of notes.entries()) {
        const t = new Date(Date.UTC(2024, 2, 11, 0, i)).toISOString();
        await db.execute(
          'INSERT INTO health_records (type, value, start_time, end_time, metadata) VALUES (?, ?, ?, ?, ?)',
          ['Note', 1, t, t, metadata],
        );
      }
    });

    // Read as wildcards, "%" would match all 63 rows and "W_ight" the 19 weights. The doubled
    // backslashes are JavaScript escapes: the search is "\" or "C:\l", and "\%" finds nothing
    // because no value has those two characters side by side.
    it.each([
      ['%', 1],
      ['100%', 1],
      ['0%"', 1],
      ['_', 1],
      ['low_carb', 1],
      ['lowXcarb', 0],
      ['W_ight', 0],
      ['Weight', 19],
      ['\\', 1],
      ['C:\\l', 1],
      ['\\%', 0],
      ["x' OR '1'='1", 0],
    ])('%j matches %d rows', async (search, count) => {
      const columns = await loadColumns('health_records');
      await expect(loadRowCount('health_records', columns, search)).resolves.toBe(count);
      // The largest expected count is 19, so one page of 50 holds every match and must agree with
      // the count.
      await expect(loadRows('health_records', columns, 1, 50, search)).resolves.toHaveLength(count);
    });
  });

  it('quote table and column names as identifiers', async () => {
    await db.execute('CREATE TABLE "odd ""name""" ("a""b" TEXT, "select" INTEGER)');
    // The table is dropped even when an expectation fails, so that it does not linger for tests
    // that list the tables.
    try {
      await db.execute('INSERT INTO "odd ""name""" VALUES (?, ?)', ['x"y', 7]);
      const columns = await loadColumns('odd "name"');
      expect(columns).toEqual([
        { name: 'a"b', type: 'TEXT' },
        { name: 'select', type: 'INTEGER' },
      ]);
      await expect(loadRowCount('odd "name"', columns, 'x"')).resolves.toBe(1);
      await expect(loadRows('odd "name"', columns, 1, 10, '')).resolves.toEqual([
        { _rowid_: 1, 'a"b': 'x"y', select: 7 },
      ]);
    } finally {
      await db.execute('DROP TABLE "odd ""name"""');
    }
  });

  it('give neutral values and log with their tags when a read fails', async () => {
    const bogus = 'health_records; DROP TABLE db_info; --';
    await expect(loadColumns(bogus)).resolves.toEqual([]);
    await expect(loadRowCount(bogus, [{ name: 'id', type: '' }], '')).resolves.toBe(0);
    await expect(loadRows(bogus, [{ name: 'id', type: '' }], 1, 20, '')).resolves.toEqual([]);
    expect(output.lines().map((l) => l.split(' ')[0])).toEqual(['[loadRowCount]', '[loadRows]']);
    expect(await loadTableNames()).toContain('db_info');
  });
});

describe('database viewer display', () => {
  // The half is traced on decimal digits: 2.0005 becomes 2000.5, rounds to 2001 and returns as
  // 2.001. A text of exactly 22 characters is the longest left uncut.
  it.each<[string, unknown, string, string | null]>([
    ['NULL', null, '—', null],
    ['a missing value', undefined, '—', null],
    ['a whole number', 10000, '10000', null],
    ['another number to 3 decimals', 2.345678, '2.346', null],
    ['an exact half upward', 2.0005, '2.001', null],
    ['a short text', 'Steps', 'Steps', null],
    ['a text of 22 characters', 'abcdefghijklmnopqrstuv', 'abcdefghijklmnopqrstuv', null],
    [
      'a text of 30 characters',
      '{"stage":"Light","minutes":200}',
      '{"stage":"Light","minu…',
      '{"stage":"Light","minutes":200}',
    ],
  ])('shows %s', (_what, value, shown, full) => {
    expect(cellDisplay(value)).toEqual({ shown, full });
  });

  // 41 / 20 = 2.05 rounds up to 3 pages, 40 / 20 is exactly 2, and no rows still make one page.
  it.each([
    [41, 20, 3],
    [41, 50, 1],
    [40, 20, 2],
    [0, 20, 1],
  ])('%d rows at page size %d make %d pages', (count, size, pages) => {
    expect(pageCountOf(count, size)).toBe(pages);
  });

  // The comma in "1,234" comes from `toLocaleString`, so this case depends on the locale of the
  // test run. With 0 columns the column part is left out.
  it.each([
    [1, 13, '1 row  ·  13 columns'],
    [1234, 2, '1,234 rows  ·  2 columns'],
    [0, 0, '0 rows'],
  ])('count line of %d rows and %d columns: "%s"', (count, columns, line) => {
    expect(countLine(count, columns)).toBe(line);
  });
});
