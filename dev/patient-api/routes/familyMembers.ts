/**
 * The family members of an account as the stand-in keeps them: the entries of the collection "booking_family"
 * named by the account's `family` keys in "account_patients". The family operations change them; the patient
 * lists and the profile read them.
 */
import { collection, type DevState, type SeedUser } from '../state';

/** A family member as the stand-in keeps it (an entry of "booking_family"). */
export interface MemberRecord {
  key: string;
  unique_id?: number;
  relation_name: string;
  relation_last_name: string;
  relation_word: string;
  user_token: string;
  /** Whole years, as the user lists send it. */
  age: number | string | null;
  profile_img: string;
  patient_type?: number | string;
  /** The relation's id in "relation_kinds". */
  relation_type?: number;
  /** "YYYY-MM-DD". */
  dob?: string;
  /** 0 Female, 1 Male, 2 Transgender. */
  gender?: number;
  /** The id in "blood_groups"; 0 when none. */
  blood_group?: number | null;
  /** Address of the member's photo ("" when none). */
  thumb_image?: string;
  [field: string]: unknown;
}

export interface AccountFamily {
  user_id: number;
  /** Keys of "booking_family". */
  family: string[];
  no_patient_record?: boolean;
  /** Every add of this account is refused ("denied"). */
  add_denied?: boolean;
}

/** The account's entry in "account_patients", if it has one. */
export const accountOf = (state: DevState, user: SeedUser) =>
  collection<AccountFamily>(state, 'account_patients').find((a) => a.user_id === user.id);

/** The account's member records (the stored objects, so changes stay), in family order. */
export function familyMembers(state: DevState, user: SeedUser): MemberRecord[] {
  const keys = accountOf(state, user)?.family ?? [];
  const all = collection<MemberRecord>(state, 'booking_family');
  return keys.flatMap((key) => {
    const member = all.find((m) => m.key === key);
    return member && member.unique_id !== undefined ? [member] : [];
  });
}

/** The account's member whose `unique_id` equals `uniqueId` (compared as text), or undefined. */
export function findMember(state: DevState, user: SeedUser, uniqueId: unknown): MemberRecord | undefined {
  const wanted = uniqueId === undefined || uniqueId === null ? '' : String(uniqueId);
  return familyMembers(state, user).find((m) => wanted !== '' && String(m.unique_id) === wanted);
}
