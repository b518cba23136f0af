/*
 * Tests how list replies become rows, how the search text narrows them, how the category strip
 * gets its pictures and when the next page is requested. The paging test feeds the state from the
 * first reply into the second, so its later checks depend on the earlier call. The small builders
 * `row` and `reply` keep the cases down to the fields under test.
 */
import type { ApiResult } from '@/app/core/api/base';
import type { ProviderRecord } from '@/hospitals/types';
import {
  applyProviderResponse,
  buildSpecialCategory,
  categoryPictureBase,
  filterRows,
  isListSuccess,
  shouldLoadNextPage,
  type ListRows,
} from './providerList';

const row = (id: number, name?: string, company?: string): ProviderRecord => ({ id, org_id: 1179, name, company });
const reply = (data: unknown, status: 'success' | 'failed' = 'success'): ApiResult => ({ status, data });
const EMPTY: ListRows = { allRows: [], shownRows: [], lastPageCount: 0, serviceProvide: 0 };

describe('replies to rows', () => {
  it('counts a reply only when the call succeeded and the body says "success"', () => {
    expect(isListSuccess(reply({ msg: 'success' }))).toBe(true);
    expect(isListSuccess(reply({ msg: 'failed' }))).toBe(false);
    expect(isListSuccess(reply({ msg: 'success' }, 'failed'))).toBe(false);
    // A body that is itself the text "success" is not enough: the word must be in its `msg` field.
    expect(isListSuccess(reply('success'))).toBe(false);
  });

  it('a first page replaces the rows, filtered by the search text; a later page appends unfiltered', () => {
    // Row 99 is there beforehand to prove that page 1 discards old rows. The search is trimmed and
    // ignores case, so "  LOTUS " matches the company "Lotus Clinic". lastPageCount is 2, the rows
    // received, not the single row shown.
    const first = applyProviderResponse(
      { ...EMPTY, allRows: [row(99)], shownRows: [row(99)] },
      reply({
        msg: 'success',
        data_array: [row(1, 'Asha', 'Lotus Clinic'), row(2, 'Ravi', 'City Care')],
        serviceProvide: 1,
      }),
      1,
      '  LOTUS ',
    );
    expect(first.allRows.map((r) => r.id)).toEqual([1, 2]);
    expect(first.shownRows.map((r) => r.id)).toEqual([1]);
    expect([first.lastPageCount, first.serviceProvide]).toEqual([2, 1]);

    // Row 2, filtered out on page 1, stays hidden although the search is now empty: page 2 adds
    // its own rows to shownRows and does not filter the earlier ones again.
    const second = applyProviderResponse(first, reply({ msg: 'success', data_array: [row(3)] }), 2, '');
    expect(second.allRows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(second.shownRows.map((r) => r.id)).toEqual([1, 3]);
    // no serviceProvide: 0
    expect([second.lastPageCount, second.serviceProvide]).toEqual([1, 0]);
  });

  it('a reply without rows gives none', () => {
    expect(applyProviderResponse(EMPTY, reply({ msg: 'success', serviceProvide: 2 }), 1, '')).toEqual({
      ...EMPTY,
      serviceProvide: 2,
    });
  });
});

describe('local search', () => {
  // Row 2 has no name and row 3 no company, so a search must cope with either missing and still
  // match on the other: "hosp" finds row 2, "karth" row 3.
  const rows = [row(1, 'Asha Menon', 'Lotus'), row(2, undefined, 'Kovai Hospital'), row(3, 'Karthik', undefined)];

  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['hosp', [2]],
    [' KARTH ', [3]],
    ['a', [1, 2, 3]],
    ['zzz', []],
  ])('%p shows %p', (text, ids) => {
    expect(filterRows(rows, text).map((r) => r.id)).toEqual(ids);
  });
});

describe('category strip', () => {
  // Just the file name is encoded; `data` keeps its plain text for display. An unencoded "&" or
  // space would give a different address.
  it('starts with "All" and gives each item its picture, the name URL-encoded', () => {
    const strip = buildSpecialCategory(
      [
        { id: 12, data: 'Cardiology' },
        { id: 14, data: 'Ear, Nose & Throat' },
      ],
      'https://assets.example.org',
    );
    expect(strip).toEqual([
      { id: 0, data: 'All', img: 'https://assets.example.org/assets/images/app_category/All.png' },
      { id: 12, data: 'Cardiology', img: 'https://assets.example.org/assets/images/app_category/Cardiology.png' },
      {
        id: 14,
        data: 'Ear, Nose & Throat',
        img: 'https://assets.example.org/assets/images/app_category/Ear%2C%20Nose%20%26%20Throat.png',
      },
    ]);
  });

  // With or without the trailing slash or the assets folder, the result must hold "/assets"
  // exactly once.
  it.each([
    'http://localhost:5173/assets/',
    'http://localhost:5173/assets',
    'http://localhost:5173/',
    'http://localhost:5173',
  ])('the setting %p gives one folder of pictures', (setting) => {
    expect(categoryPictureBase(setting)).toBe('http://localhost:5173/assets/images/app_category/');
  });

  it("an empty setting gives the page's own origin", () => {
    expect(categoryPictureBase('')).toBe('/assets/images/app_category/');
  });
});

describe('asking for the next page', () => {
  // The limit lies between 4 and 5 rows in the last page. Blanks alone count as no search, while a
  // real search text or a page already loading stops the request.
  it.each<[string, boolean, number, boolean]>([
    ['', false, 10, true],
    ['', false, 5, true],
    ['', false, 4, false],
    ['', false, 0, false],
    ['', true, 10, false],
    ['kmc', false, 10, false],
    ['  ', false, 10, true],
  ])('search %p, loading %p, last page of %p rows: %p', (searchText, loadingNext, lastPageCount, expected) => {
    expect(shouldLoadNextPage({ searchText, loadingNext, lastPageCount })).toBe(expected);
  });
});
