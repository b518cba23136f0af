/*
 * Checks the list request's body and the selected date's two forms by calling the functions
 * directly, with no server. The date tests may replace the shared clock, so it is put back after
 * each of them.
 */
import { setNow } from '@/app/core/clock';
import type { SortValue } from '@/hospitals/orgTypes';
import { formatSelectDate, localDay, providerRequestBody } from './providerRequest';

describe('the list request body', () => {
  const query = {
    latitude: 13.0827,
    longitude: 80.2707,
    city: 'Chennai',
    category: 12,
    selectDate: '2026-03-07',
    selectOrg: 1224,
    page: 2,
  };

  it.each<[SortValue, string]>([
    ['available', ''],
    ['time', ''],
    ['favourite', ''],
    ['lowtohigh', ''],
    ['hightolow', ''],
    ['location', 'Chennai'],
  ])('sort %p sends selectLocation %p', (sortBy, selectLocation) => {
    expect(providerRequestBody({ ...query, sortBy })).toEqual({
      lat: 13.0827,
      lng: 80.2707,
      sortby: sortBy,
      specialCategory: 12,
      select_date: '2026-03-07',
      selectLocation,
      selectOrg: 1224,
      demo: 0,
      page: 2,
    });
  });
});

describe('the selected date', () => {
  afterEach(() => setNow(null));

  // Month 13 fits the digit pattern but finds no month name, so the text comes back unchanged; the
  // empty text already fails the pattern.
  it.each([
    ['2026-03-07', '07, Mar 2026'],
    ['2025-12-31', '31, Dec 2025'],
    ['2026-01-01', '01, Jan 2026'],
    ['2026-13-01', '2026-13-01'],
    ['', ''],
  ])('%p shows as %p', (day, shown) => {
    expect(formatSelectDate(day)).toBe(shown);
  });

  it("today is the clock's local calendar date", () => {
    // 23:30 UTC on 6 March is already 7 March in India
    setNow(() => Date.UTC(2026, 2, 6, 23, 30));
    // Holds only where the test process runs in a zone at least 30 minutes ahead of UTC.
    expect(localDay()).toBe('2026-03-07');
  });
});
