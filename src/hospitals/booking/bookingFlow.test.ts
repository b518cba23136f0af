/** The booking entry and the rating check, the REST calls against the stand-in service on loopback. */
import { waitFor } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { alertModal, loader } from '@/app/ui/services';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { createLoaderHolds } from '@/hospitals/list/loaderHolds';
import type { ProviderRecord } from '@/hospitals/types';
import {
  bookingProvider,
  chooseFirstStep,
  getLatestHealthData,
  ratingDefined,
  type BookingHost,
  type BookingSearch,
  type FirstStep,
} from './bookingFlow';
import type { BookingProviderData, Patient, RatingTarget } from './records';

const api = withStandIn();

/**
 * Compared word for word with the dialog message, so the wording must match the code exactly.
 */
const INPATIENT = "Sorry, You are already InPatient. Until Discharge you can't able to booking.";
const NO_PACKAGE = 'Health package is not found for this lab. Search by Hospitals or Doctors Name';
/**
 * The default search. Tests spread it and replace only the alias or the health concern.
 */
const SEARCH: BookingSearch = { selectOrgAlias: 'hospital', selectDate: '2030-03-07', disease: '' };

/**
 * Filters the recorded requests by operation, in the order they were made, so a test can check
 * both the number of calls and their content.
 */
const requests = (operation: string) => api.service.requests.filter((r) => r.operation === operation);

/**
 * Sets one forced reply with `times: 1`, replacing a list set earlier for the same operation.
 * `extra` can drop the connection or delay the reply.
 */
function force(operation: string, status: number, body: unknown, extra: { drop?: boolean; delayMs?: number } = {}) {
  api.service.forced.set(operation, [{ status, body, times: 1, ...extra }]);
}

// The session is reset before the sign-in, so each test starts signed in on a fresh one.
// `console.warn` is silenced and at the same time recorded, which lets tests read the logged lines
// from the mock.
beforeEach(async () => {
  resetStandInSession(api);
  await signInOnStandIn(api);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The dialog and the loader are shared objects and must not stay open for the next test. Restoring
// the mocks also removes the spies on `alertModal`, so call counts start from zero.
afterEach(() => {
  alertModal.hide();
  loader.hideLoader();
  jest.restoreAllMocks();
});

// These cases pass the server's data straight in and look at the returned step, so no request or
// host is involved.
describe('chooseFirstStep', () => {
  const patient = (id: number, patient_type: number | string = 0): Patient => ({ unique_id: id, patient_type });
  // `over` is spread last, so an explicit undefined replaces the default. That is how the cases
  // with missing patients or packages are made.
  const data = (over: Partial<BookingProviderData>): BookingProviderData => ({
    msg: 'success',
    userid: 101,
    booking_for: [patient(101)],
    bed_admit_req: 0,
    oxy_bed: 0,
    icu_bed: 0,
    covid_bed: 0,
    list: [],
    lab_list: [],
    ...over,
  });
  const reasons = [{ id: 5, option_values: 'Fever' }];
  // A bed offer takes both parts: bed admission switched on and at least one kind of bed free. The
  // table also tries each part alone, and both of those go to the slot step.
  const beds = { bed_admit_req: 1, oxy_bed: 2 };
  const two = { booking_for: [patient(101), patient(102)] };

  /** "patient(<preselected>)", "purpose", "slot", or the refusal's message. */
  const summary = (first: FirstStep) =>
    first.step === 'refused'
      ? first.dialog.message
      : first.step === 'patient'
        ? `patient(${JSON.stringify(first.record.userId)})`
        : first.step;

  // The rows fix the order of the checks. A laboratory without packages is refused even with two
  // patients, so packages come before the patient choice. Two patients lead to the patient step
  // with nobody preselected, even if one is admitted. A lone patient of type 1319, as number or
  // text, is refused, while type 7 goes on. With beds offered, a hospital shows the patient step
  // even for one patient, with 101 preselected. A laboratory goes to the purpose step without any
  // reasons.
  it.each<[string, string, Partial<BookingProviderData>, string]>([
    ['hospital, the user alone, no beds, no reasons', 'hospital', {}, 'slot'],
    ['hospital, no patient at all', 'hospital', { booking_for: [] }, 'slot'],
    ['hospital, patients missing', 'hospital', { booking_for: undefined }, 'slot'],
    ['hospital, the user alone with reasons', 'hospital', { list: reasons }, 'purpose'],
    ['hospital, two patients', 'hospital', two, 'patient("")'],
    [
      'hospital, two patients, the first admitted',
      'hospital',
      { booking_for: [patient(101, 1319), patient(102)] },
      'patient("")',
    ],
    ['hospital, beds offered, one patient', 'hospital', beds, 'patient(101)'],
    ['hospital, beds offered, no patient', 'hospital', { ...beds, booking_for: [] }, 'patient(101)'],
    [
      'hospital, beds offered, the one patient admitted',
      'hospital',
      { ...beds, booking_for: [patient(101, 1319)] },
      INPATIENT,
    ],
    ['hospital, beds offered, two patients', 'hospital', { ...beds, ...two }, 'patient("")'],
    ['hospital, bed admission but every bed taken', 'hospital', { bed_admit_req: 1 }, 'slot'],
    ['hospital, free beds without bed admission', 'hospital', { icu_bed: 3, covid_bed: 1 }, 'slot'],
    ['hospital, a free Covid bed', 'hospital', { bed_admit_req: 1, covid_bed: 1 }, 'patient(101)'],
    ['hospital, the one patient admitted', 'hospital', { booking_for: [patient(101, 1319)], list: reasons }, INPATIENT],
    [
      'hospital, the one patient admitted, sent as text',
      'hospital',
      { booking_for: [patient(101, '1319')] },
      INPATIENT,
    ],
    ['hospital, another patient type', 'hospital', { booking_for: [patient(101, 7)] }, 'slot'],
    ['speciality hospital as a hospital', 'speciality-hospitals', beds, 'patient(101)'],
    ['laboratory without packages', 'laboratory', { list: reasons }, NO_PACKAGE],
    ['laboratory, packages missing', 'laboratory', { lab_list: undefined, ...two }, NO_PACKAGE],
    ['laboratory, one patient, no reasons', 'laboratory', { lab_list: [{ id: 1 }] }, 'purpose'],
    ['laboratory, two patients', 'laboratory', { lab_list: [{ id: 1 }], ...two }, 'patient("")'],
    ['laboratory, beds do not matter', 'laboratory', { lab_list: [{ id: 1 }], ...beds }, 'purpose'],
    [
      'laboratory, the one patient admitted',
      'laboratory',
      { lab_list: [{ id: 1 }], booking_for: [patient(101, 1319)] },
      INPATIENT,
    ],
    ['physio clinic with reasons', 'physio-clinic', { list: reasons, ...beds }, 'purpose'],
    ['physio clinic without reasons', 'physio-clinic', {}, 'slot'],
    ['physio clinic, two patients', 'physio-clinic', two, 'patient("")'],
    ['physio clinic, the one patient admitted', 'physio-clinic', { booking_for: [patient(101, 1319)] }, INPATIENT],
    ['ayurveda centre without reasons', 'ayurvedha-center', {}, 'slot'],
    ['ayurveda centre, two patients', 'ayurvedha-center', two, 'patient("")'],
  ])('%s', (_, alias, over, expected) => {
    // The provider id is the same in every row, so the result depends only on the alias and the
    // data.
    expect(summary(chooseFirstStep({ id: 9 }, data(over), { ...SEARCH, selectOrgAlias: alias }))).toBe(expected);
  });

  // The exact keys matter here: the slot record uses `selectOrg_alias` and `select_date`, while
  // the other two use `selectOrgAlias` and `selectDate`.
  it('builds the three step records; the payment fields are found as data.data whichever way the booking goes', () => {
    const provider = data({
      booking_req: 1,
      booking_amount: '350',
      providerName: 'Lotus Valley Hospital',
      list: reasons,
    });
    const search = { ...SEARCH, selectOrgAlias: 'physio-clinic' };
    // The purpose and slot records carry the provider data inside this wrapper, one level down.
    const wrapper = { status: 'success', data: provider };

    expect(chooseFirstStep({ id: 9 }, provider, search)).toEqual({
      step: 'purpose',
      record: { providerId: 9, userId: 101, selectOrgAlias: 'physio-clinic', data: wrapper, selectDate: '2030-03-07' },
    });
    // An empty reason list skips the purpose step, so the slot record must itself supply the empty
    // `selectReason`.
    expect(chooseFirstStep({ id: 9 }, { ...provider, list: [] }, search)).toEqual({
      step: 'slot',
      record: {
        providerId: 9,
        userId: 101,
        selectOrg_alias: 'physio-clinic',
        select_date: '2030-03-07',
        hospitalTest: true,
        data: { ...wrapper, data: { ...provider, list: [] } },
        selectReason: [],
      },
    });
    // With two patients `userId` is empty, since the choice is still to be made.
    const patientStep = chooseFirstStep({ id: 9 }, { ...provider, booking_for: [patient(101), patient(102)] }, search);
    expect(patientStep).toMatchObject({
      step: 'patient',
      record: { providerId: 9, userId: '', selectOrgAlias: 'physio-clinic', selectDate: '2030-03-07' },
    });
    // the tab hands the whole patient-step record on as the step's `data`
    const handedOn = patientStep.step === 'patient' ? patientStep.record : null;
    // This record keeps the provider data directly under its own `data`. Once the whole record
    // becomes the next step's `data`, the fees are again at `data.data`, the same path as with the
    // wrapper.
    expect(handedOn?.booking_for).toEqual([patient(101), patient(102)]);
    expect(handedOn?.data).toMatchObject({
      booking_req: 1,
      booking_amount: '350',
      providerName: 'Lotus Valley Hospital',
    });
  });
});

describe('bookingProvider', () => {
  // A host that also keeps what it was told: the loading flags in order and the opened steps as
  // [kind, record] pairs.
  interface Recorder extends BookingHost {
    loading: boolean[];
    opened: [string, unknown][];
  }
  // The callbacks refer to `rec` itself, which works because they run only after it has been
  // assigned.
  function recorder(search: Partial<BookingSearch> = {}): Recorder {
    const rec: Recorder = {
      loading: [],
      opened: [],
      search: () => ({ ...SEARCH, ...search }),
      setLoading: (on) => rec.loading.push(on),
      openBookingForModal: (record) => rec.opened.push(['patient', record]),
      openVisitingPurposeModal: (record) => rec.opened.push(['purpose', record]),
      openSelectSlotModal: (record) => rec.opened.push(['slot', record]),
    };
    return rec;
  }
  // The three ids are the ones sent in the two requests: `id` and `org_id` for the relatives,
  // `org_id` and `specialist_category_id` for the visit reasons.
  const row = (id: number, org_id: number, specialist_category_id: number): ProviderRecord => ({
    id,
    org_id,
    specialist_category_id,
  });

  it.each<[string, ProviderRecord, string, string | null, string[]]>([
    ['1001: the user and two family members', row(1001, 1179, 11), 'hospital', 'patient', []],
    ['1002: beds offered', row(1002, 1179, 12), 'hospital', 'patient', []],
    ['1003: the user admitted', row(1003, 1179, 13), 'hospital', null, ['Halvoren', INPATIENT]],
    ['1004: the user alone with reasons', row(1004, 1179, 11), 'hospital', 'purpose', []],
    ['1005: the user alone, no reasons', row(1005, 1179, 14), 'hospital', 'slot', []],
    ['2001: a laboratory with packages', row(2001, 1224, 21), 'laboratory', 'purpose', []],
    ['2002: a laboratory without packages', row(2002, 1224, 22), 'laboratory', null, ['Data not found!', NO_PACKAGE]],
    ['3001: a physio clinic with reasons', row(3001, 1761, 31), 'physio-clinic', 'purpose', []],
    ['3002: a physio clinic without reasons', row(3002, 1761, 32), 'physio-clinic', 'slot', []],
  ])('%s', async (_, provider, alias, step, dialog) => {
    const showError = jest.spyOn(alertModal, 'showError');
    const host = recorder({ selectOrgAlias: alias });
    await bookingProvider(provider, host);
    // Comparing the whole list also catches a second step opened by mistake.
    expect(host.opened.map(([kind]) => kind)).toEqual(step ? [step] : []);
    expect(showError.mock.calls).toEqual(dialog.length ? [dialog] : []);
    // The flag goes on once and off once, for refusals as well as opened steps; a flag left on
    // would keep the tab loading.
    expect(host.loading).toEqual([true, false]);
  });

  it('asks for both with the row, the alias and the health concern; the preselected patient comes from the server', async () => {
    const host = recorder({ disease: 'fever' });
    await bookingProvider(row(1002, 1179, 12), host);
    // Query values arrive as text, so the row's 1002 is compared as '1002'.
    expect(requests('doctor/retrieveRelatives').map((r) => r.query)).toEqual([{ provider_id: '1002', org_id: '1179' }]);
    expect(requests('doctor/retrieveVisitReasons').map((r) => r.query)).toEqual([
      { spc_category_id: '12', org_id: '1179', org_alias: 'hospital', disease: 'fever' },
    ]);
    // The row holds no user id, so 101 can only come from the server's reply.
    expect(host.opened[0][1]).toMatchObject({ providerId: 1002, userId: 101, selectDate: '2030-03-07' });
  });

  it('a provider without steps before the slot reaches it with its fee fields', async () => {
    const host = recorder();
    await bookingProvider(row(1005, 1179, 14), host);
    // `toMatchObject` allows further fields in the reply; only the ones named here are fixed.
    expect(host.opened[0][1]).toMatchObject({
      providerId: 1005,
      userId: 101,
      selectOrg_alias: 'hospital',
      select_date: '2030-03-07',
      hospitalTest: true,
      selectReason: [],
      data: { status: 'success', data: { booking_req: 1, providerName: 'Suresh Babu', list: [] } },
    });
  });

  // Two kinds of failure are kept apart: a 2xx status other than 200 gives the first dialog, and
  // the other failures in the table give the second.
  const INSUFFICIENT = ['Insufficient Data!', 'Location details is required.'];
  const ERROR = ['Error', 'Something went wrong. Please try again.'];
  // The last column says whether a warning is logged. That happens for an error status or a lost
  // connection, but not for a reply that arrived with an unwanted status or `msg`. In the last row
  // both kinds meet, and the error status decides the dialog.
  it.each<[string, [string, number, unknown, { drop?: boolean }?][], string[], boolean]>([
    [
      'patients with a 2xx status other than 200',
      [['doctor/retrieveRelatives', 202, { msg: 'success' }]],
      INSUFFICIENT,
      false,
    ],
    [
      'reasons with a 2xx status other than 200',
      [['doctor/retrieveVisitReasons', 203, { msg: 'failed' }]],
      INSUFFICIENT,
      false,
    ],
    [
      'patients refused with status 200',
      [['doctor/retrieveRelatives', 200, { msg: 'failed', error_msg: 'x' }]],
      ERROR,
      false,
    ],
    ['reasons answered without "success"', [['doctor/retrieveVisitReasons', 200, { msg: 'nodata' }]], ERROR, false],
    ['reasons with the error status 500', [['doctor/retrieveVisitReasons', 500, { msg: 'failed' }]], ERROR, true],
    ['patients without any reply', [['doctor/retrieveRelatives', 0, null, { drop: true }]], ERROR, true],
    [
      'one 2xx refusal beside an error status',
      [
        ['doctor/retrieveRelatives', 202, { msg: 'success' }],
        ['doctor/retrieveVisitReasons', 500, { msg: 'failed' }],
      ],
      ERROR,
      true,
    ],
  ])('%s: the dialog, no step, the loading flag cleared', async (_, replies, dialog, logged) => {
    const showError = jest.spyOn(alertModal, 'showError');
    replies.forEach(([operation, status, body, extra]) => force(operation, status, body, extra));
    const host = recorder();
    await bookingProvider(row(1001, 1179, 11), host);
    // Exactly one dialog is expected, also when both requests go wrong.
    expect(showError.mock.calls).toEqual([dialog]);
    expect(host.opened).toEqual([]);
    expect(host.loading).toEqual([true, false]);
    const lines = (console.warn as jest.Mock).mock.calls.map((c) => String(c[0]));
    // Checks both directions: the line must be there for logged cases and absent for the others.
    expect(lines.some((l) => l.startsWith('[API] bookingProvider error:'))).toBe(logged);
  });
});

describe('the rating check', () => {
  // Created once for the whole group, so a hold that is not given back would still be counted in
  // the next test. This is why the tests expect a count of 0 at the end.
  const holds = createLoaderHolds(loader);
  let targets: RatingTarget[];
  let showConfirm: jest.SpyInstance;
  // The callback looks up `targets` when it runs, so it writes to the fresh array set in
  // `beforeEach`.
  const check = () => getLatestHealthData({ holds, openRating: (target) => targets.push(target) });
  const stored = (key: string) => keyValueStoreDouble.data.get(key);
  // No dialog is rendered here, so the handlers are taken from the latest `showConfirm` call:
  // argument 2 is confirm and argument 3 is cancel.
  const answer = (button: 'confirm' | 'cancel') =>
    (showConfirm.mock.calls.at(-1)?.[button === 'confirm' ? 2 : 3] as () => void)();

  // Runs after the outer hook. The service is reset again, now to its "rating-due" state, and the
  // sign-in is repeated on top of it.
  beforeEach(async () => {
    targets = [];
    showConfirm = jest.spyOn(alertModal, 'showConfirm');
    api.service.reset('rating-due');
    await signInOnStandIn(api);
  });

  it('asks about a visit newer than the last answered one, in fixed English buttons', async () => {
    // The visit on the service has id 58, so a stored 57 makes it newer and the prompt is due.
    keyValueStoreDouble.data.set('lastBookingID', '57');
    await check();
    expect(showConfirm.mock.calls.map((c) => [c[0], c[1], c[4], c[5], c[6]])).toEqual([
      [
        'Halvoren',
        'You have been visited Sri Lakshmi Multispeciality Hospital recently, Want to give rating for them?',
        true,
        'Yes',
        'Not Now',
      ],
    ]);
    // The count is stored as text, like the booking id.
    expect(stored('reminder_count')).toBe('2');
    expect(holds.count()).toBe(0);
  });

  it('"Yes" opens the rating for the visit and remembers nothing yet', async () => {
    await check();
    answer('confirm');
    expect(targets).toEqual([{ providerId: 1001, company: 'Sri Lakshmi Multispeciality Hospital', bookingId: 58 }]);
    // Opening the rating is not yet an answer: nothing is stored and the server is not told.
    expect(stored('lastBookingID')).toBeUndefined();
    expect(requests('doctor/RatingDefined')).toEqual([]);
  });

  it('"Not Now" remembers the visit as plain text and tells the server; the prompt does not come back', async () => {
    await check();
    answer('cancel');
    // The cancel handler's work is not awaited by its caller, so the test polls, first for the
    // request and then for the hold to be released.
    await waitFor(() => expect(requests('doctor/RatingDefined').map((r) => r.body)).toEqual([{ booking_id: 58 }]));
    await waitFor(() => expect(holds.count()).toBe(0));
    expect(stored('lastBookingID')).toBe('58');
    expect(api.service.state.rating_defined).toEqual([expect.objectContaining({ user_id: 101, booking_id: 58 })]);

    await check();
    // Still one call in total: the stored 58 is no longer older than visit 58, so the second check
    // stays silent.
    expect(showConfirm).toHaveBeenCalledTimes(1);
  });

  it('nothing to ask without visits; a failed call is logged and shows nothing', async () => {
    // Replaces the "rating-due" state from the hook with a plain session that has no visit to ask
    // about.
    resetStandInSession(api);
    await signInOnStandIn(api);
    await check();
    expect(stored('reminder_count')).toBe('0');

    // Forced only now, so the first check gets a normal reply and the second one fails.
    force('bookings/healthLastdata', 500, { msg: 'failed' });
    await check();
    expect(showConfirm).not.toHaveBeenCalled();
    expect(holds.count()).toBe(0);
    const lines = (console.warn as jest.Mock).mock.calls.map((c) => String(c[0]));
    // The exact list shows that the check without visits logged nothing and the failed one logged
    // a single line.
    expect(lines).toEqual([expect.stringMatching(/^\[API\] getLatestHealthData error: .*status 500/)]);
  });

  it('ratingDefined stores the id even when the server call fails, and gives its hold back', async () => {
    force('doctor/RatingDefined', 500, { msg: 'failed' });
    await ratingDefined(58, holds);
    // The id must be kept despite the error, or the same visit would be asked about again.
    expect(stored('lastBookingID')).toBe('58');
    expect(holds.count()).toBe(0);
    expect((console.warn as jest.Mock).mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^\[RatingDefined\] error:/),
    ]);
  });
});
