/**
 * The Hospitals tab's search for the user's place: the position double, the key-value store double, and the
 * stand-in's geocoding and provider operations on loopback.
 */
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { alertModal, loader } from '@/app/ui/services';
import { geolocation } from '@/platform/geolocation';
import { geolocationDouble } from '@/platform/geolocation/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { createHospitalsController, type HospitalsController } from '@/hospitals/list/hospitalsController';
import { setGeocodeBaseUrl } from './geocoding';
import { HIGH_ACCURACY, LOCATION_DIALOGS, LOW_ACCURACY } from './locationFlow';

const api = withStandIn();
/**
 * Has the shape `handleCitySelect` takes: the picked city brings its own coordinates, so no
 * geocoding is needed.
 */
const MADURAI = { latVal: 9.9252, lngVal: 78.1198, cityVal: 'Madurai' };

const requestsTo = (operation: string) => api.service.requests.filter((r) => r.operation === operation);
const listBodies = () => requestsTo('doctor/personByGeolocation').map((r) => r.body as Record<string, unknown>);

let ctl: HospitalsController;
let ratingChecks: jest.Mock;
let showConfirm: jest.SpyInstance;

/** The confirm dialogs shown, as title, message and the two button texts. */
const dialogs = () => showConfirm.mock.calls.map((c) => [c[0], c[1], c[5], c[6]]);
/**
 * Builds the same four values in the same order as `dialogs()`, so a test can compare title,
 * message and both buttons at once.
 */
const dialogOf = (d: (typeof LOCATION_DIALOGS)[keyof typeof LOCATION_DIALOGS]) => [
  d.title,
  d.message,
  d.confirm,
  'Cancel',
];
/** Presses the confirm button of the latest dialog. */
const confirmLatest = () => (showConfirm.mock.calls.at(-1)?.[2] as () => void)();

/** Waits (with real timers) until `check` passes. */
async function eventually(check: () => void, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Past the deadline the check's own error is thrown, so a failing test shows the unmet
      // expectation and not a bare time-out.
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** Lets promise callbacks run (enough for the double's answers and the flow's steps between waits). */
async function settle(): Promise<void> {
  // Uses no timer, so it also works under fake timers. It does not wait for network replies; those
  // need `eventually`.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** The search ended with no position, an empty list and the loader gone. */
function expectNoPlace(): void {
  expect(ctl.get()).toMatchObject({ latitude: 0, longitude: 0, city: '', shownRows: [], loading: false });
  // Each hold taken during the search must be released on the failing paths too; one left over
  // would mean the search still counts as busy.
  expect(ctl.holds.count()).toBe(0);
}

beforeAll(() => setGeocodeBaseUrl(api.url));
afterAll(() => setGeocodeBaseUrl(null));

beforeEach(async () => {
  resetStandInSession(api);
  geolocationDouble.reset();
  await signInOnStandIn(api);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Spied on without a replacement, so the dialogs really open; `afterEach` therefore has to hide
  // the last one.
  showConfirm = jest.spyOn(alertModal, 'showConfirm');
  // Stands in for the rating check, so tests can count how often a search asks for it.
  ratingChecks = jest.fn(async () => undefined);
  ctl = createHospitalsController({ ratingCheck: ratingChecks });
});

afterEach(() => {
  ctl.dispose();
  // Covers the fake-timer test failing before it switches back itself.
  jest.useRealTimers();
  alertModal.hide();
  loader.hideLoader();
  jest.restoreAllMocks();
});

describe('the device position', () => {
  it('a granted position is named by reverse geocoding, stored as plain text and listed', async () => {
    // `initScreen` can resolve while the search is still under way, so results are awaited with
    // `eventually`.
    await ctl.initScreen(undefined);
    expect(ratingChecks).toHaveBeenCalledTimes(1);
    await eventually(() => expect(ctl.get().shownRows).toHaveLength(10));
    expect(ctl.get()).toMatchObject({ city: 'Chennai', latitude: 13.0827, longitude: 80.2707, loading: false });
    expect(keyValueStoreDouble.data.get('city')).toBe('Chennai');
    // One high-accuracy request and no more: the low-accuracy try is not used when the first one
    // succeeds.
    expect(geolocationDouble.requests).toEqual([HIGH_ACCURACY]);
    expect(listBodies()).toEqual([expect.objectContaining({ lat: 13.0827, lng: 80.2707, page: 1, selectOrg: 1179 })]);
    expect(ctl.holds.count()).toBe(0);
    expect(showConfirm).not.toHaveBeenCalled();
  });

  // Columns: the case, its set-up, the expected dialog and the settings page its button opens.
  // Position error 1 counts as a refused permission, while 2 and the unknown 5 lead to the gps
  // dialog. A failing permission check leads there only if its message is about location or its
  // code is 2; otherwise it is treated as a permission problem.
  it.each<[string, () => void, keyof typeof LOCATION_DIALOGS, 'app' | 'location']>([
    ['permission refused', () => geolocationDouble.setPermission('denied'), 'permission', 'app'],
    ['permission blocked', () => geolocationDouble.setPermission('blocked'), 'permission', 'app'],
    ['position error 1', () => geolocationDouble.queue({ error: { code: 1, message: 'denied' } }), 'permission', 'app'],
    ['position error 2', () => geolocationDouble.queue({ error: { code: 2, message: 'off' } }), 'gps', 'location'],
    ['position error 5', () => geolocationDouble.queue({ error: { code: 5, message: '?' } }), 'gps', 'location'],
    [
      'a permission check failing about location',
      () => geolocationDouble.failPermissionCheck({ message: 'Location provider unavailable' }),
      'gps',
      'location',
    ],
    [
      'a permission check failing with code 2',
      () => geolocationDouble.failPermissionCheck({ code: 2, message: 'unavailable' }),
      'gps',
      'location',
    ],
    [
      'a permission check failing otherwise',
      () => geolocationDouble.failPermissionCheck({ message: 'activity gone' }),
      'permission',
      'app',
    ],
  ])('%s: its dialog, whose confirm button opens the settings page', async (_, arrange, dialog, settings) => {
    arrange();
    await ctl.initScreen(undefined);
    await eventually(() => expect(dialogs()).toEqual([dialogOf(LOCATION_DIALOGS[dialog])]));
    expectNoPlace();
    confirmLatest();
    // Lets the promise steps started by the button run before the opened pages are read.
    await settle();
    expect(geolocationDouble.settingsOpened).toEqual([settings]);
    expect(listBodies()).toEqual([]);
  });

  it('no answer: the select-city dialog after 20000 ms; a late position changes nothing', async () => {
    // The three functions left real keep promise and I/O callbacks running, while `setTimeout`
    // moves only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // With no default position the request stays open until `answerHanging` answers it.
    geolocationDouble.setDefaultPosition(null);
    await ctl.initScreen(undefined);
    // The search is still waiting, so its hold is in place; `expectNoPlace` later checks that the
    // time-out released it.
    expect(ctl.holds.count()).toBe(1);
    // Stops 1 ms short of the limit to pin it exactly: nothing at 19999 ms, the dialog at 20000
    // ms.
    jest.advanceTimersByTime(19999);
    expect(showConfirm).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dialogs()).toEqual([dialogOf(LOCATION_DIALOGS.selectCity)]);
    expectNoPlace();
    confirmLatest();
    // Unlike the permission and gps dialogs, this one opens the city overlay and no settings page.
    expect(ctl.get().overlays.city).toBe(true);

    jest.useRealTimers();
    geolocationDouble.answerHanging({ position: { latitude: 13.0827, longitude: 80.2707 } });
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('geo/reverse')).toEqual([]);
    expect(listBodies()).toEqual([]);
    expect(showConfirm).toHaveBeenCalledTimes(1);
    expectNoPlace();
  });

  it('a reverse reply that is not JSON ends in the select-city dialog and stores nothing', async () => {
    // `reverseGeocode` turns the unreadable reply into "", so the flow sees a position without a
    // name and treats it as no place.
    api.service.forced.set('geo/reverse', [{ status: 200, body: '<html>busy</html>', times: 1 }]);
    await ctl.initScreen(undefined);
    await eventually(() => expect(dialogs()).toEqual([dialogOf(LOCATION_DIALOGS.selectCity)]));
    expectNoPlace();
    // The city is stored only once a name was found, so a failed lookup cannot leave an empty one
    // for a later fallback.
    expect(keyValueStoreDouble.data.has('city')).toBe(false);
  });

  it('a point no place is known for ends in the select-city dialog', async () => {
    geolocationDouble.setDefaultPosition({ latitude: 20.5, longitude: 70.1 });
    await ctl.initScreen(undefined);
    await eventually(() => expect(dialogs()).toEqual([dialogOf(LOCATION_DIALOGS.selectCity)]));
    // Shows that the dialog came after a real lookup: the reply was readable but named no place.
    expect(requestsTo('geo/reverse')).toHaveLength(1);
    expectNoPlace();
  });
});

describe('the stored city', () => {
  // Error code 3 is the time-out, the case that leads to a second try with low accuracy instead of
  // straight to a dialog.
  const timeOut = { error: { code: 3, message: 'timeout' } };

  it('time-out, a failing second try and a stored "Chennai": the list for its forward-geocoded point', async () => {
    keyValueStoreDouble.data.set('city', 'Chennai');
    // Queued answers are used up in order: the first ends the high-accuracy try, the second the
    // low-accuracy one.
    geolocationDouble.queue(timeOut, timeOut);
    await ctl.initScreen(undefined);
    await eventually(() => expect(ctl.get().shownRows).toHaveLength(10));
    expect(geolocationDouble.requests).toEqual([HIGH_ACCURACY, LOW_ACCURACY]);
    // The stored name is turned back into a point, since the store holds just the name and the
    // list request needs coordinates.
    expect(requestsTo('geo/data/geocode').map((r) => r.query.address)).toEqual(['Chennai']);
    expect(ctl.get()).toMatchObject({ city: 'Chennai', latitude: 13.0827, longitude: 80.2707, loading: false });
    // once when the search started, once more after the fallback's first page
    await eventually(() => expect(ratingChecks).toHaveBeenCalledTimes(2));
    expect(ctl.holds.count()).toBe(0);
    expect(showConfirm).not.toHaveBeenCalled();
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['a name the forward geocoder does not know', 'Atlantis'],
  ])('%s: the select-city dialog', async (_, stored) => {
    if (stored) keyValueStoreDouble.data.set('city', stored);
    // On a first try code 2 would show the gps dialog. After a time-out the same error falls
    // through to the stored city, and without a usable one to the select-city dialog.
    geolocationDouble.queue(timeOut, { error: { code: 2, message: 'off' } });
    await ctl.initScreen(undefined);
    await eventually(() => expect(dialogs()).toEqual([dialogOf(LOCATION_DIALOGS.selectCity)]));
    expectNoPlace();
    // No list is requested without a place, so the server never sees the coordinates 0, 0.
    expect(listBodies()).toEqual([]);
  });
});

describe('positions from elsewhere', () => {
  it('parameters with lat and lng ask for no permission, start no timer and make no rating check', async () => {
    const check = jest.spyOn(geolocation, 'checkPermission');
    // Navigation parameters carry the coordinates as text; the state and the request body below
    // hold them as numbers.
    const params = { lat: '11.0168', lng: '76.9558', yourLocation: 'Coimbatore', resetModals: true };
    ctl.paramFilterStep(params);
    // Not awaited yet: `initScreen` has to see that a place was handed over while its list is
    // still loading, and must not start a device search beside it.
    const loaded = ctl.paramPositionStep(params);
    await ctl.initScreen(params);
    await loaded;
    // Undefined means that focusing started no search.
    expect(ctl.onFocus(params)).toBeUndefined();
    expect(check).not.toHaveBeenCalled();
    expect(geolocationDouble.requests).toEqual([]);
    expect(ratingChecks).not.toHaveBeenCalled();
    expect(ctl.flow.mode()).toBe('nav');
    expect(ctl.get()).toMatchObject({ city: 'Coimbatore', latitude: 11.0168, sortBy: 'available' });
    expect(listBodies()).toEqual([expect.objectContaining({ lat: 11.0168, lng: 76.9558, sortby: 'available' })]);
  });

  it('a picked city voids a running search: its late position, geocoding and dialogs are ignored', async () => {
    // Keeps the device search open, so the city is picked while it is still running.
    geolocationDouble.setDefaultPosition(null);
    await ctl.initScreen(undefined);
    // Typed text that picking a city must clear; otherwise the new list would be filtered by
    // "lotus".
    ctl.onSearchText('lotus');
    await ctl.handleCitySelect(MADURAI);
    expect(ctl.flow.mode()).toBe('manual');
    // Code 2 would bring up the gps dialog if the search were still valid, so the silence below
    // proves that it was voided.
    geolocationDouble.answerHanging({ error: { code: 2, message: 'off' } });
    await settle();
    expect(showConfirm).not.toHaveBeenCalled();
    expect(requestsTo('geo/reverse')).toEqual([]);
    expect(ctl.get()).toMatchObject({ city: 'Madurai', latitude: 9.9252, sortBy: 'location', searchText: '' });
    // A single body shows that picking a city loads page 1 once, sorted by location, which is what
    // makes the city name travel with it.
    expect(listBodies()).toEqual([expect.objectContaining({ sortby: 'location', selectLocation: 'Madurai', page: 1 })]);
    expect(ctl.holds.count()).toBe(0);
  });

  it('a return to the tab searches again, dialogs included; the first focus only counts', async () => {
    geolocationDouble.setPermission('denied');
    // This focus comes with opening the screen, where `initScreen` already searches; searching
    // here as well would show the dialog twice.
    expect(ctl.onFocus(undefined)).toBeUndefined();
    await ctl.initScreen(undefined);
    await eventually(() => expect(dialogs()).toHaveLength(1));
    await ctl.onFocus(undefined);
    await eventually(() => expect(dialogs()).toHaveLength(2));
    // One check for each of the two searches so far, even though both ended without a position.
    expect(ratingChecks).toHaveBeenCalledTimes(2);

    geolocationDouble.setPermission('granted');
    await ctl.onFocus(undefined);
    await eventually(() => expect(ctl.get().city).toBe('Chennai'));
    expect(ctl.flow.mode()).toBe('gps');
    // its list must have come back before the next test, or it would reach that test's stand-in
    await eventually(() => expect(ctl.get().shownRows).toHaveLength(10));
  });

  it('pull-to-refresh with a known place reloads it; without one it searches for the device position', async () => {
    await ctl.handleCitySelect(MADURAI);
    await ctl.doRefresh();
    // The first body comes from picking the city, the second from the refresh, which keeps both
    // place and sort.
    expect(listBodies().map((b) => b.selectLocation)).toEqual(['Madurai', 'Madurai']);
    expect(geolocationDouble.requests).toEqual([]);

    ctl.setOverlay({});
    // A second controller has no place yet, so its refresh takes the other path, the device
    // search.
    const noPlace = createHospitalsController({ ratingCheck: ratingChecks });
    await noPlace.doRefresh();
    await eventually(() => expect(noPlace.get().city).toBe('Chennai'));
    await eventually(() => expect(noPlace.get().shownRows).toHaveLength(10));
    expect(noPlace.get().refreshing).toBe(false);
    // Unlike opening the screen or returning to the tab, a search started by pull-to-refresh asks
    // for no rating check.
    expect(ratingChecks).not.toHaveBeenCalled();
    // `afterEach` disposes only `ctl`, so this one has to be disposed here.
    noPlace.dispose();
  });
});
