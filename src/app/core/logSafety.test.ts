/**
 * Every network-calling path that logs a failure, driven into a refused connection and into a 500 of the
 * stand-in, with a marker token, PIN, OTP and phone number in its request: the console never shows one of
 * them, nor the client key, and the failure is logged all the same.
 */
import '@/app/db/encryptedTestDatabase';
import { createServer } from 'node:net';
import { inspect } from 'node:util';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '@/app/config';
import { setApiBaseUrl, setApiTimeout, REQUEST_TIMEOUT_MS } from '@/app/core/api/base';
import { setNow } from '@/app/core/clock';
import { appStorage } from '@/app/core/storage/appStorage';
import { db } from '@/app/db/database';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { HealthGoalSync, HealthRecordSync, WeightGoalSync } from '@/app/db/sync/download';
import { syncHealthGoals, syncHealthRecords, syncWeightGoal } from '@/app/db/sync/upload';
import { fetchDevice } from '@/app/navigation/drawer/fetchDevice';
import { reSignIn } from '@/auth/sessionExpired/reSignIn';
import { requestSignInOtp } from '@/auth/shared/requestOtp';
import { openAuthRoute, renderAuthRoute, requestsTo, resetAll, typeCode, withStandIn } from '@/auth/shared/testKit';
import { fetchDistricts, fetchStates, sendOtp, submitStep1 } from '@/auth/signup/registration';
import type { RegistrationRecord } from '@/auth/signup/form';
import { datePickerDouble } from '@/platform/datePicker/double';

const TOKEN = 'tok-MARKER-5f1c9e';
const PIN = '7319';
const OTP = '583917';
const PHONE = '9123456780';
const PATIENT_ID = 'HLV-MARKER-4417';
/**
 * None of these may appear anywhere in the console output. The client key comes from the
 * configuration, so the check follows the key in use.
 */
const MARKERS = [TOKEN, PIN, OTP, PHONE, PATIENT_ID, config.apiKey];

const standIn = withStandIn();

/** A loopback port that nothing listens on (and whose digits do not hold the PIN). */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port, and closing the server at once leaves it without a
  // listener. The port number ends up in the logged message, so one such as 17319, which contains
  // the PIN 7319, would fail the marker check for no reason and is drawn again.
  for (;;) {
    const server = createServer();
    const port = await new Promise<number>((resolve) =>
      server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
    );
    await new Promise((resolve) => server.close(resolve));
    if (!String(port).includes(PIN)) return port;
  }
}

/**
 * Gives each of the three uploads a row with `is_synced` 0 to send. The phone number is placed in
 * the goal's label and in the record's note, so a log line that printed a row would be caught.
 */
async function seedUnsyncedRows(): Promise<void> {
  await db.execute(
    "INSERT INTO health_goals (metric_key, goal, unit, label, is_synced, updated_at) VALUES ('Steps', 12000, 'steps', ?, 0, ?)",
    [`Steps ${PHONE}`, '2025-01-05T10:00:00.000Z'],
  );
  await db.execute(
    'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
      "status, created_at, is_synced, updated_at) VALUES ('loss', 80, 74, 3, ?, ?, 'active', ?, 0, ?)",
    ['2025-01-02T00:00:00.000Z', '2025-04-02T00:00:00.000Z', '2025-01-02T00:00:00.000Z', '2025-01-02T00:00:00.000Z'],
  );
  await db.execute(
    'INSERT INTO health_records (type, value, unit, metadata, source, start_time, end_time, recorded_at, is_synced) ' +
      "VALUES ('Water', 250, 'ml', ?, 'Manual', ?, ?, ?, 0)",
    [
      JSON.stringify({ note: PHONE }),
      '2025-02-01T01:45:30.000Z',
      '2025-02-01T01:45:30.000Z',
      '2025-02-01T01:45:30.000Z',
    ],
  );
}

/**
 * The phone number and the PIN, here as `password`, are the markers in this record; the other
 * values are only filling.
 */
const registration = (): RegistrationRecord => ({
  name: 'Marker',
  last_name: 'Person',
  dob: '01-12-1992',
  age: 32,
  gender: 1,
  phone_number: PHONE,
  user_email: '',
  door_no: '',
  landmark: '',
  city: 'Chennai',
  state: 1,
  district: 1,
  zipcode: '',
  Terms: true,
  refercode: '',
  device_id: 'test-device-0001',
  platform: 'Android',
  register_through: 'patient_app',
  password: PIN,
});

/**
 * The tag given here is what the expected line of the sign-in OTP path starts with.
 */
const otpOptions = { invalidNumberText: 'Invalid number', requireSuccessStatus: true, tag: 'Login.sendOtp' };

interface Path {
  name: string;
  /** The operations it calls: each answers 500 in the second run. */
  operations: string[];
  /** The start of the line that must be logged. */
  logs: string;
  /**
   * May end before the failure is logged: the screen paths only type or press and then return, so
   * the test has to wait for the line.
   */
  run(): Promise<unknown>;
}

/**
 * The first entries call the app's functions directly; the later ones go through a screen, because
 * there the request starts from what the user types or presses. A new path that logs a failure
 * belongs in this list, with the start of its line exactly as written, tag and brackets included.
 */
const PATHS: Path[] = [
  {
    name: 'the goals upload',
    operations: ['health/savehealthgoal'],
    logs: '[syncHealthGoals] Health Goal: ',
    run: syncHealthGoals,
  },
  {
    name: 'the weight goal upload',
    operations: ['health/saveweightgoal'],
    logs: '[syncWeightGoal] Weight Goal: ',
    run: syncWeightGoal,
  },
  {
    name: 'the records upload',
    operations: ['health/savehealthrecords'],
    logs: '[syncHealthRecords] Health Records: ',
    run: syncHealthRecords,
  },
  {
    name: 'the goals download',
    operations: ['health/getHealthGoals'],
    logs: '[HealthGoalSync] Health Goal Sync Error: ',
    run: HealthGoalSync,
  },
  {
    name: 'the weight goal download',
    operations: ['health/getWeightGoals'],
    logs: '[WeightGoalSync] Weight Goal Sync Error: ',
    run: WeightGoalSync,
  },
  {
    name: 'the records download',
    operations: ['health/getHealthRecords'],
    logs: '[HealthRecordSync] Health Record Sync Error: ',
    run: HealthRecordSync,
  },
  {
    name: 'the first registration step',
    operations: ['auth/register/step1'],
    logs: '[registerStep1] ',
    run: () => submitStep1(registration()),
  },
  { name: 'the registration OTP', operations: ['auth/register/otp'], logs: '[sendOtp] ', run: () => sendOtp(PHONE) },
  { name: 'the states', operations: ['utils/loadDistrictState'], logs: '[fetchStates] ', run: fetchStates },
  {
    name: 'the districts',
    operations: ['utils/loadDistrict'],
    logs: '[fetchDistricts] ',
    // A marker is used as the argument, so a log line that repeated it would fail the test.
    run: () => fetchDistricts(PHONE),
  },
  {
    name: 'the sign-in OTP request',
    operations: ['auth/register/otp'],
    logs: '[Login.sendOtp] ',
    run: () => requestSignInOtp(PHONE, otpOptions),
  },
  {
    name: 'the SessionExpired re-sign-in',
    operations: ['auth/signin'],
    logs: '[SessionExpired] sign-in failed: ',
    run: () => reSignIn(PHONE, PIN),
  },
  {
    name: 'the drawer start-up task',
    operations: ['utils/appVersionCheck', 'user/reminderDetail', 'user/saveDeviceInfo'],
    logs: '[fetchDevice] Reminder API Error: ',
    // All three operations are told to fail, but only the reminder's line is waited for. The
    // callbacks do nothing, since the test looks at the console alone.
    run: () => fetchDevice({ onInstalledVersion: () => undefined, offerUpdate: () => undefined }),
  },
  {
    name: 'the sign-in pre-check (Login)',
    operations: ['auth/preSignin'],
    logs: '[Login.handleLoginPress] ',
    async run() {
      await renderAuthRoute('Login');
      fireEvent.changeText(screen.getByTestId('login-mobile'), PHONE);
      fireEvent.press(screen.getByTestId('login-submit'));
    },
  },
  {
    name: 'the PIN sign-in (CreatePin)',
    operations: ['auth/signin'],
    logs: '[CreatePin.login] ',
    async run() {
      await renderAuthRoute('Login');
      // Login is rendered first and the PIN screen is then opened from it with the parameters it
      // needs.
      await openAuthRoute('CreatePin', { phone_number: PHONE, sourceData: undefined, page: 'login' });
      // No button is pressed afterwards: completing the code is what starts the sign-in. The OTP
      // path below works the same way.
      typeCode('pin-box', PIN);
    },
  },
  {
    name: 'the OTP check (OTPVerification)',
    operations: ['auth/register/verify'],
    logs: '[OTPVerification.verifyOtp] ',
    async run() {
      await renderAuthRoute('Login');
      await openAuthRoute('OTPVerification', {
        phone_number: PHONE,
        otpId: 70001,
        sourceData: undefined,
        page: 'login',
        verify: 'verifyRegisterOtp',
      });
      typeCode('otp-box', OTP);
    },
  },
  {
    name: 'the security questions',
    operations: ['auth/activate'],
    logs: '[sqCheck] ',
    async run() {
      // The screen is rendered directly with its parameters, and the date of birth is the only
      // answer filled in before submitting.
      await renderAuthRoute('SecurityQs', {
        phone_number: PHONE,
        sourceData: { devid_change: true, phone_verify: 1 },
        page: 'inactive',
      });
      fireEvent.changeText(screen.getByTestId('sq-dob-text'), '01-12-1992');
      fireEvent.press(screen.getByTestId('sq-submit'));
    },
  },
  {
    name: 'the enrolment',
    operations: ['auth/verifyPatientID'],
    logs: '[handleEnrollPatient] ',
    async run() {
      await renderAuthRoute('EnrollHospital');
      // The patient number is a marker as well, typed in as a user would do it.
      fireEvent.changeText(screen.getByTestId('enroll-patient-id'), PATIENT_ID);
      fireEvent.press(screen.getByTestId('enroll-go'));
    },
  },
];

/** Everything written to the console, each call's arguments inspected in depth (objects included). */
let written: Array<{ args: unknown[]; text: string }> = [];
let spies: jest.SpyInstance[] = [];

// The order matters: the rows are added after the tables have been reset, and the console is
// replaced last, so that output from the preparation is not counted as output of the path.
beforeEach(async () => {
  resetAll();
  datePickerDouble.reset();
  // Fixes the app's clock at a local time in June (months count from 0), so the paths do not
  // depend on the day the tests run.
  setNow(() => new Date(2025, 5, 15, 10, 30).getTime());
  await resetHealthTables();
  await seedUnsyncedRows();
  // The stored token is the one expected later in the bearer header of the requests.
  await appStorage.setItem('access_token', TOKEN);
  written = [];
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are expanded to depth 8, because the default of 2 would shorten deeper levels to a
      // placeholder and could hide a marker in an error's request.
      written.push({ args, text: args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8 }))).join(' ') });
    }),
  );
});
afterEach(() => {
  // only the console spies: the stand-in's toast spy must keep counting until the file ends
  spies.forEach((spy) => spy.mockRestore());
  setApiBaseUrl(standIn().url);
  setApiTimeout(REQUEST_TIMEOUT_MS);
  setNow(null);
});

describe.each([
  ['a refused connection', 'refused'],
  ['a 500 of the service', '500'],
] as const)('against %s', (_name, failure) => {
  // Each path runs once per kind of failure: a refused connection gives an error that carries the
  // request, a 500 gives a reply with a body.
  it.each(PATHS.map((p) => [p.name, p] as const))('%s logs the failure without a marker', async (_n, path) => {
    if (failure === 'refused') {
      setApiBaseUrl(`http://127.0.0.1:${await closedPort()}`);
      // Keeps a path from hanging for the normal timeout if the connection is not refused at once.
      setApiTimeout(3000);
    } else {
      for (const operation of path.operations) {
        // the reply echoes the request: only the service's short words may be logged
        const body = {
          msg: 'failed',
          error_msg: 'Internal server error',
          echo: { token: TOKEN, pin: PIN, otp: OTP, phone: PHONE },
        };
        const res = await fetch(`${standIn().url}/__dev/next-reply`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ operation, status: 500, body, times: 3 }),
        });
        expect(res.ok).toBe(true);
      }
    }

    await path.run();
    // Polls, since the line may come after `run` has ended. It also proves that the failure is not
    // silently dropped, which would satisfy the marker check too.
    await waitFor(() => expect(written.some((w) => w.text.startsWith(path.logs))).toBe(true));

    if (failure === '500') {
      // the markers did travel: the token in the bearer header, the personal values in the body
      const sent = JSON.stringify(path.operations.flatMap((op) => requestsTo(op)));
      expect(sent).toContain(`Bearer ${TOKEN}`);
    }
    const line = written.find((w) => w.text.startsWith(path.logs))!;
    // Exactly one argument means that no error object was handed to the console next to the text.
    expect(line.args).toHaveLength(1);
    // For the 500 the pattern is tied to the end of the line, so nothing from the echoed body may
    // follow the two short words. For a refusal only the error's name is fixed, as the message
    // contains a changing port.
    expect(line.text).toMatch(
      failure === '500' ? /: status 500 \(failed \/ Internal server error\)$/ : /: AxiosError: /,
    );
    // Looks at everything written during the run, not only at the expected line, so a second
    // careless log call fails as well.
    const all = written.map((w) => w.text).join('\n');
    for (const marker of MARKERS) expect(all).not.toContain(marker);
  });
});

// Complements the token check above: it shows that the PIN and the phone number really travel, so
// their absence from the console means something.
it('the personal values reach the requests of the paths that send them', async () => {
  const body = { msg: 'failed' };
  for (const operation of ['auth/signin', 'auth/register/step1']) {
    await fetch(`${standIn().url}/__dev/next-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ operation, status: 500, body }),
    });
  }
  await reSignIn(PHONE, PIN);
  await submitStep1(registration());
  const sent = JSON.stringify([...requestsTo('auth/signin'), ...requestsTo('auth/register/step1')]);
  // The OTP and the patient number are left out because these two calls do not carry them; the
  // console below is still searched for all markers.
  for (const marker of [TOKEN, PIN, PHONE]) expect(sent).toContain(marker);
  const all = written.map((w) => w.text).join('\n');
  for (const marker of MARKERS) expect(all).not.toContain(marker);
});
