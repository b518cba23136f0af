/** What a provider card shows, worked out from the list row alone (no drawing here). */
import type { AppColorName } from '@/app/ui/theme';
import type { ProviderRecord } from '../types';

/** A count or percentage as the server sends it; anything that is not a finite number counts as missing. */
function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Bookable slots on the selected date; 0 when missing. */
function slotCount(item: ProviderRecord): number {
  return numberOf(item.tot_sch_count) ?? 0;
}

/** Share of those slots taken, in percent; a provider without the figure counts as not booked up. */
function takenPercent(item: ProviderRecord): number {
  return numberOf(item.avg_schedule) ?? 0;
}

/**
 * Whether the row is drawn at all: under the default sort "available" only providers with slots on the
 * selected date; in video mode only providers whose `videomeet_status` is the number 1 (the text "1" is not enough).
 */
export function isProviderShown(item: ProviderRecord, sortBy: string, videoConsult: boolean): boolean {
  const hasSlots = slotCount(item) !== 0;
  if (sortBy === 'available' && !hasSlots) return false;
  return !videoConsult || item.videomeet_status === 1;
}

/** The experience line ("5+ years experience.", "1 year experienced."), or "" without years of practice. */
export function experienceText(yearOfReg: number | null | undefined, sortBy: string): string {
  const years = numberOf(yearOfReg);
  if (!years) return '';
  const several = years > 1;
  if (sortBy === 'available') return `${years}${several ? '+ years experience.' : '+ year experience.'}`;
  return `${years}${several ? ' years experienced.' : ' year experienced.'}`;
}

/** The payment line: online only when a fee is taken when booking. */
export function paymentText(item: ProviderRecord): string {
  const online = item.booking_req === 1 && String(item.booking_payment) !== '0';
  return `Payment: ${online ? 'Online' : 'At checking counter'}`;
}

/** The address line: `address`, ", " only between the two, `city`. */
export function addressLine(item: ProviderRecord): string {
  const parts = [item.address, item.city].filter(present);
  return parts.join(', ');
}

/** The rating badge's value, or null when the provider takes no ratings or has none yet. */
export function ratingText(item: ProviderRecord): string | null {
  if (item.review_status !== 1) return null;
  const rate = item.overall_rate;
  if (rate === undefined || rate === null || String(rate).trim() === '' || Number(rate) === 0) return null;
  return String(rate);
}

/** The video mark: video consultations offered (1 or "1"), never for a laboratory. */
export function showsVideoIcon(item: ProviderRecord, selectOrgAlias: string): boolean {
  return (item.videomeet_status === 1 || item.videomeet_status === '1') && selectOrgAlias !== 'laboratory';
}

export type SlotRowKey = 'none' | 'available' | 'almostClosed' | 'closed';

export interface SlotRow {
  key: SlotRowKey;
  /** Translation key of the row's text. */
  textKey: string;
  /** Theme colour of the text. */
  color: AppColorName;
  /** Whether the row starts with a "Book Now" button. */
  withButton: boolean;
}

/**
 * The slot rows under the address. Each condition is tested on its own, so a row without slots but with a
 * percentage of 80 to 99 draws two rows; a percentage above 99 and below 100, or above 100, draws none of
 * the last three.
 */
export function slotRows(item: ProviderRecord): SlotRow[] {
  const count = slotCount(item);
  const taken = takenPercent(item);
  const rows: SlotRow[] = [];
  if (count === 0) {
    rows.push({ key: 'none', textKey: 'trans.searchHos.slot_no', color: 'medium', withButton: false });
  }
  if (count > 0 && taken < 80) {
    rows.push({ key: 'available', textKey: 'trans.searchHos.slot_yes', color: 'tertiary', withButton: true });
  }
  if (taken >= 80 && taken <= 99) {
    rows.push({ key: 'almostClosed', textKey: 'trans.searchHos.slot_closed', color: 'yellow', withButton: true });
  }
  if (taken === 100) {
    rows.push({ key: 'closed', textKey: 'trans.searchHos.counter_closed', color: 'primary', withButton: false });
  }
  return rows;
}

/** Whether a booking can start from the provider's details: slots left and at most 99 % of them taken. */
export function isSlotAvailable(item: ProviderRecord): boolean {
  return slotCount(item) > 0 && takenPercent(item) <= 99;
}
