/** How replies of the provider list become rows, the local search, the category strip and the paging rule. */
import type { ApiResult } from '@/app/core/api/base';
import type { ProviderRecord } from '@/hospitals/types';

export interface CategoryItem {
  id: number;
  data: string;
  /** Address of the category's picture. */
  img: string;
}

export interface ListRows {
  /** Every row received since the last first page, in the server's order. */
  allRows: ProviderRecord[];
  /** What the list draws: all rows, or those matching the search text. */
  shownRows: ProviderRecord[];
  /** Rows of the last page received; 0 after a reset. */
  lastPageCount: number;
  /** The reply's `serviceProvide` (0 when it has none). */
  serviceProvide: number;
}

type Body = Record<string, unknown>;

function bodyOf(reply: ApiResult | null | undefined): Body {
  const data = reply?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
}

/** A list reply counts when the call succeeded and the server said "success". */
export function isListSuccess(reply: ApiResult | null | undefined): boolean {
  return reply?.status === 'success' && bodyOf(reply).msg === 'success';
}

const lower = (value: unknown) => (typeof value === 'string' ? value : '').toLowerCase();

/** Rows whose `name` or `company` contains the search text, in any letter case; all rows for an empty text. */
export function filterRows(rows: ProviderRecord[], searchText: string): ProviderRecord[] {
  const needle = searchText.trim().toLowerCase();
  if (!needle) return rows;
  return rows.filter((row) => lower(row.name).includes(needle) || lower(row.company).includes(needle));
}

/** The rows after one page arrived: a first page replaces (filtered by the search text), a later one appends. */
export function applyProviderResponse(prev: ListRows, reply: ApiResult, page: number, searchText: string): ListRows {
  const body = bodyOf(reply);
  const rows = Array.isArray(body.data_array) ? (body.data_array as ProviderRecord[]) : [];
  const serviceProvide =
    typeof body.serviceProvide === 'number' ? body.serviceProvide : Number(body.serviceProvide) || 0;
  if (page === 1) {
    return { allRows: rows, shownRows: filterRows(rows, searchText), lastPageCount: rows.length, serviceProvide };
  }
  return {
    allRows: [...prev.allRows, ...rows],
    // paging runs only while the search field is empty
    shownRows: [...prev.shownRows, ...rows],
    lastPageCount: rows.length,
    serviceProvide,
  };
}

/** The category strip's items, if the reply has any (`specialists`); null keeps the strip as it is. */
export function specialistsOf(reply: ApiResult): unknown[] | null {
  const items = bodyOf(reply).specialists;
  return Array.isArray(items) ? items : null;
}

/**
 * Where the category pictures lie: the web-asset host followed by "/assets/images/app_category/". The
 * setting may name the host alone or its "/assets/" folder; both give the same address. An empty setting
 * means the page's own origin (development builds, where the stand-in serves the pictures).
 */
export function categoryPictureBase(webAssetUrl: string): string {
  const host = webAssetUrl
    .trim()
    .replace(/\/+$/, '')
    .replace(/\/assets$/, '');
  return `${host}/assets/images/app_category/`;
}

/** A category's picture address; the name is URL-encoded, so blanks, "&" or "/" in it keep the address whole. */
export function categoryPicture(webAssetUrl: string, data: string): string {
  return `${categoryPictureBase(webAssetUrl)}${encodeURIComponent(data)}.png`;
}

/** The strip: the screen's own "All" (id 0) first, then every item of the server in its order, each with its picture. */
export function buildSpecialCategory(items: unknown[], webAssetUrl: string): CategoryItem[] {
  const strip: CategoryItem[] = [{ id: 0, data: 'All', img: categoryPicture(webAssetUrl, 'All') }];
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const { id, data } = item as { id?: unknown; data?: unknown };
    const name = typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
    strip.push({ id: Number(id), data: name, img: categoryPicture(webAssetUrl, name) });
  }
  return strip;
}

/** Fewer rows than this on the last page: the list is complete. */
export const FULL_PAGE_MIN = 5;

/** Whether reaching the end asks for the next page. */
export function shouldLoadNextPage(s: { searchText: string; loadingNext: boolean; lastPageCount: number }): boolean {
  if (s.searchText.trim() !== '') return false;
  if (s.loadingNext) return false;
  return s.lastPageCount >= FULL_PAGE_MIN;
}
