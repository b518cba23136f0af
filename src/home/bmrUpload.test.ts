/**
 * The day's BMR row through refresh, upload, sign-out and download against the stand-in on loopback: one row
 * for the day on the phone and on the server, holding the latest refresh, however often the day is refreshed
 * and uploaded.
 */
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { clearUserData } from '@/app/db/database';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { saveManualHealthRecord } from '@/app/db/healthRecords';
import { SyncToLocalDB } from '@/app/db/sync/download';
import { PRIYA, withStandIn } from '@/app/db/sync/syncTestSupport';
import { HasUnsyncedData, SyncToCloudDB } from '@/app/db/sync/upload';
import { captureConsole } from '@/app/db/testSupport';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { healthCopyOf } from '../../dev/patient-api/routes/health';
import { getUserBMR } from './bmr';

/**
 * The tests use two things from this: api(), whose service state shows what the server holds, and
 * signIn, which must run before an upload or a download.
 */
const { api, signIn } = withStandIn();

/** A local time in India on 14 June 2026. */
const at = (hour: number) => new Date(2026, 5, 14, hour).getTime();

// born 12 April 1990: 36; 68 kg, 162 cm: 680 + 1012.5 − 180 − 161 = 1351.5 → 1352 a day
const WOMAN = { gender: 0, dob: '1990-04-12' };
const MORNING = 507; // 1352 × 9/24
const EVENING = 1127; // 1352 × 20/24 = 1126.67

/**
 * Local midnight of the test day at the Indian offset. The server row carries it as both start and
 * end whatever hour the figure was refreshed at, so the 9 o'clock and the 20 o'clock figures land
 * on the same row.
 */
const DAY_ON_SERVER = '2026-06-14T00:00:00.000+05:30';

/**
 * Reads the service's own state instead of downloading it, and keeps every BMR row found, so a
 * second row for the day would fail the comparison.
 */
const serverBmr = () =>
  healthCopyOf(api().service.state, PRIYA)
    .records.filter((r) => r.activity_type === 'Basal Metabolic Rate')
    .map((r) => [r.value, r.start_time, r.end_time]);

/**
 * The third figure is is_synced: 0 while a refreshed row waits for upload, 1 once it matches the
 * server.
 */
const localBmr = async () =>
  (
    await db.execute<{ value: number; start_time: string; is_synced: number }>(
      "SELECT value, start_time, is_synced FROM health_records WHERE activity_type = 'Basal Metabolic Rate' ORDER BY id",
    )
  ).rows.map((r) => [r.value, r.start_time, r.is_synced]);

/**
 * The clock stays at this hour after the call, so the upload that follows runs at the same time of
 * day.
 */
const refreshAt = async (hour: number) => {
  setNow(() => at(hour));
  return getUserBMR(WOMAN);
};

/**
 * The sync reports one entry per step; arrayContaining checks the health records step alone and
 * lets other entries stand beside it.
 */
const upload = async () =>
  expect(await SyncToCloudDB()).toEqual(expect.arrayContaining([{ name: 'Syncing Health Records', success: true }]));

let output: ReturnType<typeof captureConsole>;
// The clock is set before the weight and height are saved, so both are dated 7 o'clock, ahead of
// the first refresh. WOMAN holds only gender and birth date; the 68 kg and the 1.62 m (162 cm)
// come from these two records.
beforeEach(async () => {
  await resetHealthTables();
  await signIn(PRIYA);
  output = captureConsole();
  setNow(() => at(7));
  await saveManualHealthRecord({ type: 'Weight', value: 68, unit: 'kg' });
  await saveManualHealthRecord({ type: 'Height', value: 1.62, unit: 'm' });
});
afterEach(() => {
  output.restore();
  setNow(null);
});

it("uploads the morning's figure, then the evening's in its place: one row for the day, here and on the server", async () => {
  await expect(refreshAt(9)).resolves.toBe(MORNING);
  await upload();
  expect(serverBmr()).toEqual([[MORNING, DAY_ON_SERVER, DAY_ON_SERVER]]);

  await expect(refreshAt(20)).resolves.toBe(EVENING);
  // The row was uploaded at 9, so it counts as unsynced again only because the evening refresh
  // changed it.
  expect(await HasUnsyncedData()).toBe(true);
  await upload();
  expect(serverBmr()).toEqual([[EVENING, DAY_ON_SERVER, DAY_ON_SERVER]]);
  expect(await HasUnsyncedData()).toBe(false);

  // the server's copy on a fresh sign-in is the evening's row, which later refreshes of the day go on with
  await clearUserData();
  // With the key-value store emptied as well, the row read below can only have come from the
  // download.
  keyValueStoreDouble.reset();
  await signIn(PRIYA);
  await SyncToLocalDB();
  const dayStart = new Date(at(0)).toISOString();
  expect(await localBmr()).toEqual([[EVENING, dayStart, 1]]);
  // 1352 × 21/24 = 1183, which needs the weight and height to have come back with the download
  // too.
  await expect(refreshAt(21)).resolves.toBe(1183);
  // The refresh wrote over the downloaded row and set it back to unsynced; a row added beside it
  // would show here as a second entry.
  expect(await localBmr()).toEqual([[1183, dayStart, 0]]);
});

it('a row of today that an earlier build kept under its refresh time replaces its own copy on the server', async () => {
  // Start, end and recording time are all 9 o'clock here, where a refresh would have stored the
  // start of the day.
  const nine = new Date(at(9)).toISOString();
  await db.execute(
    'INSERT INTO health_records (type, value, unit, metadata, activity_type, calories_type, source, start_time, ' +
      "end_time, recorded_at, is_synced) VALUES ('TotalCaloriesBurned', ?, 'kcal', '{}', 'Basal Metabolic Rate', " +
      "'burn', 'System', ?, ?, ?, 0)",
    [MORNING, nine, nine, nine],
  );
  await upload();
  const nineOnServer = '2026-06-14T09:00:00.000+05:30';
  expect(serverBmr()).toEqual([[MORNING, nineOnServer, nineOnServer]]);

  // The refresh has to find the row by its day, not by an exact midnight start. It changes the
  // value and leaves the 9 o'clock start alone, which is what lets the upload replace the same
  // server row.
  await refreshAt(20);
  await upload();
  expect(serverBmr()).toEqual([[EVENING, nineOnServer, nineOnServer]]);
  expect(await localBmr()).toEqual([[EVENING, nine, 1]]);
});
