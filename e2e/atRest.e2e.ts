/** Personal data at rest in the browser: what a PIN sign-in and the drawer leave in localStorage and IndexedDB. */
import type { Page } from 'playwright-core';
import {
  assert,
  expectSignedIn,
  flushPersist,
  openApp,
  recordedRequests,
  SEEDED_PHONE,
  signIn,
  signInAs,
  withApp,
} from './helpers';
import type { E2ETest } from './types';

/** The seeded user Priya's personal values, as `dev/patient-api/data/users.json` has them. */
const PERSONAL = { phone: SEEDED_PHONE, email: 'priya.raman@example.com', dob: '1990-04-12', patientId: 'HLV0000101' };

/**
 * Every value the page can read back from localStorage and from each object store of each IndexedDB
 * database, as text: bytes (a sealed value, a file) read as Latin-1, so clear text inside them shows.
 */
async function storedTexts(page: Page): Promise<Array<{ where: string; text: string }>> {
  // The script runs in the page, where the storage is. `asText` walks nested objects, with `seen`
  // ending cycles, and turns each byte into one character, so bytes 0x70 0x72 read "pr"; a
  // CryptoKey or Blob gives only a marker. Opening a database without a version keeps its current
  // one, so no upgrade starts. Keys are requested before values in one transaction, so
  // `keys.result` is ready when the values arrive, and index `j` pairs them. Closing each database
  // keeps this connection from blocking a later upgrade or deletion by the app.
  return withApp(
    page,
    `const out = [];
     const bytesText = (u8) => { let s = ''; for (let i = 0; i < u8.length; i += 1) s += String.fromCharCode(u8[i]); return s; };
     const asText = (v, seen = new Set()) => {
       if (v === null || v === undefined) return String(v);
       if (typeof v !== 'object') return String(v);
       if (seen.has(v)) return '';
       seen.add(v);
       if (v instanceof ArrayBuffer) return bytesText(new Uint8Array(v));
       if (ArrayBuffer.isView(v)) return bytesText(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
       if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return '[CryptoKey]';
       if (v instanceof Blob) return '[Blob]';
       if (v instanceof Date) return v.toISOString();
       return Object.entries(v).map(([k, x]) => k + '=' + asText(x, seen)).join(' ');
     };
     for (let i = 0; i < localStorage.length; i += 1) {
       const key = localStorage.key(i);
       out.push({ where: 'localStorage ' + key, text: key + '=' + localStorage.getItem(key) });
     }
     for (const info of await indexedDB.databases()) {
       const db = await new Promise((resolve, reject) => {
         const req = indexedDB.open(info.name);
         req.onsuccess = () => resolve(req.result);
         req.onerror = () => reject(req.error);
       });
       for (const name of db.objectStoreNames) {
         const rows = await new Promise((resolve, reject) => {
           const store = db.transaction(name, 'readonly').objectStore(name);
           const keys = store.getAllKeys();
           const values = store.getAll();
           values.onsuccess = () => resolve(keys.result.map((k, j) => [k, values.result[j]]));
           values.onerror = () => reject(values.error);
         });
         for (const [k, v] of rows) out.push({ where: 'IndexedDB ' + info.name + '/' + name + ' ' + String(k), text: String(k) + '=' + asText(v) });
       }
       db.close();
     }
     return out;`,
  );
}

/** The places where one of the user's personal values can be read in clear. */
async function personalInClear(page: Page): Promise<string[]> {
  // Holds the field's name and the place, not the value, such as "email in localStorage user". A
  // value kept in two places gives two entries, and an empty list means that no match was found.
  const found: string[] = [];
  for (const { where, text } of await storedTexts(page)) {
    // A plain substring search: a value is found only in the exact form `PERSONAL` gives it, so
    // the date of birth matches as 1990-04-12.
    for (const [field, value] of Object.entries(PERSONAL)) if (text.includes(value)) found.push(`${field} in ${where}`);
  }
  return found;
}

const tests: E2ETest[] = [
  {
    name: 'after a PIN sign-in and the drawer, no phone number, e-mail, date of birth or patient id is stored in clear',
    async run({ page, baseURL, api }) {
      await signIn(page, baseURL);
      // Looked up inside the Dashboard, so that the same header on another mounted screen can't
      // make the match ambiguous.
      await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
      await page.getByTestId('drawer-menu').waitFor();
      // the drawer refreshes the user record and registers the push token
      for (let i = 0; i < 50 && (await recordedRequests(api, 'user/reminderDetail')).length === 0; i += 1)
        await page.waitForTimeout(100);
      // The loop above waits at most about 5 s (50 times 100 ms). The flush comes after it, so
      // that pending state is written before the storage is scanned.
      await flushPersist(page);

      // Read back through the app's own storage first: without a record that is really there,
      // finding nothing in clear would prove nothing.
      const kept = await withApp<{ phone_number?: string; user_email?: string } | null>(
        page,
        `return app.core.appStorage.getItem('user');`,
      );
      assert(
        kept?.phone_number === PERSONAL.phone && kept.user_email === PERSONAL.email,
        `the user record: ${JSON.stringify(kept)}`,
      );
      const found = await personalInClear(page);
      assert(found.length === 0, `readable in clear: ${found.join('; ')}`);
      const where = await storedTexts(page);
      // The label is built by `storedTexts` as database/store and then the key: database
      // "halvoren-platform", store "protected", key "user".
      assert(
        where.some((w) => w.where === 'IndexedDB halvoren-platform/protected user'),
        'the user record is not in protected storage',
      );
    },
  },
  {
    name: "an earlier version's clear user record moves to protected storage at the next start, and the user stays signed in",
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      const user = await signInAs(page, api);
      // as an earlier version left it: the record in clear in the key-value store only
      await withApp(
        page,
        `await app.core.appStorage.removeItem('user');
         localStorage.setItem('user', ${JSON.stringify(JSON.stringify(user))});`,
      );
      // The record above is stringified twice: the inner call gives the text to store, the outer
      // one turns that text into a quoted literal for the script, so {"a":1} is passed as
      // "{\"a\":1}".
      await flushPersist(page);
      // Shows that the scan does find a clear copy, which gives the empty result at the end its
      // meaning.
      assert((await personalInClear(page)).length > 0, 'the seeded clear copy is not in localStorage');

      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      await expectSignedIn(page, 'Dashboard');
      // Polled, because the Dashboard may be on screen before the clear copy has been removed.
      await page.waitForFunction(() => localStorage.getItem('user') === null);
      const moved = await withApp<unknown>(page, `return app.core.appStorage.getItem('user');`);
      // Compares the serialised text, so the move has to keep the order of the keys as well as
      // their values.
      assert(JSON.stringify(moved) === JSON.stringify(user), `the record after the move: ${JSON.stringify(moved)}`);
      const found = await personalInClear(page);
      assert(found.length === 0, `readable in clear after the move: ${found.join('; ')}`);
    },
  },
];

export default tests;
