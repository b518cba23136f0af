/**
 * Registration ("auth/register/step1", "auth/register") and the state and district lists of the
 * registration form ("utils/loadDistrictState", "utils/loadDistrict"). None needs a token.
 *
 * A new account is made only for a number whose OTP was verified ("auth/register/otp" and
 * "auth/register/verify", in `auth.ts`) since the last registration: `consumeVerified` answers true once
 * per verification.
 */
import { consumeVerified } from '../otp';
import { collection, publicUser, type SeedUser } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';

/** A reference-list item as the service sends it. */
export interface ListItem {
  id: number;
  data: string;
  /**
   * Goes out with the states of "utils/loadDistrictState", which are sent as stored; `districtsOf`
   * drops it.
   */
  sort_order?: number;
}

interface DistrictItem extends ListItem {
  /**
   * Used only to pick the districts of a state; `districtsOf` leaves it out of the reply.
   */
  state_id: number;
}

export type Body = Record<string, unknown>;

/**
 * A missing body, an array or a bare value becomes an empty record, so handlers can read fields
 * without a guard and refuse them as missing.
 */
export function bodyOf(ctx: RouteContext): Body {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * Only undefined and null become "". Other values are turned into text, so 0 gives "0" and counts
 * as present.
 */
export function text(body: Body, name: string): string {
  const value = body[name];
  return value === undefined || value === null ? '' : String(value);
}

/** A mobile number as the service accepts it: a text of 10 digits whose first digit is 1 to 9. */
export function isMobileText(value: unknown): value is string {
  // The type test comes first on purpose: the JSON number 9000012345 is refused although its
  // digits fit.
  return typeof value === 'string' && /^[1-9]\d{9}$/.test(value);
}

/**
 * Refusals are a 200 by default; the client tells them by `msg`, and callers pass a status only
 * where it should differ.
 */
export const failed = (error_msg: string, status = 200): Reply => ({ status, body: { msg: 'failed', error_msg } });

export const NOT_VERIFIED = 'Please verify your mobile number with the OTP first.';

/** Letters of any script with their combining marks, and white space. */
const LETTERS = /^[\p{L}\p{M}\s]+$/u;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Full years on `today`, in local time, or null when the text is not YYYY-MM-DD. `getMonth` counts
 * from 0, hence the + 1. For 1990-06-15, 14 June 2025 gives 35 - 1 = 34 and 15 June gives 35. A
 * future date gives a negative age, which `recordProblem` refuses.
 */
function ageOn(dob: string, today: Date): number | null {
  const m = YMD.exec(dob);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)) age -= 1;
  return age;
}

/**
 * Compared by type as well as value: the number 0 is accepted, the text "0" is not.
 */
const GENDERS = new Set([0, 1, 2]);

/** What the service refuses in a registration record, or null when it is complete. */
export function recordProblem(body: Body, today = new Date()): string | null {
  const name = text(body, 'name').trim();
  if (!name || !LETTERS.test(name)) return 'Please enter a valid first name.';
  const lastName = text(body, 'last_name').trim();
  if (lastName && !LETTERS.test(lastName)) return 'Please enter a valid surname.';
  const age = ageOn(text(body, 'dob'), today);
  if (age === null || age < 0 || age > 99) return 'Please enter a valid date of birth.';
  if (!GENDERS.has(body.gender as number)) return 'Please choose a gender.';
  if (!isMobileText(body.phone_number)) return 'The mobile number must be a text of 10 digits.';
  if (!text(body, 'city').trim()) return 'Please enter your city.';
  // Guardian fields are checked only for a minor; an adult's record may hold anything there.
  if (age < 18) {
    const guardian = text(body, 'guardian_name').trim();
    if (!guardian || !LETTERS.test(guardian)) return 'Guardian details are required for a patient under 18.';
    const guardianAge = ageOn(text(body, 'guardian_dob'), today);
    if (guardianAge === null || guardianAge < 18 || guardianAge > 99) return 'The guardian must be 18 years or older.';
    if (!GENDERS.has(body.guardian_gender as number)) return 'Please choose the guardian gender.';
  }
  return null;
}

const EXISTS = 'An account is already registered with this mobile number. Please sign in, or contact support for help.';

function registered(ctx: RouteContext, phone: string): boolean {
  return ctx.state.users.some((u) => u.phone_number === phone);
}

/**
 * The only body fields copied to an account. A `status`, `wallet` or `user_token` sent by the
 * client is ignored because it is not listed.
 */
const USER_FIELDS = [
  'name',
  'last_name',
  'dob',
  'gender',
  'phone_number',
  'city',
  'state',
  'district',
  'guardian_name',
  'guardian_dob',
  'guardian_gender',
] as const;

/**
 * Checks nothing itself: the caller must have passed the record and PIN checks, ruled out an
 * existing account and consumed the verification.
 */
function createUser(ctx: RouteContext, body: Body): SeedUser {
  // One above the highest id, and at least 101. If the highest is 107, the new id is 108 and the
  // token HLV0000108.
  const id = ctx.state.users.reduce((max, u) => Math.max(max, u.id), 100) + 1;
  const user: SeedUser = {
    id,
    name: text(body, 'name').trim(),
    phone_number: String(body.phone_number),
    user_token: `HLV${String(id).padStart(7, '0')}`,
    user_email: '',
    wallet: 0,
    thumb_image: null,
    age: ageOn(text(body, 'dob'), new Date()) ?? undefined,
    pin: text(body, 'password'),
    status: 'active',
  };
  // The same object under a looser type, so the loop writes straight into `user`.
  const fields = user as Record<string, unknown>;
  for (const field of USER_FIELDS) {
    const value = body[field];
    // Absent fields stay unset, texts are trimmed and numbers keep their type, so gender 0 is
    // stored as 0.
    if (value !== undefined) fields[field] = typeof value === 'string' ? value.trim() : value;
  }
  ctx.state.users.push(user);
  return user;
}

export const registerRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'auth/register/step1',
    auth: false,
    handle(ctx) {
      const body = bodyOf(ctx);
      // Asked before the record check, so a registered number is reported even when other fields
      // are incomplete.
      if (isMobileText(body.phone_number) && registered(ctx, body.phone_number)) {
        return { status: 200, body: { msg: 'existAccount', error_msg: EXISTS } };
      }
      const problem = recordProblem(body);
      if (problem) return failed(problem);
      return { status: 200, body: { msg: 'success' } };
    },
  },
  {
    method: 'POST',
    path: 'auth/register',
    auth: false,
    handle(ctx) {
      const body = bodyOf(ctx);
      const problem = recordProblem(body);
      if (problem) return failed(problem);
      if (!/^\d{4}$/.test(text(body, 'password'))) return failed('The PIN must be 4 digits.');
      // The cast holds because `recordProblem` has already required a mobile text.
      const phone = body.phone_number as string;
      if (registered(ctx, phone)) return { status: 200, body: { msg: 'existAccount', error_msg: EXISTS } };
      // Last of the checks because it spends the verification: a refusal further up leaves it
      // usable for a corrected attempt.
      if (!consumeVerified(ctx, phone, 'register')) return failed(NOT_VERIFIED, 403);
      const user = createUser(ctx, body);
      // Signs the new account in at once, so the client needs no separate sign-in.
      const session = ctx.sessions.issue(user.id, ctx.deviceId);
      return { status: 200, body: { msg: 'success', access_token: session.token, user: publicUser(user) } };
    },
  },
  {
    method: 'POST',
    path: 'utils/loadDistrictState',
    auth: false,
    handle(ctx) {
      const states = collection<ListItem>(ctx.state, 'states');
      const stateVal = text(bodyOf(ctx), 'stateVal');
      const reply: Body = { msg: 'success', state_array: states };
      // Without a state the key is left out altogether, not sent as an empty list.
      if (stateVal) reply.district_array = districtsOf(ctx, stateVal);
      return { status: 200, body: reply };
    },
  },
  {
    method: 'POST',
    path: 'utils/loadDistrict',
    auth: false,
    handle(ctx) {
      const stateId = text(bodyOf(ctx), 'stateId');
      if (!stateId) return failed('stateId is required.', 400);
      return { status: 200, body: { msg: 'success', district_array: districtsOf(ctx, stateId) } };
    },
  },
];

/**
 * Compares ids as text, so "23" finds districts whose `state_id` is 23. An unknown state gives an
 * empty list, not an error.
 */
export function districtsOf(ctx: RouteContext, stateId: string): ListItem[] {
  return collection<DistrictItem>(ctx.state, 'districts')
    .filter((d) => String(d.state_id) === stateId)
    .map(({ id, data }) => ({ id, data }));
}
