/**
 * The signed-in user's patients: the account holder and the family members of `data/account_patients.json`
 * (the members themselves are those of `data/booking_family.json`, so names agree with the booking screens).
 *
 * - "user/patientList": the patients whose medicines the user may track, `{status, patient_list: [{id, name}]}`.
 * - "user/userList": the account's patient records with their ABHA numbers, `{msg, patientList}`. An account
 *   marked `no_patient_record` has none there (the holder has no patient record yet). A record's `age` is
 *   worked out from the date of birth on record on the service's day (the recorded years where there is none).
 *
 * Users without an entry in the seed have themselves alone. ABHA numbers come from the collection
 * "abha_links" (`routes/abha.ts` adds to it when a number is linked or created).
 */
import { personYears } from '../../../src/app/core/age';
import { collection, type DevState, type SeedUser } from '../state';
import type { RouteModule } from '../types';
import type { AccountFamily as AccountPatients, MemberRecord as FamilyMember } from './familyMembers';

/** An ABHA number linked to the patient with that `user_token`. */
export interface AbhaLink {
  user_token: string;
  abha: string;
}

/** One patient of an account, as the user list sends it (and the tracker list reads it). */
export interface AccountPatient {
  id: number;
  user_token: string;
  relation_name: string;
  relation_last_name: string;
  relation_word: string;
  age: number | string | null;
  /** "YYYY-MM-DD"; "" when none is recorded. */
  dob: string;
}

const seedOf = (state: DevState, user: SeedUser) =>
  collection<AccountPatients>(state, 'account_patients').find((a) => a.user_id === user.id);

/** The holder first, then the family members in seed order. */
export function accountPatients(state: DevState, user: SeedUser): AccountPatient[] {
  const seed = seedOf(state, user);
  const family = collection<FamilyMember>(state, 'booking_family');
  const members = (seed?.family ?? []).flatMap((key): AccountPatient[] => {
    const member = family.find((f) => f.key === key);
    if (member?.unique_id === undefined) return [];
    const { unique_id, user_token, relation_name, relation_last_name, relation_word, age } = member;
    return [
      { id: unique_id, user_token, relation_name, relation_last_name, relation_word, age, dob: member.dob ?? '' },
    ];
  });
  const holder: AccountPatient = {
    id: user.id,
    user_token: user.user_token,
    relation_name: user.name,
    relation_last_name: user.last_name ?? '',
    relation_word: 'Self',
    age: user.age ?? '',
    dob: user.dob ?? '',
  };
  return [holder, ...members];
}

/** The patients of the user list: none for an account without a patient record. */
export function recordedPatients(state: DevState, user: SeedUser): AccountPatient[] {
  return seedOf(state, user)?.no_patient_record ? [] : accountPatients(state, user);
}

/** The ABHA number linked to a patient, "" when none. */
export function abhaOf(state: DevState, userToken: string): string {
  return collection<AbhaLink>(state, 'abha_links').find((l) => l.user_token === userToken)?.abha ?? '';
}

const fullName = (p: AccountPatient) => [p.relation_name, p.relation_last_name].filter(Boolean).join(' ');

export const patientsRoutes: RouteModule = [
  {
    method: 'GET',
    path: 'user/patientList',
    auth: true,
    handle(ctx) {
      const patient_list = accountPatients(ctx.state, ctx.user!).map((p) => ({ id: p.id, name: fullName(p) }));
      return { status: 200, body: { status: 'success', patient_list } };
    },
  },
  {
    method: 'GET',
    path: 'user/userList',
    auth: true,
    handle(ctx) {
      const patientList = recordedPatients(ctx.state, ctx.user!).map((p) => ({
        user_token: p.user_token,
        abha: abhaOf(ctx.state, p.user_token),
        relation_name: p.relation_name,
        relation_last_name: p.relation_last_name,
        relation_word: p.relation_word,
        age: personYears(p, ctx.now()) ?? p.age,
        profile_img: '',
      }));
      return { status: 200, body: { msg: 'success', patientList } };
    },
  },
];
