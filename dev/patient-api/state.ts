/**
 * The stand-in's data: every data/<name>.json file is one collection (a JSON array) under <name>.
 * `resetState` puts the seeded copy back, optionally changed by a named scenario.
 */
import fs from 'node:fs';
import path from 'node:path';

/** A patient account as the stand-in keeps it. Fields other than `pin` and `status` are sent as the user record. */
export interface SeedUser {
  id: number;
  name: string;
  last_name?: string;
  phone_number: string;
  user_email?: string;
  /** The patient id shown to the user. */
  user_token: string;
  wallet?: number;
  thumb_image?: string | null;
  dob?: string;
  age?: number;
  gender?: number;
  /** Demo PIN of the seeded account (development data only). */
  pin: string;
  /** "active", or the pre-check word the account answers with ("Inactive", "Admin_deactivate", "underReview", "enroll_patient"). */
  status: string;
  [field: string]: unknown;
}

export interface DevState {
  users: SeedUser[];
  [collection: string]: unknown[];
}

const dataDir = path.join(__dirname, 'data');

function loadSeed(): DevState {
  const state: Record<string, unknown[]> = {};
  for (const file of fs
    .readdirSync(dataDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const value: unknown = JSON.parse(fs.readFileSync(path.join(dataDir, file), 'utf8'));
    if (!Array.isArray(value)) throw new Error(`data/${file} must hold a JSON array`);
    state[file.slice(0, -'.json'.length)] = value;
  }
  if (!state.users) state.users = [];
  return state as DevState;
}

let seed: DevState | null = null;

/** A fresh deep copy of the seeded data. */
export function seededState(): DevState {
  seed ??= loadSeed();
  return structuredClone(seed);
}

/** Named variations of the seeded data; later resources add theirs. */
export const scenarios: Record<string, (state: DevState) => void> = {
  default: () => undefined,
  /** No accounts at all: every pre-check answers "failed". */
  'no-users': (state) => {
    state.users = [];
  },
};

export function buildState(scenario?: string): DevState {
  const name = scenario || 'default';
  const apply = scenarios[name];
  if (!apply) throw new Error(`unknown scenario "${name}"`);
  const state = seededState();
  apply(state);
  return state;
}

/** Typed access to a collection that a resource module owns. */
export function collection<T>(state: DevState, name: string): T[] {
  if (!Array.isArray(state[name])) state[name] = [];
  return state[name] as T[];
}

/** The user record as the service sends it: without the PIN and the account status. */
export function publicUser(user: SeedUser): Record<string, unknown> {
  const rest: Partial<SeedUser> = { ...user };
  delete rest.pin;
  delete rest.status;
  return rest;
}
