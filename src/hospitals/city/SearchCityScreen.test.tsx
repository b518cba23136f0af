/** The city picker against the stand-in service on loopback. */
import React from 'react';
import { Keyboard } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import type { CityChoice } from '@/hospitals/types';
import { SearchCityScreen } from './SearchCityScreen';

const api = withStandIn();
const OPERATION = 'utils/allLocations';
/**
 * The rows are compared in order, so these names must stand in the order in which the picker lists
 * them.
 */
const SEEDED = ['Chennai', 'Coimbatore', 'Madurai'];

let warnSpy: jest.SpyInstance;
/**
 * The prefix "city-row-" is 9 characters long, so "city-row-Chennai" gives "Chennai". With no list
 * on screen the result is an empty array, not an error.
 */
const rows = () => screen.queryAllByTestId(/^city-row-/).map((r) => String(r.props.testID).slice(9));
/**
 * `times: 1` spends the forced reply on the first call, so a later press of Retry now gets the
 * seeded cities again.
 */
const force = (status: number, body: unknown, extra: { drop?: boolean } = {}) =>
  api.service.forced.set(OPERATION, [{ status, body, times: 1, ...extra }]);
const calls = () => api.service.requests.filter((r) => r.operation === OPERATION);

/**
 * Choices and closes go into one array, so a test also sees their order and any unexpected extra
 * event.
 */
function setup(selectedCity?: string) {
  const events: Array<CityChoice | 'close'> = [];
  render(
    <SearchCityScreen
      visible
      onClose={() => events.push('close')}
      onSelectLocation={(c) => events.push(c)}
      selectedCity={selectedCity}
    />,
  );
  return events;
}

async function shownList(names: string[] = SEEDED) {
  await waitFor(() => expect(rows()).toEqual(names));
}

beforeEach(async () => {
  resetStandInSession(api);
  hardwareBackDouble.reset();
  const token = await signInOnStandIn(api);
  store.dispatch(setLoginData({ user: { name: 'Priya' }, access_token: token }));
  // The failure cases log a warning; the spy keeps it out of the test output and records it for
  // the `logged` check.
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warnSpy.mockRestore();
  store.dispatch(logoutUser());
});

describe('loading', () => {
  it('shows the spinner, then the served cities without the one lacking a latitude', async () => {
    setup();
    expect(screen.getByTestId('city-loading')).toHaveTextContent('Loading cities…');
    await shownList();
    expect(screen.queryByTestId('city-row-Nowhere')).toBeNull();
    expect(screen.queryByTestId('city-loading')).toBeNull();
    expect(calls()).toHaveLength(1);
  });

  // The last column tells the two failure paths apart. A refused or dropped call throws and is
  // logged in the catch; a reply that arrives but does not count as a success sets the same error
  // without a log line.
  it.each([
    ['a refused call', 500, { msg: 'failed', error_msg: 'Internal server error' }, {}, true],
    ['no reply at all', 200, undefined, { drop: true }, true],
    ['a 2xx reply other than 200', 201, { msg: 'success', city_array: [] }, {}, false],
    ['a 200 reply whose msg is not "success"', 200, { msg: 'failed' }, {}, false],
  ])('%s shows the connection error; Retry now loads the list', async (_, status, body, extra, logged) => {
    force(status, body, extra);
    setup();
    await waitFor(() => expect(screen.getByTestId('city-error')).toBeTruthy());
    expect(screen.getByTestId('city-error')).toHaveTextContent(
      "Connection errorWe'll retry automatically when you're back online.Retry now",
    );
    const lines = warnSpy.mock.calls.map(([line]) => String(line));
    expect(lines.includes('[SearchCityScreen] getAllLocations error:')).toBe(logged);

    fireEvent.press(screen.getByTestId('city-retry'));
    await shownList();
    expect(screen.queryByTestId('city-error')).toBeNull();
  });
});

describe('the chosen city', () => {
  const selectedRows = () =>
    screen.queryAllByTestId(/^city-row-/).filter((r) => r.props.accessibilityState?.selected === true);

  it.each([
    ['the city the host lists, in another case and with blanks', ' chennai ', ['city-row-Chennai']],
    ['a city the server does not serve', 'Pune', []],
    ['no city yet', '', []],
    ['no city given', undefined, []],
  ])('%s: only its row is marked', async (_, selectedCity, marked) => {
    setup(selectedCity);
    await shownList();
    expect(selectedRows().map((r) => r.props.testID)).toEqual(marked);
    // The marker is decoration, so the query has to include elements hidden from accessibility.
    // Counting it checks the visible sign as well as the accessibility state.
    expect(screen.queryAllByTestId('city-chosen-marker', { includeHiddenElements: true })).toHaveLength(marked.length);
  });
});

describe('search', () => {
  it('filters by a part of the name in any case with blanks around it; ✕ brings all back', async () => {
    setup();
    await shownList();
    expect(screen.queryByTestId('city-clear')).toBeNull();
    expect(screen.getByTestId('city-search').props.autoCorrect).toBe(false);

    fireEvent.changeText(screen.getByTestId('city-search'), '  CoiM ');
    await shownList(['Coimbatore']);
    // Blanks and case are ignored for matching only; the field keeps the text exactly as typed.
    expect(screen.getByTestId('city-search').props.value).toBe('  CoiM ');

    // "a" occurs in all three names, so this also shows that a new text filters the full list and
    // not the earlier result of one row.
    fireEvent.changeText(screen.getByTestId('city-search'), 'a');
    await shownList(['Chennai', 'Coimbatore', 'Madurai']);

    fireEvent.changeText(screen.getByTestId('city-search'), 'pune');
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('city-empty')).toHaveTextContent('No cities foundTry a different search term.');

    fireEvent.press(screen.getByTestId('city-clear'));
    await shownList();
    expect(screen.getByTestId('city-search').props.value).toBe('');
  });

  // The search field stays usable while the error is shown, and its text outlives the reload.
  it('a list loaded by Retry now is shown filtered by the text already typed', async () => {
    force(500, { msg: 'failed' });
    setup();
    await waitFor(() => expect(screen.getByTestId('city-error')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('city-search'), 'mad');
    fireEvent.press(screen.getByTestId('city-retry'));
    await shownList(['Madurai']);
  });
});

describe('choosing and closing', () => {
  it('a tap closes the keyboard and hands the city on with numbers, also for coordinates sent as texts', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const events = setup();
    await shownList();
    expect(screen.getByTestId('city-list').props.keyboardShouldPersistTaps).toBe('handled');
    // Two taps in a row work because the picker does not hide itself after a choice; that is left
    // to the host.
    fireEvent.press(screen.getByTestId('city-row-Coimbatore'));
    fireEvent.press(screen.getByTestId('city-row-Chennai'));
    expect(events).toEqual([
      { latVal: 11.0168, lngVal: 76.9558, cityVal: 'Coimbatore' },
      { latVal: 13.0827, lngVal: 80.2707, cityVal: 'Chennai' },
    ]);
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  it('the close icon and the back key close, also while loading or failed; the key goes no further', async () => {
    force(500, { msg: 'failed' });
    const events = setup();
    // Pressed right after the render, without waiting, so the picker is still loading. `true`
    // means the key was handled, and the exit count of 0 below confirms that it did not leave the
    // app.
    expect(hardwareBackDouble.press()).toBe(true);
    await waitFor(() => expect(screen.getByTestId('city-error')).toBeTruthy());
    fireEvent.press(screen.getByTestId('city-close'));
    expect(events).toEqual(['close', 'close']);
    expect(hardwareBackDouble.exitCount()).toBe(0);
  });
});
