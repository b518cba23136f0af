/** The ABHA card download grant kept per patient. */
export interface AbhaAuthRecord {
  /** Grants access to the card: never shown or logged. */
  token: string;
  abhaNumber: string;
  /** When it was saved, ms since the epoch. */
  savedAt: number;
}

/** A patient of the account's user list, as the ABHA dialog shows it. */
export interface AbhaPatient {
  user_token?: string;
  abha?: string | null;
  relation_name?: string;
  relation_last_name?: string;
  relation_word?: string;
  /** Whole years as recorded; shown only when the entry has no date of birth. */
  age?: number | string;
  /** "YYYY-MM-DD"; the age shown is worked out from it when present. */
  dob?: string | null;
  profile_img?: string | null;
  [field: string]: unknown;
}
