/**
 * Timings of the local health database on the Node engine (same SQLite build and cipher settings as the
 * app): opening an encrypted file, `initDatabase` on a new file, a migration from version 1, and 10,000
 * health_records rows inserted in one transaction. Run: npx tsx scripts/bench-db.ts
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-bench-'));
  process.env.HALVOREN_DB_DIR = dir;
  const quiet = console.log;
  console.log = () => undefined;
  const figures: [string, number][] = [];
  const time = async (label: string, work: () => Promise<unknown>) => {
    const start = performance.now();
    await work();
    figures.push([label, performance.now() - start]);
  };

  try {
    // the connection opens (and derives the key) while the module loads
    let healthDb!: typeof import('@/app/db/connection').healthDb;
    await time('load the module and open a new encrypted file', async () => {
      ({ healthDb } = await import('@/app/db/connection'));
      await healthDb.execute('SELECT 1');
    });
    const { db, initDatabase } = await import('@/app/db');
    const { legacyDatabaseSql } = await import('@/app/db/fixtures');

    await time('initDatabase on a new file', () => initDatabase());

    const { rows } = await healthDb.execute(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    await healthDb.transaction(async (tx) => {
      for (const { name } of rows) await tx.execute(`DROP TABLE ${name}`);
      for (const sql of legacyDatabaseSql(1)) await tx.execute(sql);
    });
    await time('initDatabase migrating from version 1', () => initDatabase());
    const version = await db.execute('SELECT value FROM db_info');
    if (version.rows[0]?.value !== '8') throw new Error('the migration did not reach version 8');

    const day = Date.UTC(2024, 0, 1);
    await time('10,000 health_records inserted in one transaction', () =>
      db.transaction(async (tx) => {
        for (let i = 0; i < 10000; i++) {
          const start = new Date(day + i * 60000).toISOString();
          await tx.execute(
            'INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)',
            ['Steps', i, 'steps', 'Health Connect', start, start],
          );
        }
      }),
    );
    await db.close();
  } finally {
    console.log = quiet;
    fs.rmSync(dir, { recursive: true, force: true });
  }

  for (const [label, ms] of figures) console.log(`${label.padEnd(52)} ${ms.toFixed(1).padStart(8)} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
