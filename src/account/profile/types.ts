/** The signed-in user's profile record ("user/profile" → `prof_details`). */
export interface ProfDetails {
  id?: number | string;
  user_prefix?: string;
  name?: string;
  last_name?: string;
  /** "YYYY-MM-DD"; may be absent. */
  dob?: string | null;
  /** Whole years, read only when `dob` is absent. */
  age?: number | string | null;
  /** 0 Female, 1 Male, 2 Transgender. */
  gender?: number | string | null;
  gender_text?: string;
  blood_group?: number | string | null;
  blood_group_text?: string;
  phone_number?: string;
  user_email?: string;
  door_no?: string;
  address?: string;
  landmark?: string;
  city?: string;
  state?: number | string | null;
  district?: number | string | null;
  zipcode?: string | number;
  /** The linked ABHA number; empty when none. */
  abha_num?: string;
  /** The user's QR code, a Base64 PNG made by the server. */
  qr_img?: string;
  thumb_image?: string;
  /** The patient id; also the invite and referral code. */
  user_token?: string;
  refer_earn?: number | string;
  download_url?: string;
  [field: string]: unknown;
}

export interface EditProfileParams {
  profileDetails?: ProfDetails;
}
