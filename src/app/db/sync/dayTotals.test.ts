/**
 * Health Connect day totals through import, upload, sign-out and download against the stand-in: one row per
 * type and local day on the phone and on the server, however often the day is imported and on how many
 * devices.
 */
import { resetHealthTables } from '../encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { healthConnectDouble as hc } from '@/platform/healthConnect/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { healthCopyOf } from '../../../../dev/patient-api/routes/health';
import { clearUserData, db } from '../database';
import { initAndroidHealth } from '../healthConnect';
import { captureConsole } from '../testSupport';
import { SyncToLocalDB } from './download';
import { PRIYA, nextReply, withStandIn } from './syncTestSupport';
import { HasUnsyncedData, SyncToCloudDB } from './upload';

const { api, signIn } = withStandIn();

// 10 March 2024 in India (the tests run with TZ=Asia/Kolkata); the day total's fixed times
const NOON = Date.parse('2024-03-10T06:30:00.000Z');
const DAY = { start: '2024-03-09T18:30:00.000Z', end: '2024-03-10T18:29:59.999Z' };
const DAY_ON_SERVER = { start: '2024-03-10T00:00:00.000+05:30', end: '2024-03-10T23:59:59.999+05:30' };
const HOUR = 3_600_000;

const steps = (startIso: string, count: number) => ({
  startTime: new Date(startIso).toISOString(),
  endTime: new Date(Date.parse(startIso) + 10 * 60_000).toISOString(),
  count,
});

const stepRows = async () =>
  (
    await db.execute<{ value: number; source: string; start_time: string; end_time: string; is_synced: number }>(
      "SELECT value, source, start_time, end_time, is_synced FROM health_records WHERE type = 'Steps' ORDER BY id",
    )
  ).rows;

const serverSteps = () =>
  healthCopyOf(api().service.state, PRIYA)
    .records.filter((r) => r.type === 'Steps')
    .map((r) => [r.value, r.start_time, r.end_time]);

/** Sign-out as the app does it (tables and key-value store emptied), then a sign-in of the same user. */
async function signOutAndIn(): Promise<void> {
  await clearUserData();
  keyValueStoreDouble.reset();
  await signIn(PRIYA);
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await resetHealthTables();
  await hc.reset();
  await hc.setGrantedPermissions([{ accessType: 'read', recordType: 'Steps' }]);
  await signIn(PRIYA);
  setNow(() => NOON);
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  setNow(null);
});

it('a day imported twice, uploaded after each import and pulled after a sign-out counts its steps once', async () => {
  await hc.seedRecords('Steps', [steps('2024-03-10T01:00:00Z', 300)]);
  await initAndroidHealth();
  expect(await SyncToCloudDB()).toEqual(expect.arrayContaining([{ name: 'Syncing Health Records', success: true }]));

  // 450 more steps that afternoon, imported and uploaded again
  await hc.seedRecords('Steps', [steps('2024-03-10T08:00:00Z', 450)]);
  setNow(() => NOON + 3 * HOUR);
  await initAndroidHealth();
  await SyncToCloudDB();
  expect(serverSteps()).toEqual([[750, DAY_ON_SERVER.start, DAY_ON_SERVER.end]]);

  await signOutAndIn();
  await SyncToLocalDB();
  expect(await stepRows()).toEqual([
    { value: 750, source: 'Health Connect', start_time: DAY.start, end_time: DAY.end, is_synced: 1 },
  ]);
  await expect(HasUnsyncedData()).resolves.toBe(false);

  // a second device of the same user: a fresh database that imports the same day, then uploads and pulls
  await signOutAndIn();
  await initAndroidHealth();
  await SyncToCloudDB();
  await SyncToLocalDB();
  expect(await stepRows()).toEqual([
    { value: 750, source: 'Health Connect', start_time: DAY.start, end_time: DAY.end, is_synced: 1 },
  ]);
  expect(serverSteps()).toEqual([[750, DAY_ON_SERVER.start, DAY_ON_SERVER.end]]);

  // and one that pulls first and imports afterwards
  await signOutAndIn();
  await SyncToLocalDB();
  await initAndroidHealth();
  expect((await stepRows()).map((r) => [r.value, r.is_synced])).toEqual([[750, 1]]);
});

describe('a pull of day totals that the server holds under several keys of one day', () => {
  const record = (value: number, start: string, end: string, source = 'Health Connect') => ({
    type: 'Steps',
    value,
    unit: 'steps',
    metadata: null,
    activity_type: null,
    calories_type: null,
    source,
    start_time: start,
    end_time: end,
    recorded_at: '2024-03-10T12:00:00.000+05:30',
  });
  // uploads of an earlier build: each keyed by the day's first record and the last record so far
  const morning = record(300, '2024-03-10T06:30:00.000+05:30', '2024-03-10T06:40:00.000+05:30');
  const afternoon = record(750, '2024-03-10T06:30:00.000+05:30', '2024-03-10T13:40:00.000+05:30');

  it.each([
    [
      'left by an earlier build: the largest stays under its own key, as the server holds it',
      [morning, afternoon],
      { value: 750, start_time: '2024-03-10T01:00:00.000Z', end_time: '2024-03-10T08:10:00.000Z', is_synced: 1 },
    ],
    [
      "beside the day's own row: that row stays and takes the largest value, to be uploaded again",
      [afternoon, record(500, DAY_ON_SERVER.start, DAY_ON_SERVER.end), morning],
      { value: 750, start_time: DAY.start, end_time: DAY.end, is_synced: 0 },
    ],
  ])('%s', async (_case, records, kept) => {
    const manual = record(99, '2024-03-10T09:00:00.000+05:30', '2024-03-10T09:00:00.000+05:30', 'Manual');
    const nextDay = record(40, '2024-03-11T07:00:00.000+05:30', '2024-03-11T07:10:00.000+05:30');
    await nextReply(api(), 'health/getHealthRecords', 200, { msg: 'success', data: [...records, manual, nextDay] });
    await SyncToLocalDB();

    const rows = await stepRows();
    expect(rows.filter((r) => r.source === 'Health Connect' && r.start_time < '2024-03-10T18:30')).toEqual([
      { source: 'Health Connect', ...kept },
    ]);
    // an entry of the user's own and another day are left as they are
    expect(rows.filter((r) => r.source === 'Manual').map((r) => r.value)).toEqual([99]);
    expect(rows.filter((r) => r.start_time >= '2024-03-10T18:30').map((r) => [r.value, r.is_synced])).toEqual([
      [40, 1],
    ]);
  });
});
