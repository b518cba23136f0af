/** The provider's full record as the details overlay reads it, and the texts and links made from it. */

/** The first element of `getPersonSingle`'s `data_array`. */
export interface ProviderDetail {
  id: number;
  name?: string;
  education?: string;
  company?: string;
  thumb_image?: string;
  cover_image?: string;
  booking_req?: number;
  booking_payment?: string;
  door_no?: string;
  address?: string;
  city?: string;
  zipcode?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  age?: number;
  gender?: number;
  designation?: string;
  specialist_category?: string;
  year_of_reg?: number;
  verified?: number;
  contact_number_unformatted?: string;
  working_hours_json?: unknown;
  [field: string]: unknown;
}

/** Text that holds something besides blanks; numbers count as given. */
export function given(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

const textOf = (value: unknown) => (given(value) ? String(value) : '');

/** The name line under the photo: "Dr. <name>", with the degrees in brackets when there are any. */
export function nameLine(detail: ProviderDetail): string {
  const education = textOf(detail.education);
  return `Dr. ${textOf(detail.name)}${education ? ` (${education})` : ''}`;
}

/**
 * The consulting fee: "----" for a laboratory, "₹ <fee>" when the fee is paid online when booking, else null
 * (the caller shows its "Pay at checking counter" text).
 */
export function feeText(detail: ProviderDetail, orgAlias: string): string | null {
  if (orgAlias === 'laboratory') return '----';
  const fee = textOf(detail.booking_payment);
  if (detail.booking_req === 1 && fee !== '' && fee !== '0') return `₹ ${fee}`;
  return null;
}

const GENDERS: Record<number, string> = { 0: 'Female', 1: 'Male', 2: 'Transgender' };

export function genderText(gender: unknown): string {
  return typeof gender === 'number' ? (GENDERS[gender] ?? '-') : '-';
}

/** "<n>+ years" / "1+ year", or "" without years of practice. */
export function detailExperienceText(yearOfReg: unknown): string {
  if (typeof yearOfReg !== 'number' || !Number.isFinite(yearOfReg) || yearOfReg === 0) return '';
  return `${yearOfReg}${yearOfReg > 1 ? '+ years' : '+ year'}`;
}

/**
 * The clinic address in two lines: door number and street joined by " - " (then " ,"), and the city with
 * its zip code, ending in ".".
 */
export function clinicAddressLines(detail: ProviderDetail): [string, string] {
  const street = [detail.door_no, detail.address].filter(given).map(String);
  const first = street.length > 0 ? `${street.join(' - ')} ,` : '';
  const zip = textOf(detail.zipcode);
  const second = `${textOf(detail.city)}${zip ? ` - ${zip}` : ''}.`;
  return [first, second];
}

/** The dialler address: "tel:" and the number without any white space; null without a number. */
export function dialUrl(number: unknown): string | null {
  const digits = typeof number === 'string' ? number.replace(/\s+/g, '') : '';
  return digits === '' ? null : `tel:${digits}`;
}

/** A coordinate the directions link may carry: a finite number other than 0 (given as a number or as text). */
function coordinate(value: unknown): number | null {
  if (!given(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** The maps link to the clinic, or null when its position is not known. */
export function directionsUrl(mapsHost: string, latitude: unknown, longitude: unknown): string | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat === null || lng === null) return null;
  return `${mapsHost.replace(/\/+$/, '')}/maps/dir/?api=1&destination=${lat},${lng}`;
}
