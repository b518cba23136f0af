/**
 * The signed-in user's own profile, photo and PIN. All need a token.
 *
 * - "user/profile": `{msg, prof_details}`, the profile record of `profileOf`.
 * - "user/prepareUpdate" {stateId}: the editor's lists `state_array`, `district_array` (of that state) and
 *   `bloodgrp_array`, each a JSON array of {id, data}.
 * - "user/update": stores the editor's record; an e-mail of another account (or "taken@example.in") answers
 *   `{msg: "email_exists", error_msg}` and stores nothing.
 * - "relative/uploadProfileImage" {image, type, rel_id}: keeps the picture (Base64 without a "data:" prefix)
 *   for the holder or one of the holder's members, serves it at "/assets/images/profile/<name>.<ext>" and
 *   makes it that person's `thumb_image`.
 * - "user/deactivateAccount": the account's seeded answer (`data/account_deactivation.json`); "success"
 *   without a flag marks the account "Inactive".
 * - "user/changePassword" {old_password, new_password}: checks the old PIN; the new one signs in from then on.
 *
 * The profile record is the user record's fields plus the profile-only fields of `data/profiles.json`
 * (keyed by `user_id`), so `data/users.json` keeps only what a sign-in sends as the user record.
 */
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http';
import { qrPngBase64 } from '../qrImage';
import { collection, type DevState, type SeedUser } from '../state';
import type { RouteContext, RouteModule, Service } from '../types';
import type { Reply } from '../wire';
import { ASSET_PATH } from './assets';
import { findMember } from './familyMembers';
import { abhaOf } from './patients';
import { bodyOf, districtsOf, failed, text, type ListItem } from './register';

/** Where the app can be downloaded, as the invitation names it. */
export const DOWNLOAD_URL = 'https://halvoren.example/app';
/** An e-mail the service always refuses as taken (besides those of other accounts). */
export const TAKEN_EMAIL = 'taken@example.in';
export const EMAIL_TAKEN_TEXT = 'This e-mail address is already used by another account.';
export const WRONG_OLD_PIN_TEXT = 'Old PIN is incorrect.';
export const BAD_NEW_PIN_TEXT = 'The new PIN must be exactly 4 digits.';
export const PIN_UPDATED_TEXT = 'PIN updated successfully.';
export const PROFILE_IMAGE_PATH = `${ASSET_PATH}profile/`;

/** The profile-only fields of an account, `data/profiles.json`. */
interface ProfileExtra {
  user_id: number;
  user_prefix?: string;
  user_email?: string;
  blood_group?: number | null;
  door_no?: string;
  address?: string;
  landmark?: string;
  city?: string;
  state?: number | null;
  district?: number | null;
  zipcode?: string;
  refer_earn?: number;
}

/** What "user/deactivateAccount" answers for an account, `data/account_deactivation.json`. */
interface DeactivationAnswer {
  user_id: number;
  msg: string;
  inpatient?: number;
  fut_book?: number;
}

/** A stored profile picture (collection "profile_images"; gone at a reset). */
interface StoredImage {
  name: string;
  contentType: string;
  base64: string;
}

const GENDER_TEXT: Record<string, string> = { '0': 'Female', '1': 'Male', '2': 'Transgender' };

/** Picture types the service keeps, by the upload's `type`: the file extension and the served content type. */
const IMAGE_TYPES: Record<string, { ext: string; contentType: string }> = {
  jpeg: { ext: 'jpg', contentType: 'image/jpeg' },
  jpg: { ext: 'jpg', contentType: 'image/jpeg' },
  png: { ext: 'png', contentType: 'image/png' },
  webp: { ext: 'webp', contentType: 'image/webp' },
};

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PIN = /^[0-9]{4}$/;

function extraOf(state: DevState, user: SeedUser): ProfileExtra | undefined {
  return collection<ProfileExtra>(state, 'profiles').find((p) => p.user_id === user.id);
}

function extraFor(state: DevState, user: SeedUser): ProfileExtra {
  const found = extraOf(state, user);
  if (found) return found;
  const made: ProfileExtra = { user_id: user.id };
  collection<ProfileExtra>(state, 'profiles').push(made);
  return made;
}

/** The display text of a blood group id of `data/blood_groups.json` ("" for none or an unknown id). */
function bloodGroupText(state: DevState, id: unknown): string {
  if (id === null || id === undefined || id === '') return '';
  return collection<ListItem>(state, 'blood_groups').find((b) => String(b.id) === String(id))?.data ?? '';
}

/** The user's profile record (`prof_details`): the user record's fields with the profile-only ones. */
export function profileOf(state: DevState, user: SeedUser): Record<string, unknown> {
  const extra = extraOf(state, user);
  const bloodGroup = extra?.blood_group ?? null;
  return {
    id: user.id,
    user_prefix: extra?.user_prefix ?? '',
    name: user.name,
    last_name: user.last_name ?? '',
    dob: user.dob ?? '',
    age: user.age ?? '',
    gender: user.gender ?? null,
    gender_text: GENDER_TEXT[String(user.gender)] ?? '',
    blood_group: bloodGroup,
    blood_group_text: bloodGroupText(state, bloodGroup),
    phone_number: user.phone_number,
    user_email: extra?.user_email ?? user.user_email ?? '',
    door_no: extra?.door_no ?? '',
    address: extra?.address ?? '',
    landmark: extra?.landmark ?? '',
    city: extra?.city ?? '',
    state: extra?.state ?? null,
    district: extra?.district ?? null,
    zipcode: extra?.zipcode ?? '',
    abha_num: abhaOf(state, user.user_token),
    qr_img: qrPngBase64(user.user_token),
    thumb_image: user.thumb_image ?? '',
    user_token: user.user_token,
    refer_earn: extra?.refer_earn ?? 0,
    download_url: DOWNLOAD_URL,
  };
}

/** A list id as sent (a number, or a numeric text) as the number the lists use; null for none. */
function idOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

function wholeYears(dob: string, now: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age -= 1;
  return age;
}

function emailTaken(ctx: RouteContext, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  if (wanted === TAKEN_EMAIL) return true;
  return ctx.state.users.some((u) => u.id !== ctx.user!.id && (u.user_email ?? '').toLowerCase() === wanted);
}

function updateProfile(ctx: RouteContext): Reply {
  const body = bodyOf(ctx);
  const user = ctx.user!;
  const email = text(body, 'user_email').trim();
  if (email && emailTaken(ctx, email)) {
    return { status: 200, body: { msg: 'email_exists', error_msg: EMAIL_TAKEN_TEXT } };
  }
  if ('name' in body) user.name = text(body, 'name').trim();
  if ('last_name' in body) user.last_name = text(body, 'last_name').trim();
  if ('dob' in body) {
    user.dob = text(body, 'dob');
    const age = typeof body.age === 'number' ? body.age : wholeYears(user.dob, new Date(ctx.now()));
    if (age !== null) user.age = age;
  }
  if ('gender' in body) {
    const gender = idOf(body.gender);
    if (gender !== null) user.gender = gender;
  }
  const extra = extraFor(ctx.state, user);
  if ('user_email' in body) {
    user.user_email = email;
    delete extra.user_email;
  }
  if ('blood_group' in body) extra.blood_group = idOf(body.blood_group);
  if ('state' in body) extra.state = idOf(body.state);
  if ('district' in body) extra.district = idOf(body.district);
  for (const name of ['door_no', 'address', 'landmark', 'city', 'zipcode'] as const) {
    if (name in body) extra[name] = text(body, name).trim();
  }
  return { status: 200, body: { msg: 'success' } };
}

/** Where a stored picture is served: an absolute address on the caller's origin when it sent one, else the path. */
function imageAddress(ctx: RouteContext, path: string): string {
  const origin = ctx.headers.origin;
  if (typeof origin === 'string') {
    try {
      const url = new URL(origin);
      if (url.protocol === 'http:' || url.protocol === 'https:') return `${url.origin}${path}`;
    } catch {
      // not an origin: answer the path
    }
  }
  return path;
}

function uploadImage(ctx: RouteContext): Reply {
  const body = bodyOf(ctx);
  const image = typeof body.image === 'string' ? body.image : '';
  if (image.startsWith('data:')) return failed('Send the picture as Base64 without a "data:" prefix.', 400);
  if (image === '' || !BASE64.test(image)) return failed('The picture is not Base64 text.', 400);
  const kind = IMAGE_TYPES[(text(body, 'type') || 'jpeg').toLowerCase()];
  if (!kind) return failed('Unsupported picture type.', 400);
  const user = ctx.user!;
  const relId = text(body, 'rel_id');
  const member = String(user.id) === relId ? undefined : findMember(ctx.state, user, relId);
  if (String(user.id) !== relId && !member)
    return { status: 403, body: { msg: 'denied', error_msg: 'Not your patient.' } };
  const name = `${crypto.randomBytes(8).toString('hex')}.${kind.ext}`;
  collection<StoredImage>(ctx.state, 'profile_images').push({ name, contentType: kind.contentType, base64: image });
  const address = imageAddress(ctx, `${PROFILE_IMAGE_PATH}${name}`);
  if (member) member.thumb_image = address;
  else user.thumb_image = address;
  return { status: 200, body: { msg: 'success', data: address } };
}

/** GET "/assets/images/profile/<name>": a stored picture, without any key, token or other header. */
export function handleProfileImage(service: Service, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const name = url.pathname.slice(PROFILE_IMAGE_PATH.length);
  const stored =
    req.method === 'GET'
      ? collection<StoredImage>(service.state, 'profile_images').find((i) => i.name === name)
      : undefined;
  if (!stored) {
    sendJson(res, 404, { msg: 'failed', error_msg: 'Not found' });
    return;
  }
  const bytes = Buffer.from(stored.base64, 'base64');
  res.writeHead(200, { 'Content-Type': stored.contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

function deactivate(ctx: RouteContext): Reply {
  const user = ctx.user!;
  const seeded = collection<DeactivationAnswer>(ctx.state, 'account_deactivation').find((d) => d.user_id === user.id);
  const answer: Omit<DeactivationAnswer, 'user_id'> = seeded ?? { msg: user.dob ? 'success' : 'dob_required' };
  const { msg, inpatient = 0, fut_book = 0 } = answer;
  if (msg === 'success' && !inpatient && !fut_book) user.status = 'Inactive';
  return { status: 200, body: { msg, inpatient, fut_book } };
}

function changePassword(ctx: RouteContext): Reply {
  const body = bodyOf(ctx);
  const user = ctx.user!;
  if (text(body, 'old_password') !== user.pin) return failed(WRONG_OLD_PIN_TEXT);
  const next = text(body, 'new_password');
  if (!PIN.test(next)) return failed(BAD_NEW_PIN_TEXT);
  user.pin = next;
  return { status: 200, body: { msg: 'success', status: PIN_UPDATED_TEXT } };
}

export const profileRoutes: RouteModule = [
  {
    method: 'GET',
    path: 'user/profile',
    auth: true,
    handle: (ctx) => ({ status: 200, body: { msg: 'success', prof_details: profileOf(ctx.state, ctx.user!) } }),
  },
  {
    method: 'POST',
    path: 'user/prepareUpdate',
    auth: true,
    handle(ctx) {
      const stateId = text(bodyOf(ctx), 'stateId');
      return {
        status: 200,
        body: {
          msg: 'success',
          state_array: collection<ListItem>(ctx.state, 'states').map(({ id, data }) => ({ id, data })),
          district_array: stateId ? districtsOf(ctx, stateId) : [],
          bloodgrp_array: collection<ListItem>(ctx.state, 'blood_groups').map(({ id, data }) => ({ id, data })),
        },
      };
    },
  },
  { method: 'POST', path: 'user/update', auth: true, handle: updateProfile },
  { method: 'POST', path: 'relative/uploadProfileImage', auth: true, handle: uploadImage },
  { method: 'GET', path: 'user/deactivateAccount', auth: true, handle: deactivate },
  { method: 'POST', path: 'user/changePassword', auth: true, handle: changePassword },
];
