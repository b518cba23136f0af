/** The provider list of the Hospitals tab against the stand-in service on loopback. */
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { alertModal, loader } from '@/app/ui/services';
import { geolocationDouble } from '@/platform/geolocation/double';
import type { ProviderRecord } from '@/hospitals/types';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import type { Datasample, PurposeStepRecord, SlotStepRecord } from '@/hospitals/booking/records';
import { createHospitalsController, NO_OVERLAYS, type HospitalsController } from './hospitalsController';

/**
 * Shared by all tests here: its request log is what listRequests reads, and its forced map holds
 * queued replies by operation name.
 */
const api = withStandIn();
/**
 * Both coordinates must be non-zero, since a load with either one at 0 ends as "skipped" and sends
 * nothing.
 */
const CHENNAI = { lat: 13.0827, lng: 80.2707, city: 'Chennai' };

/**
 * Reads the log afresh on each call and keeps its order, so a list of pages or sorts also proves
 * the order in which they were requested.
 */
const listRequests = () =>
  api.service.requests
    .filter((r) => r.operation === 'doctor/personByGeolocation')
    .map((r) => r.body as Record<string, unknown>);

/**
 * Ids count up from `from`: rows(2, 100) gives 100 and 101. A different start keeps a later page
 * from repeating the ids of an earlier one.
 */
const rows = (n: number, from = 1): ProviderRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, org_id: 1179, name: `Doctor ${from + i}`, company: 'Clinic' }));

/** The next `times` list calls answer with this status and body, after `delayMs`. */
function force(status: number, body: unknown, extra: { times?: number; delayMs?: number } = {}): void {
  // Appends to an existing queue, so two calls in a row prepare the replies for two successive
  // requests.
  const queue = api.service.forced.get('doctor/personByGeolocation') ?? [];
  queue.push({ status, body, times: extra.times ?? 1, delayMs: extra.delayMs });
  // Needed when the queue was just created, as the map does not hold it yet.
  api.service.forced.set('doctor/personByGeolocation', queue);
}

/**
 * Without `from` the ids start at 1, because an undefined argument takes the default of rows.
 */
const page = (n: number, from?: number) => ({ msg: 'success', data_array: rows(n, from), serviceProvide: 1 });

let ctl: HospitalsController;

// Each test gets a new controller, so page number, end-of-list guard and request counter start
// over. The service session is reset and signed in before the controller exists.
beforeEach(async () => {
  resetStandInSession(api);
  geolocationDouble.reset();
  await signInOnStandIn(api);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A fixed asset host lets the picture addresses be compared as whole strings.
  ctl = createHospitalsController({ webAssetUrl: 'http://assets.test/assets/' });
});

// The dialog and the loader are imported services that outlive a controller, so they are closed
// here; otherwise one test's dialog could still be open in the next.
afterEach(() => {
  ctl.dispose();
  alertModal.hide();
  loader.hideLoader();
  jest.restoreAllMocks();
});

describe('loading', () => {
  // The older load holds ticket 1 and the newer one ticket 2. When the delayed reply comes, 1 no
  // longer equals the counter, so the load ends as "stale" without touching rows or the loading
  // flag. Its loader hold is released all the same.
  it('drops an older reply that answers last; the loader ends once both have ended', async () => {
    force(200, page(1, 9001), { delayMs: 300 });
    const older = ctl.paramPositionStep(CHENNAI);
    // Gives the older request time to take the single slow reply, so that the newer one gets the
    // ordinary answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const newer = ctl.onFilterApply({ sort: 'hightolow', date: ctl.get().selectDate });
    // Every first page takes a hold of its own, so overlapping loads count as two and the loader
    // stays until the last one lets go.
    expect(ctl.holds.count()).toBe(2);
    await Promise.all([older, newer]);

    expect(await older).toBe('stale');
    expect(ctl.get().shownRows).toHaveLength(10);
    // Id 9001 exists in the delayed reply alone, so finding it would mean the stale rows had been
    // applied.
    expect(ctl.get().shownRows.some((r) => r.id === 9001)).toBe(false);
    expect(listRequests().map((b) => b.sortby)).toEqual(['available', 'hightolow']);
    expect(ctl.get().loading).toBe(false);
    expect(ctl.holds.count()).toBe(0);
  });

  // The strip is filled from the same reply as the rows; a reply that carries no specialists
  // leaves the earlier strip in place.
  it('a first page brings the category strip, "All" first, pictures under the asset host', async () => {
    await ctl.paramPositionStep(CHENNAI);
    const strip = ctl.get().categories;
    expect(strip[0]).toEqual({ id: 0, data: 'All', img: 'http://assets.test/assets/images/app_category/All.png' });
    expect(strip.length).toBeGreaterThan(1);
    expect(strip.every((c) => c.img.startsWith('http://assets.test/assets/images/app_category/'))).toBe(true);
  });

  // The dialog belongs to the branch for a reply whose status is "failed", which the 202 reaches.
  // The other two rows end with the same outcome but stay silent.
  it.each<[string, number, unknown, boolean]>([
    ['a 2xx reply other than 200', 202, { msg: 'failed' }, true],
    ['a 200 reply without "success"', 200, { msg: 'nodata' }, false],
    ['an error status', 500, { msg: 'failed' }, false],
  ])('%s leaves the list empty; only the first shows "Insufficient Data!"', async (_, status, body, dialog) => {
    const showError = jest.spyOn(alertModal, 'showError');
    force(status, body);
    expect(await ctl.paramPositionStep(CHENNAI)).toBe('failed');
    expect(ctl.get().shownRows).toEqual([]);
    expect(ctl.get().loading).toBe(false);
    expect(ctl.holds.count()).toBe(0);
    // Comparing the whole call list also catches a dialog shown twice.
    expect(showError.mock.calls).toEqual(dialog ? [['Insufficient Data!', 'Location details is required.']] : []);
  });
});

describe('paging', () => {
  // The two sizes sit on either side of the limit: 4 rows end the list, 5 rows may have more
  // behind them.
  it.each<[string, number, number]>([
    ['a first page of 4 rows is complete', 4, 1],
    ['a first page of 5 rows asks for one more', 5, 2],
  ])('%s', async (_, size, requests) => {
    force(200, page(size));
    await ctl.paramPositionStep(CHENNAI);
    // Queued in both cases; with 4 rows it stays unused, because no second request is sent.
    force(200, page(0, 100));
    await ctl.onEndReached();
    expect(listRequests().map((b) => b.page)).toEqual(requests === 1 ? [1] : [1, 2]);
  });

  // Three calls of pageInr follow the first page but only pages 2 and 3 are sent, so the last call
  // is the one that finds nothing more to load.
  it('pages 2 and 3 append with the same body, then paging stops; a search text stops it too', async () => {
    await ctl.paramPositionStep(CHENNAI);
    await ctl.pageInr();
    await ctl.pageInr();
    await ctl.pageInr();
    const bodies = listRequests();
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3]);
    // Blanks out the one field that may differ, so the rest of each body can be compared with the
    // first.
    const withoutPage = (b: Record<string, unknown>) => ({ ...b, page: undefined });
    expect(bodies.map(withoutPage)).toEqual(Array(3).fill(withoutPage(bodies[0])));
    expect(ctl.get().shownRows).toHaveLength(23);
    // As many distinct ids as rows, so no provider was appended twice.
    expect(new Set(ctl.get().shownRows.map((r) => r.id)).size).toBe(23);

    await ctl.paramPositionStep(CHENNAI);
    ctl.onSearchText('sri');
    await ctl.pageInr();
    // Three requests from the first run and one from the reload make 4; with a search text set,
    // pageInr added none.
    expect(listRequests()).toHaveLength(4);
  });

  // pageInr raises the page to 2 before it waits and puts it back to 1 on failure. The next call
  // therefore asks for 2 again, which gives 1, 2, 2, 3.
  it('a failed next page is asked for again: the page number goes back and no row is lost', async () => {
    await ctl.paramPositionStep(CHENNAI);
    // Applies once, so the repeated request for page 2 gets the ordinary answer.
    force(500, { msg: 'failed' });
    await ctl.pageInr();
    expect(ctl.get().page).toBe(1);
    expect(ctl.get().loadingNext).toBe(false);
    await ctl.pageInr();
    await ctl.pageInr();
    expect(listRequests().map((b) => b.page)).toEqual([1, 2, 2, 3]);
    expect(ctl.get().shownRows).toHaveLength(23);
  });

  // onEndReached returns undefined while its guard is set and a promise when it passes the call on
  // to pageInr, so the return value shows which of the two happened.
  it('reaches for the next page once per scroll gesture', async () => {
    await ctl.paramPositionStep(CHENNAI);
    // Two full pages of ten keep paging open, so the guard alone can be what holds back a request.
    force(200, page(10, 200));
    force(200, page(10, 300));
    await ctl.onEndReached();
    // the page arrived while the user stayed at the end: nothing more until the end is scrolled out of reach
    expect(ctl.onEndReached()).toBeUndefined();
    // The limit is 0.3 × 600 = 180. A distance of 150 still counts as being at the end and leaves
    // the guard set, while 900 below clears it.
    ctl.onListScroll(150, 600);
    expect(ctl.onEndReached()).toBeUndefined();
    ctl.onListScroll(900, 600);
    await ctl.onEndReached();
    expect(ctl.onEndReached()).toBeUndefined();
    // or until a new gesture begins
    ctl.clearEndReachedGuard();
    await ctl.onEndReached();
    expect(listRequests().map((b) => b.page)).toEqual([1, 2, 3, 4]);
  });
});

describe('search, categories and the overlays’ results', () => {
  it('searches locally in any letter case; emptying the field shows every row again', async () => {
    await ctl.paramPositionStep(CHENNAI);
    // Searching replaces shownRows and leaves allRows alone, which is why emptying the field can
    // restore the list without a request.
    const all = ctl.get().allRows;
    const company = String(all[0].company);
    ctl.onSearchText(company.toUpperCase());
    const shown = ctl.get().shownRows;
    expect(shown.length).toBeGreaterThan(0);
    // Fewer rows than before, so the check cannot pass with a filter that lets everything through.
    expect(shown.length).toBeLessThan(all.length);
    expect(shown.every((r) => `${r.name} ${r.company}`.toLowerCase().includes(company.toLowerCase()))).toBe(true);
    ctl.onSearchText('');
    expect(ctl.get().shownRows).toEqual(all);
    expect(listRequests()).toHaveLength(1);
  });

  it('a category keeps the search text without its blanks and filters the new first page by it', async () => {
    await ctl.paramPositionStep(CHENNAI);
    // Index 0 is the "All" entry with id 0, so the first real category is at 1.
    const category = ctl.get().categories[1];
    // A word from a provider of that category makes sure the search still finds something after
    // the new load.
    const target = ctl.get().allRows.find((r) => r.specialist_category_id === category.id);
    const word = String(target?.name).split(' ')[0];
    // The blanks are removed by the load that selectCategory starts, not by onSearchText, which
    // stores the text as typed.
    ctl.onSearchText(`  ${word} `);
    await ctl.selectCategory(category.id);
    expect(ctl.get().searchText).toBe(word);
    expect(listRequests().at(-1)).toMatchObject({ specialCategory: category.id, page: 1 });
    expect(ctl.get().shownRows.length).toBeGreaterThan(0);
    expect(ctl.get().shownRows.every((r) => `${r.name} ${r.company}`.toLowerCase().includes(word.toLowerCase()))).toBe(
      true,
    );
  });

  // With latitude and longitude still 0, onOrgDismiss stores the choice and returns without
  // loading. The category 12 set just before is replaced by 0, and the city choice then sends the
  // first request, with the sort it sets itself.
  it('an organisation chosen before any position waits for the next load, which uses it with category 0', async () => {
    ctl.paramFilterStep({ speciality: 12 });
    ctl.setOverlay({ org: true });
    await ctl.onOrgDismiss({ dateVal: 1224, aliasVal: 'laboratory' });
    expect(ctl.get().overlays.org).toBe(false);
    expect(listRequests()).toEqual([]);
    await ctl.handleCitySelect({ latVal: 13.0827, lngVal: 80.2707, cityVal: 'Chennai' });
    expect(listRequests()).toEqual([
      expect.objectContaining({ selectOrg: 1224, specialCategory: 0, sortby: 'location', selectLocation: 'Chennai' }),
    ]);
    expect(ctl.get().selectOrgAlias).toBe('laboratory');
  });

  it('a filter result resets the category, sets the sort and the date and its display form', async () => {
    // Starts from category 12 so that the reset to 0 can be seen in the next request.
    await ctl.paramPositionStep({ ...CHENNAI, speciality: 12 });
    ctl.setOverlay({ filter: true });
    await ctl.onFilterApply({ sort: 'time', date: '2030-03-07' });
    expect(listRequests().at(-1)).toMatchObject({ sortby: 'time', select_date: '2030-03-07', specialCategory: 0 });
    expect(ctl.get()).toMatchObject({ specialCategory: 0, selectDateFormat: '07, Mar 2030' });
    expect(ctl.get().overlays.filter).toBe(false);
  });

  // closeOverlays only changes overlay state, so the count stays at 1. handleClose also clears the
  // list and loads page 1, which makes it 2.
  it('the details closing reloads the first page; closing every overlay drops the shown row and loads nothing', async () => {
    await ctl.paramPositionStep(CHENNAI);
    const row = ctl.get().shownRows[0];
    ctl.openDetail(row);
    ctl.setOverlay({ filter: true });
    ctl.closeOverlays();
    expect(ctl.get().overlays).toEqual(NO_OVERLAYS);
    expect(listRequests()).toHaveLength(1);

    ctl.openDetail(row);
    await ctl.handleClose();
    expect(ctl.get().overlays.detailRow).toBeNull();
    expect(listRequests()).toHaveLength(2);
  });
});

describe('the booking chain', () => {
  const HOSPITAL_1001 = { id: 1001, org_id: 1179, specialist_category_id: 11 } as ProviderRecord;
  const HOSPITAL_1003 = { id: 1003, org_id: 1179, specialist_category_id: 13 } as ProviderRecord;
  // Lists the open steps in a fixed order, so comparing the whole array also shows that no other
  // of these steps stayed open.
  const shown = () => {
    const o = ctl.get().overlays;
    return (['detail', 'rating', 'bookingFor', 'visitPurpose', 'selectSlot', 'payment'] as const).filter((k) => o[k]);
  };

  it('"Book Now" sets the list\'s loading flag, not the full-screen loader, and opens the first step', async () => {
    await ctl.paramPositionStep(CHENNAI);
    // Not awaited yet, so the loading flag can be read while the booking is still under way.
    const booking = ctl.book(HOSPITAL_1001);
    expect(ctl.get().loading).toBe(true);
    expect(ctl.holds.count()).toBe(0);
    await booking;
    expect(ctl.get().loading).toBe(false);
    expect(shown()).toEqual(['bookingFor']);
    expect(ctl.get().overlays.bookingForData).toMatchObject({
      providerId: 1001,
      userId: '',
      selectOrgAlias: 'hospital',
    });
  });

  it.each<[string, ProviderRecord, string[]]>([
    ['a step opens', HOSPITAL_1001, ['bookingFor']],
    ['a refusal', HOSPITAL_1003, []],
  ])('"Book Now" in the details waits for the booking, then hides the details: %s', async (_, row, after) => {
    await ctl.paramPositionStep(CHENNAI);
    ctl.openDetail(row);
    const booking = ctl.onBookingMove(row);
    // The details stay open until the booking has settled; they are then hidden whether a step
    // opened or the booking was refused.
    expect(shown()).toEqual(['detail']);
    await booking;
    expect(shown()).toEqual(after);
    expect(ctl.get().overlays.detailRow).toBeNull();
  });

  it('each step hands on to the next; a close reloads the first page and keeps the inputs', async () => {
    await ctl.paramPositionStep(CHENNAI);
    await ctl.book(HOSPITAL_1001);
    const patientStep = ctl.get().overlays.bookingForData!;
    // the patient step hands the whole record it was given on as the provider record
    const record = { ...patientStep };
    const choice: PurposeStepRecord = { ...patientStep, userId: 1102, data: record };
    ctl.onPatientChosen(choice);
    expect(shown()).toEqual(['visitPurpose']);
    // Identity, not equality: the controller hands the step's record on without copying it.
    expect(ctl.get().overlays.visitPurposeData).toBe(choice);

    const purpose: SlotStepRecord = {
      providerId: 1001,
      userId: 1102,
      data: record,
      selectReason: [5, 8],
      selectTest: [],
      selectOrg_alias: 'hospital',
      select_date: patientStep.selectDate,
    };
    // Hides the purpose step and opens the slot step in one state change, so there is no moment
    // with neither or both shown.
    ctl.openSelectSlotModal(purpose);
    expect(shown()).toEqual(['selectSlot']);
    const datasample = { ...purpose, booking_type: 0, bookingPrior: 0 } as unknown as Datasample;
    ctl.onSlotChosen(datasample);
    expect(shown()).toEqual(['payment']);
    expect(ctl.get().overlays.datasample).toBe(datasample);

    // Sets a search text first, so the empty one checked below must come from the close.
    ctl.onSearchText('lotus');
    await ctl.closeOverlay('payment');
    expect(shown()).toEqual([]);
    expect(listRequests().map((b) => b.page)).toEqual([1, 1]);
    expect(ctl.get()).toMatchObject({ searchText: '', page: 1 });
    // Closing a step drops the details row alone among the inputs; the booking records stay for a
    // later opening.
    expect(ctl.get().overlays).toMatchObject({ bookingForData: patientStep, selectSlotData: purpose, datasample });
  });

  // Both cases use the same reply and differ only in the payment id, where undefined is stored as
  // an empty string.
  it.each<[string, string | undefined, string]>([
    ['a booked reply without a payment id', undefined, ''],
    ['a refusal after a card payment', 'pay_ABCDEF12345678', 'pay_ABCDEF12345678'],
  ])('the payment outcome replaces the payment step by the result: %s', async (_, paymentId, payment_id) => {
    await ctl.paramPositionStep(CHENNAI);
    ctl.onSlotChosen({ booking_type: 2 } as unknown as Datasample);
    const bookData = { msg: 'booked', booking_type: 2, data: { id: 9 }, wallet: 10 };
    ctl.onBookingSuccess(bookData, 2, 533.6, paymentId);
    expect(ctl.get().overlays).toMatchObject({ payment: false, result: true });
    // booking_type and data are lifted out of the reply and also remain inside bookData, so the
    // result page can read either.
    expect(ctl.get().overlays.resultData).toEqual({
      bookData,
      bookAmt: 533.6,
      paymentMode: 2,
      booking_type: 2,
      data: { id: 9 },
      payment_id,
    });

    // the result closes without loading the list again
    ctl.closeResult();
    expect(ctl.get().overlays.result).toBe(false);
    expect(listRequests()).toHaveLength(1);
  });

  // NO_OVERLAYS names every overlay field, so merging it over the current state leaves no earlier
  // input behind.
  it('closing every overlay forgets every input and loads nothing', async () => {
    await ctl.paramPositionStep(CHENNAI);
    await ctl.book(HOSPITAL_1001);
    ctl.openDetail(ctl.get().shownRows[0]);
    ctl.closeOverlays();
    expect(ctl.get().overlays).toEqual(NO_OVERLAYS);
    expect(listRequests()).toHaveLength(1);
  });
});

describe('the rating prompt', () => {
  // Plays the user's answer by calling a callback that was passed to the latest prompt: argument 2
  // for confirm, argument 3 for cancel.
  const answer = (spy: jest.SpyInstance, button: 'confirm' | 'cancel') =>
    (spy.mock.calls.at(-1)?.[button === 'confirm' ? 2 : 3] as () => void)();
  const ratingTarget = { providerId: 1001, company: 'Sri Lakshmi Multispeciality Hospital', bookingId: 58 };

  // Runs after the outer beforeEach, so the controller already exists; the sign-in is repeated
  // because the service has just been reset to another scenario.
  beforeEach(async () => {
    api.service.reset('rating-due');
    await signInOnStandIn(api);
    geolocationDouble.setPermission('denied');
  });

  it('"Yes" opens the rating overlay; a stored rating reloads the list, then remembers the visit and tells the server', async () => {
    const showConfirm = jest.spyOn(alertModal, 'showConfirm');
    // Without route parameters this searches for the device position and then runs the rating
    // check. It resolves while the question is still unanswered, so the answer can be given later.
    await ctl.initScreen(undefined);
    // Supplies the position that the denied permission withholds; without it the reload after the
    // rating would be skipped.
    await ctl.handleCitySelect({ latVal: 13.0827, lngVal: 80.2707, cityVal: 'Chennai' });
    // Compares the title and the question alone, since the arguments after them are callbacks.
    expect(showConfirm.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Halvoren',
      'You have been visited Sri Lakshmi Multispeciality Hospital recently, Want to give rating for them?',
    ]);
    answer(showConfirm, 'confirm');
    expect(ctl.get().overlays).toMatchObject({ rating: true, ratingTarget });

    // Counted just before the rating, so the check does not depend on how many lists were loaded
    // earlier.
    const lists = listRequests().length;
    await ctl.onRatingSubmit();
    expect(ctl.get().overlays.rating).toBe(false);
    expect(listRequests()).toHaveLength(lists + 1);
    // The numeric booking id is stored as text, while the request to the server carries it as a
    // number.
    expect(keyValueStoreDouble.data.get('lastBookingID')).toBe('58');
    expect(api.service.requests.filter((r) => r.operation === 'doctor/RatingDefined').map((r) => r.body)).toEqual([
      { booking_id: 58 },
    ]);
    expect(ctl.holds.count()).toBe(0);
  });
});
