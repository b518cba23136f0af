/**
 * What the bench's seeds share: they are in-page code over `app.db` (run in the app's page, or on the Node
 * connection through `runSeed`), and a year of records one statement a row takes seconds in the page.
 */

/**
 * In-page code: `seedTransaction(work)` runs `work(tx)` in one transaction of `app.db`, where consecutive
 * one-row INSERTs of the same statement go to the database together, up to 500 rows a statement (one
 * multi-row INSERT), in the order given: the same rows as one statement each, in a few dozen calls.
 */
export const SEED_TRANSACTION = `
  const seedTransaction = (work) => app.db.transaction(async (tx) => {
    let sql = null;
    let rows = [];
    const flush = async () => {
      if (rows.length === 0) return;
      const cut = sql.indexOf(' VALUES ') + ' VALUES '.length;
      await tx.execute(sql.slice(0, cut) + rows.map(() => sql.slice(cut)).join(', '), rows.flat());
      rows = [];
    };
    await work({
      execute: async (next, params = []) => {
        if (!/^INSERT INTO \\w+ \\([^)]*\\) VALUES \\([^)]*\\)$/.test(next)) {
          await flush();
          return tx.execute(next, params);
        }
        if (next !== sql || rows.length === 500) await flush();
        sql = next;
        rows.push(params);
      },
    });
    await flush();
  });`;
