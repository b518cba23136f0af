/**
 * The signed-in holder's family members and the health cards, all with a token:
 *
 *   GET  relative/list                  the members -> {msg, relation_array}
 *   POST relative/delete {relationId}   -> "success", or the member's refusal ("Inpatient", "Future_booking")
 *   GET  utils/relations                the relation kinds (a JSON array) and blood groups (a JSON object)
 *   POST user/getPhoneNum {token}       a scanned patient's phone and details -> "success", "denied", "not_found"
 *   POST user/retrievePatient           whether a patient with these details is registered -> delRelId
 *   POST relative/add/otp               an OTP to a scanned patient's phone
 *   POST relative/add/verify            checks it: the holder may then add the patient of that phone once
 *   POST relative/add                   a new member, a registered patient, or a scanned patient
 *   POST relative/update                changes a member
 *   GET  user/cardDetails               the holder's card record, the members' card records, the helpline
 *
 * The members are the entries of the collection "booking_family" named by the account's `family` keys in
 * "account_patients", so the user lists of `routes/patients.ts` and the booking screens agree with these
 * operations. A delete takes the key off the account; the entry stays, so that past visits still name
 * their patient. Refusals the stand-in plays are in "family_rules", apart from the records the service
 * sends. Ages are whole years on the instance's clock, India time.
 */
import { checkOtp, consumeVerified, sendOtp, type OtpRecord } from '../otp';
import { qrPngBase64 } from '../qrImage';
import { collection, scenarios, type DevState } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';
import { accountOf, familyMembers, findMember, type AccountFamily, type MemberRecord } from './familyMembers';
import { abhaOf } from './patients';
import { profileOf } from './profile';
import { bodyOf, failed, isMobileText, text, type Body } from './register';

interface FamilyRule {
  key: string;
  delete_reply?: string;
  update_reply?: string;
}

interface ReferenceEntry {
  id: number;
  data: string;
  sort_order: number;
}

/** A patient outside the account, found by the token of their QR code. */
interface ScannedPatient {
  user_token: string;
  userId: number;
  name: string;
  last_name: string;
  phone_number: string;
  dob?: string;
  age?: number;
  gender: number;
  bloodId: number;
  /** The lookup's answer when it is not "success". */
  scan_reply?: string;
}

/** A patient registered with the service but in no account, found by name and date of birth. */
interface RegisteredPatient {
  delRelId: number;
  user_token: string;
  name: string;
  last_name: string;
  dob: string;
  gender: number;
  blood_group: number;
}

/** A verified OTP to a patient's phone: the holder may add the patient of that phone once. */
interface AddConsent {
  user_id: number;
  phone_number: string;
}

export const HELPLINE = '1800 425 0101';
/** New members get ids from here up (and the token "HLV000" + id). */
const FIRST_NEW_MEMBER_ID = 5001;
const OTP_PURPOSE = 'relative_add';
/** Relations whose holder of that relation must be an adult. */
const ADULT_RELATIONS = new Set([1, 2, 3, 4, 9, 10]);
const GENDER_TEXT: Record<string, string> = { '0': 'Female', '1': 'Male', '2': 'Transgender' };

export const FAMILY_ERRORS = {
  noMember: 'No such family member.',
  noPatient: 'No such patient.',
  otp: 'Invalid OTP. Please check and try again.',
  phone: 'The phone number must be 10 digits.',
  consent: "Verify the OTP sent to the patient's phone before adding them.",
  exists: 'This patient is already one of your family members.',
  name: 'The first name is required.',
  relation: 'Choose a relation from the list.',
  dob: 'The date of birth must be a past date (YYYY-MM-DD).',
  gender: 'The gender must be 0, 1 or 2.',
  blood: 'Choose a blood group from the list.',
} as const;

// ------------------------------------------------------------------------------------------ members

const ruleOf = (state: DevState, member: MemberRecord) =>
  collection<FamilyRule>(state, 'family_rules').find((r) => r.key === member.key);

const relations = (state: DevState) => collection<ReferenceEntry>(state, 'relation_kinds');
const bloodGroups = (state: DevState) => collection<ReferenceEntry>(state, 'blood_groups');
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const bloodText = (state: DevState, id: unknown) => bloodGroups(state).find((b) => sameId(id, b.id))?.data ?? '';

// --------------------------------------------------------------------------------------------- ages

const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Today's date in India on the instance's clock: [year, month 1–12, day]. */
function indiaToday(ctx: RouteContext): [number, number, number] {
  const d = new Date(ctx.now() + INDIA_OFFSET_MS);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

/** The calendar date of a "YYYY-MM-DD" text that names a real day, else null. */
function calendarDate(value: unknown): [number, number, number] | null {
  const m = typeof value === 'string' ? YMD.exec(value) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(y, mo - 1, d));
  return check.getUTCFullYear() === y && check.getUTCMonth() === mo - 1 && check.getUTCDate() === d ? [y, mo, d] : null;
}

/** Whole years from `dob` to today, or null when `dob` is no date or lies ahead. */
function yearsSince(ctx: RouteContext, dob: unknown): number | null {
  const born = calendarDate(dob);
  if (!born) return null;
  const [ty, tm, td] = indiaToday(ctx);
  const [by, bm, bd] = born;
  if (by > ty || (by === ty && (bm > tm || (bm === tm && bd > td)))) return null;
  return ty - by - (tm < bm || (tm === bm && td < bd) ? 1 : 0);
}

/** The member's whole years: from the date of birth, else the stored age. */
function memberYears(ctx: RouteContext, member: MemberRecord): number | null {
  const fromDob = yearsSince(ctx, member.dob);
  if (fromDob !== null) return fromDob;
  const stored = Number(member.age);
  return member.age !== null && member.age !== '' && Number.isFinite(stored) ? stored : null;
}

/** The age as "relative/list" words it: "1 Year", "38 Years"; "" when unknown. */
function ageWords(years: number | null): string {
  if (years === null) return '';
  return years === 1 ? '1 Year' : `${years} Years`;
}

// ----------------------------------------------------------------------------------------- replies

function listItem(ctx: RouteContext, member: MemberRecord) {
  return {
    unique_id: member.unique_id,
    relation_name: member.relation_name,
    relation_last_name: member.relation_last_name,
    relation_word: member.relation_word,
    relation_type: member.relation_type ?? null,
    relation_age: ageWords(memberYears(ctx, member)),
    relation_dob: member.dob ?? '',
    gender: member.gender ?? null,
    blood_group: member.blood_group ?? 0,
    blood_group_text: bloodText(ctx.state, member.blood_group),
    user_token: member.user_token,
    abha_num: abhaOf(ctx.state, member.user_token),
    qr_img: member.user_token ? qrPngBase64(member.user_token) : '',
    thumb_image: member.thumb_image ?? '',
  };
}

/** The fields of the holder's profile record that a card shows. */
const CARD_FIELDS = [
  'id',
  'user_prefix',
  'name',
  'last_name',
  'thumb_image',
  'user_token',
  'age',
  'dob',
  'gender_text',
  'blood_group',
  'phone_number',
  'city',
  'district',
  'state',
  'qr_img',
] as const;

type HolderCard = Record<(typeof CARD_FIELDS)[number], unknown>;

function holderCard(ctx: RouteContext): HolderCard {
  const profile = profileOf(ctx.state, ctx.user!);
  return Object.fromEntries(CARD_FIELDS.map((name) => [name, profile[name]])) as HolderCard;
}

function memberCard(ctx: RouteContext, member: MemberRecord, holder: HolderCard) {
  return {
    id: member.unique_id,
    relation_name: member.relation_name,
    relation_last_name: member.relation_last_name,
    relation_type: member.relation_word,
    thumb_image: member.thumb_image ?? '',
    user_token: member.user_token,
    age: memberYears(ctx, member) ?? 0,
    dob: member.dob ?? '',
    gender_text: GENDER_TEXT[String(member.gender)] ?? '',
    blood_group: member.blood_group ?? 0,
    phone_number: holder.phone_number,
    city: holder.city,
    district: holder.district,
    state: holder.state,
    qr_img: member.user_token ? qrPngBase64(member.user_token) : '',
  };
}

// ------------------------------------------------------------------------------------------ payload

/** The member fields of an add or update body, or the refusal of a body that cannot make a member. */
interface Payload {
  name: string;
  lastName: string;
  relation: ReferenceEntry;
  dob: string;
  gender: number;
  blood: number;
  /** The whole years the body claims (`rel_age`), else those of the date of birth. */
  claimedYears: number;
}

function payloadOf(ctx: RouteContext, body: Body): Payload | Reply {
  const name = text(body, 'rel_name');
  if (name.trim() === '') return failed(FAMILY_ERRORS.name, 400);
  const relation = relations(ctx.state).find((r) => sameId(body.rel_type, r.id));
  if (!relation) return failed(FAMILY_ERRORS.relation, 400);
  const dob = text(body, 'rel_dob');
  const years = yearsSince(ctx, dob);
  if (years === null) return failed(FAMILY_ERRORS.dob, 400);
  const gender = Number(text(body, 'rel_gender') || NaN);
  if (![0, 1, 2].includes(gender)) return failed(FAMILY_ERRORS.gender, 400);
  const bloodRaw = text(body, 'rel_blood');
  const noBlood = bloodRaw === '' || bloodRaw === '0';
  if (!noBlood && !bloodGroups(ctx.state).some((b) => sameId(bloodRaw, b.id))) {
    return failed(FAMILY_ERRORS.blood, 400);
  }
  const claimed =
    typeof body.rel_age === 'number' || /^\d+$/.test(text(body, 'rel_age')) ? Number(body.rel_age) : years;
  return {
    name,
    lastName: text(body, 'rel_last_name'),
    relation,
    dob,
    gender,
    blood: noBlood ? 0 : Number(bloodRaw),
    claimedYears: claimed,
  };
}

const isReply = (value: Payload | Reply): value is Reply => 'status' in value;
const answer = (msg: string, extra: Body = {}): Reply => ({ status: 200, body: { msg, ...extra } });
const ageMismatch = (p: Payload) => ADULT_RELATIONS.has(p.relation.id) && p.claimedYears < 18;

function memberFields(ctx: RouteContext, p: Payload) {
  return {
    relation_name: p.name,
    relation_last_name: p.lastName,
    relation_word: p.relation.data,
    relation_type: p.relation.id,
    dob: p.dob,
    gender: p.gender,
    blood_group: p.blood,
    age: yearsSince(ctx, p.dob),
  };
}

/** Puts a new member with `userToken` (a new one when absent) into the caller's family. */
function addMember(ctx: RouteContext, p: Payload, userToken?: string): Reply {
  const user = ctx.user!;
  if (userToken && familyMembers(ctx.state, user).some((m) => m.user_token === userToken)) {
    return answer('exists', { error_msg: FAMILY_ERRORS.exists });
  }
  const all = collection<MemberRecord>(ctx.state, 'booking_family');
  const id = all.reduce((max, m) => Math.max(max, Number(m.unique_id) || 0), FIRST_NEW_MEMBER_ID - 1) + 1;
  const key = `member-${id}`;
  all.push({
    key,
    unique_id: id,
    ...memberFields(ctx, p),
    user_token: userToken ?? `HLV000${id}`,
    profile_img: '',
    patient_type: 0,
    thumb_image: '',
  });
  let account = accountOf(ctx.state, user);
  if (!account) {
    account = { user_id: user.id, family: [] };
    collection<AccountFamily>(ctx.state, 'account_patients').push(account);
  }
  account.family.push(key);
  return answer('success');
}

function addRelative(ctx: RouteContext): Reply {
  const user = ctx.user!;
  const body = bodyOf(ctx);
  if (accountOf(ctx.state, user)?.add_denied) return answer('denied');
  const payload = payloadOf(ctx, body);
  if (isReply(payload)) return payload;
  if (ageMismatch(payload)) return answer('age_mismatch');
  const existing = text(body, 'existingUserid');
  if (body.newMember !== false) {
    if (body.retrivePat !== true) return addMember(ctx, payload);
    const registered = collection<RegisteredPatient>(ctx.state, 'registered_patients').find((r) =>
      sameId(existing, r.delRelId),
    );
    return registered ? addMember(ctx, payload, registered.user_token) : failed(FAMILY_ERRORS.noPatient);
  }
  // An existing patient joins with their consent: the holder's own phone, or an OTP verified to theirs.
  const scanned = collection<ScannedPatient>(ctx.state, 'scanned_patients').find(
    (s) => !s.scan_reply && sameId(existing, s.userId),
  );
  if (!scanned) return failed(FAMILY_ERRORS.noPatient);
  if (scanned.phone_number !== String(user.phone_number)) {
    const consents = collection<AddConsent>(ctx.state, 'relative_add_consents');
    const i = consents.findIndex((c) => c.user_id === user.id && c.phone_number === scanned.phone_number);
    if (i < 0) return answer('otp_required', { error_msg: FAMILY_ERRORS.consent });
    if (familyMembers(ctx.state, user).some((m) => m.user_token === scanned.user_token)) {
      return answer('exists', { error_msg: FAMILY_ERRORS.exists });
    }
    consents.splice(i, 1);
  }
  return addMember(ctx, payload, scanned.user_token);
}

function updateRelative(ctx: RouteContext): Reply {
  const body = bodyOf(ctx);
  const member = findMember(ctx.state, ctx.user!, body.rel_id);
  if (!member) return failed(FAMILY_ERRORS.noMember);
  const payload = payloadOf(ctx, body);
  if (isReply(payload)) return payload;
  const refusal = ruleOf(ctx.state, member)?.update_reply;
  if (refusal) return answer(refusal);
  if (ageMismatch(payload)) return answer('age_mismatch');
  Object.assign(member, memberFields(ctx, payload));
  return answer('success');
}

function deleteRelative(ctx: RouteContext): Reply {
  const user = ctx.user!;
  const member = findMember(ctx.state, user, bodyOf(ctx).relationId);
  if (!member) return failed(FAMILY_ERRORS.noMember);
  const refusal = ruleOf(ctx.state, member)?.delete_reply;
  if (refusal) return answer(refusal);
  const account = accountOf(ctx.state, user)!;
  account.family = account.family.filter((key) => key !== member.key);
  return answer('success');
}

function getPhoneNum(ctx: RouteContext): Reply {
  const token = text(bodyOf(ctx), 'token');
  const patient = collection<ScannedPatient>(ctx.state, 'scanned_patients').find(
    (s) => token !== '' && s.user_token === token,
  );
  if (!patient) return answer('not_found');
  if (patient.scan_reply) return answer(patient.scan_reply);
  const { name, last_name, dob, age, gender, bloodId } = patient;
  return answer('success', {
    userPhone: patient.phone_number,
    userId: patient.userId,
    userDet: { name, last_name, ...(dob ? { dob } : { age }), gender, bloodId },
  });
}

function retrievePatient(ctx: RouteContext): Reply {
  const body = bodyOf(ctx);
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  const match = collection<RegisteredPatient>(ctx.state, 'registered_patients').find(
    (r) =>
      same(text(body, 'rel_name'), r.name) &&
      same(text(body, 'rel_last_name'), r.last_name) &&
      text(body, 'rel_dob') === r.dob,
  );
  return match ? answer('success', { delRelId: match.delRelId }) : answer('not_found');
}

function otpPhone(ctx: RouteContext): string | Reply {
  const phone = bodyOf(ctx).phone_number;
  return isMobileText(phone) ? phone : failed(FAMILY_ERRORS.phone, 400);
}

function sendAddOtp(ctx: RouteContext): Reply {
  const phone = otpPhone(ctx);
  if (typeof phone !== 'string') return phone;
  return sendOtp(ctx, phone, OTP_PURPOSE);
}

function verifyAddOtp(ctx: RouteContext): Reply {
  const phone = otpPhone(ctx);
  if (typeof phone !== 'string') return phone;
  const body = bodyOf(ctx);
  const otpId = text(body, 'otp_id');
  // only an OTP sent for adding a member counts, not one of a sign-in to the same number
  const sentForAdd = collection<OtpRecord>(ctx.state, 'otps').some(
    (o) => String(o.otp_id) === otpId && o.purpose === OTP_PURPOSE,
  );
  if (!sentForAdd || !checkOtp(ctx, phone, otpId, text(body, 'otp_code'))) return failed(FAMILY_ERRORS.otp);
  consumeVerified(ctx, phone, OTP_PURPOSE);
  const user = ctx.user!;
  const consents = collection<AddConsent>(ctx.state, 'relative_add_consents');
  if (!consents.some((c) => c.user_id === user.id && c.phone_number === phone)) {
    consents.push({ user_id: user.id, phone_number: phone });
  }
  return answer('success');
}

function cardDetails(ctx: RouteContext): Reply {
  const holder = holderCard(ctx);
  const relative_details = familyMembers(ctx.state, ctx.user!).map((m) => memberCard(ctx, m, holder));
  return answer('success', { prof_details: holder, relative_details, helpline: HELPLINE });
}

/** The relation kinds as a JSON array and the blood groups as an object of entries keyed by id. */
function referenceLists(ctx: RouteContext): Reply {
  const bloodgrp_array = Object.fromEntries(bloodGroups(ctx.state).map((b) => [String(b.id), b]));
  return answer('success', { relation_array: relations(ctx.state), bloodgrp_array });
}

export const familyRoutes: RouteModule = [
  {
    method: 'GET',
    path: 'relative/list',
    auth: true,
    handle: (ctx) =>
      answer('success', { relation_array: familyMembers(ctx.state, ctx.user!).map((m) => listItem(ctx, m)) }),
  },
  { method: 'POST', path: 'relative/delete', auth: true, handle: deleteRelative },
  { method: 'GET', path: 'utils/relations', auth: true, handle: referenceLists },
  { method: 'POST', path: 'user/getPhoneNum', auth: true, handle: getPhoneNum },
  { method: 'POST', path: 'user/retrievePatient', auth: true, handle: retrievePatient },
  { method: 'POST', path: 'relative/add/otp', auth: true, handle: sendAddOtp },
  { method: 'POST', path: 'relative/add/verify', auth: true, handle: verifyAddOtp },
  { method: 'POST', path: 'relative/add', auth: true, handle: addRelative },
  { method: 'POST', path: 'relative/update', auth: true, handle: updateRelative },
  { method: 'GET', path: 'user/cardDetails', auth: true, handle: cardDetails },
];

// -------------------------------------------------------------------------------------- scenarios

/** Eight more members of Priya's: name, surname, relation id, dob, age, gender, blood group (0: none). */
const MORE_MEMBERS: [string, string, number, string, number, number, number][] = [
  ['Kavin', 'Raman', 5, '2019-02-14', 7, 1, 7],
  ['Lalitha', 'Raman', 2, '1962-07-30', 64, 0, 1],
  ['Raghav', 'Raman', 1, '1958-11-03', 68, 1, 0],
  ['Divya', 'Raman', 8, '1993-05-22', 33, 0, 6],
  ['Karthik', 'Raman', 7, '1988-09-12', 38, 1, 0],
  ['Saroja', 'Raman', 10, '1936-01-19', 90, 0, 4],
  ['Mani', 'Raman', 9, '1934-12-25', 92, 1, 8],
  ['Anjali', 'Raman', 11, '2004-03-08', 22, 0, 2],
];

scenarios['ten-members'] = (state) => {
  const words = new Map(collection<ReferenceEntry>(state, 'relation_kinds').map((r) => [r.id, r.data]));
  const family = collection<MemberRecord>(state, 'booking_family');
  const keys = MORE_MEMBERS.map(([name, last, relation, dob, age, gender, blood], i) => {
    const id = 1201 + i;
    const key = `ten-${id}`;
    family.push({
      key,
      unique_id: id,
      relation_name: name,
      relation_last_name: last,
      relation_word: words.get(relation) ?? '',
      relation_type: relation,
      user_token: `HLV000${id}`,
      age,
      dob,
      gender,
      blood_group: blood,
      profile_img: '',
      patient_type: 0,
      thumb_image: '',
    });
    return key;
  });
  collection<AccountFamily>(state, 'account_patients')
    .find((a) => a.user_id === 101)
    ?.family.push(...keys);
};
