import type { SortValue } from './orgTypes';

/** Route parameters the Hospitals tab reads; every key is optional. */
export interface HospitalsParams {
  /** "hospital" (the default), "laboratory" or "physio-clinic"; any other value lists hospitals. */
  orgDefault?: string;
  /** Category id of the category strip; 0 means all. */
  speciality?: number;
  /** Health-concern key, sent with a booking's visit-reason request. */
  disease?: string;
  videoConsult?: boolean;
  /** A position chosen by the caller (number or numeric text); with both, the device position is not asked for. */
  lat?: number | string | null;
  lng?: number | string | null;
  /** The name of that position's place; `city` first, then `yourLocation`. */
  city?: string;
  yourLocation?: string;
  /** True: every overlay of the tab is closed, then the parameter goes back to false. */
  resetModals?: boolean;
}

/** One provider row of the list, as the server sends it (the card reads more fields than these). */
export interface ProviderRecord {
  id: number;
  org_id: number;
  specialist_category_id?: number;
  name?: string;
  company?: string;
  education?: string;
  specialist_category?: string;
  contact_number?: string;
  thumb_image?: string;
  online_status?: number;
  videomeet_status?: number | string;
  review_status?: number;
  overall_rate?: number | string;
  booking_req?: number;
  booking_payment?: string;
  year_of_reg?: number;
  active_favourite?: number;
  address?: string;
  city?: string;
  tot_sch_count?: number;
  avg_schedule?: number;
  [field: string]: unknown;
}

/** The organisation picker's choice: `dateVal` is the type's id (a number, whatever the name says). */
export interface OrgChoice {
  dateVal: number;
  aliasVal: string;
}

/** The sort and date filter's choice. */
export interface FilterChoice {
  sort: SortValue;
  /** "YYYY-MM-DD". */
  date: string;
  /** Set when it comes from "Clear Filters". */
  cleared?: boolean;
}

/** The city picker's choice, coordinates as numbers. */
export interface CityChoice {
  latVal: number;
  lngVal: number;
  cityVal: string;
}
