/** Reading the Hospitals tab's route parameters. */
import { DEFAULT_ORG } from './orgTypes';
import type { HospitalsParams } from './types';

export interface OrgSelection {
  id: number;
  alias: string;
}

/**
 * The organisation type an `orgDefault` asks for: "laboratory" and "physio-clinic" have their own types,
 * anything else (missing included) lists hospitals. Parameter changes compare regardless of case; the
 * screen's first load compares `exact`ly.
 */
export function orgFromDefault(value: unknown, exact = false): OrgSelection {
  const text = typeof value === 'string' ? value : '';
  const key = exact ? text : text.toLowerCase();
  if (key === 'laboratory') return { id: 1224, alias: 'laboratory' };
  if (key === 'physio-clinic') return { id: 1761, alias: 'physio-clinic' };
  return { id: DEFAULT_ORG.id, alias: DEFAULT_ORG.alias };
}

/** The parameters the filter step applies, as one text; a repeat of the last one applied changes nothing. */
export function paramSignature(params: HospitalsParams | undefined): string {
  const p = params ?? {};
  return JSON.stringify({
    speciality: p.speciality ?? 0,
    disease: p.disease ?? '',
    videoConsult: p.videoConsult ?? false,
    orgDefault: p.orgDefault ?? 'hospital',
  });
}

/** Whether the caller handed over a position: both `lat` and `lng` present and not null. */
export function hasPosition(params: HospitalsParams | undefined): boolean {
  return params?.lat !== undefined && params.lat !== null && params?.lng !== undefined && params.lng !== null;
}

/** A coordinate given as a number or numeric text; anything unreadable counts as none (0). */
export function coordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The handed-over position: coordinates as numbers and the place's name (`city`, else `yourLocation`). */
export function positionFromParams(params: HospitalsParams): { latitude: number; longitude: number; city: string } {
  const name = params.city || params.yourLocation || '';
  return { latitude: coordinate(params.lat), longitude: coordinate(params.lng), city: String(name) };
}
