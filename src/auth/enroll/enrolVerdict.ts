/** What the enrolment screen does with the reply word of the patient check ("auth/verifyPatientID"). */
import type { EnrollCardRecord } from '../types';

export interface EnrolDialog {
  title: string;
  message: string;
}

/**
 * Keyed by the exact, case-sensitive reply word. A new refusal needs only an entry here.
 */
const REFUSALS: Record<string, EnrolDialog> = {
  already_enroll: {
    title: 'Account Already Enrolled',
    message: 'This user is already enrolled. Please go to the login page.',
  },
  under_review: {
    title: 'Account Under Review',
    message: 'This account is currently under review. Please contact the Help Desk for assistance.',
  },
  inactive: { title: 'Account Inactive', message: 'This user account is currently inactive.' },
  no_parent_id: { title: 'Registration Restricted', message: 'Patients must register using a parent’s UHID.' },
  under_age: { title: 'Registration Restricted', message: 'Patients must register using a parent’s UHID.' },
  dob_missing: { title: 'Date of Birth Missing', message: 'Date of birth is missing. Please contact support.' },
  age_missing: {
    title: 'Date of Birth Required',
    message:
      'Your date of birth is not available in your profile. Please update your profile or contact support for assistance.',
  },
};

/**
 * The fallback for a missing, non-text or unlisted word.
 */
const INVALID: EnrolDialog = { title: 'Invalid Patient ID', message: 'Please enter a valid Patient ID.' };

/**
 * Lists are excluded because typeof also gives "object" for them.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Callers branch on kind. helpLine stays unknown because nothing here checks its type.
 */
export type EnrolVerdict =
  | { kind: 'card'; prof_details: EnrollCardRecord | undefined; helpLine: unknown }
  | { kind: 'refused'; dialog: EnrolDialog };

/** The reply body's word decides: "success" opens the card, every other word (or none) a dialog. */
export function enrolVerdict(body: unknown): EnrolVerdict {
  // A body that is no record becomes an empty one, so its word is undefined and the fallback
  // dialog follows.
  const reply = isRecord(body) ? body : {};
  const msg = reply.msg;
  if (msg === 'success') {
    // The word alone decides: "success" with no usable record still opens the card, with undefined
    // details.
    const card = isRecord(reply.prof_details) ? reply.prof_details : undefined;
    // The reply spells the member helpline; the route parameter is helpLine.
    return { kind: 'card', prof_details: card, helpLine: reply.helpline };
  }
  // The own-property test matters: a word such as "constructor" would otherwise find a member
  // inherited from Object.prototype and return a function as the dialog.
  const refusal =
    typeof msg === 'string' && Object.prototype.hasOwnProperty.call(REFUSALS, msg) ? REFUSALS[msg] : INVALID;
  return { kind: 'refused', dialog: refusal };
}

export const ENROL_TOASTS = {
  empty: 'Please enter or scan a patient ID',
  failed: 'Failed to verify patient. Please try again.',
  unreadableScan: 'Failed to process QR code data. Please try again.',
} as const;
