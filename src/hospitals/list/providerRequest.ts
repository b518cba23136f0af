/** The body of the provider list request and the selected date's two forms. */
import { now } from '@/app/core/clock';
import { MONTH_SHORT_NAMES } from '@/app/core/monthNames';
import type { SortValue } from '@/hospitals/orgTypes';

export interface ProviderQuery {
  latitude: number;
  longitude: number;
  city: string;
  sortBy: SortValue;
  /** Category id of the strip; 0 for all. */
  category: number;
  /** "YYYY-MM-DD". */
  selectDate: string;
  /** Organisation type id. */
  selectOrg: number;
  page: number;
}

/** The JSON body of `personByGeolocation`: the city travels only with the sort "location". */
export function providerRequestBody(q: ProviderQuery): Record<string, unknown> {
  return {
    lat: q.latitude,
    lng: q.longitude,
    sortby: q.sortBy,
    specialCategory: q.category,
    select_date: q.selectDate,
    selectLocation: q.sortBy === 'location' ? q.city : '',
    selectOrg: q.selectOrg,
    demo: 0,
    page: q.page,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of a moment (the clock's now by default) as "YYYY-MM-DD". */
export function localDay(ms: number = now()): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "2026-03-07" shows as "07, Mar 2026"; a text that is no such date shows unchanged. */
export function formatSelectDate(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const month = m ? MONTH_SHORT_NAMES[Number(m[2]) - 1] : undefined;
  if (!m || !month) return day;
  return `${m[3]}, ${month} ${m[1]}`;
}
