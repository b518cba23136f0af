/** A family member as the server lists it ("relative/list"). */
export interface RelativeRecord {
  /** The member's record id: list key, the id of a delete and an update, and whose photo changes. */
  unique_id: number | string;
  relation_name?: string;
  relation_last_name?: string;
  /** The relation in words ("Husband"). */
  relation_word?: string;
  /** The relation's id in the relation list. */
  relation_type?: number | string | null;
  /** The age as the server words it, shown as it comes. */
  relation_age?: number | string | null;
  /** "YYYY-MM-DD". */
  relation_dob?: string | null;
  /** 0 Female, 1 Male, 2 Transgender. */
  gender?: number | string | null;
  /** The blood group's id in the blood-group list. */
  blood_group?: number | string | null;
  /** "B+"; empty when none. */
  blood_group_text?: string | null;
  /** The member's patient id (UHID). */
  user_token?: string;
  /** The linked ABHA number; empty or absent when none. */
  abha_num?: string | null;
  /** The member's QR code, a Base64 PNG; empty when none. */
  qr_img?: string | null;
  /** Address of the member's photo; empty when none. */
  thumb_image?: string | null;
  [field: string]: unknown;
}

/** The scanned patient's details of a "user/getPhoneNum" reply: the member form's prefill. */
export interface ScannedPatientDetails {
  name?: string;
  last_name?: string;
  dob?: string | null;
  age?: number | string | null;
  gender?: number | string | null;
  bloodId?: number | string | null;
  [field: string]: unknown;
}

/** How the member form was opened: a new member, a scanned patient, or the edit of a listed member. */
export type FamilyFormMode = true | false | 'edit';

export interface FamilyFormParams {
  create?: FamilyFormMode;
  /** The scanned patient's token (`create` false). */
  user_token?: string;
  /** The prefill: a scanned patient's details (`create` false), the member's record ("edit"), else "". */
  userDet?: ScannedPatientDetails | RelativeRecord | '';
}

/** An entry of the relation and blood-group lists of "utils/relations". */
export interface ReferenceEntry {
  id: number | string;
  data: string;
  sort_order?: number;
}

/** A list of "utils/relations": an array, or an object whose values are the entries. */
export type ReferenceList = ReferenceEntry[] | Record<string, ReferenceEntry>;
