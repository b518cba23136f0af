/**
 * The rules of the help request form, apart from the screen: the refund and transaction presets, the field
 * checks, the typing filter of the name and the request body.
 */

/** A preset for refund and transaction questions, given by the screen that opens the form. */
export interface NeedHelpData {
  /** Preset the refund category and, with a payment id, the subject. */
  refund?: boolean;
  /** Carried by some callers; the form does not read it. */
  refundreq?: boolean;
  /** Preset the transaction-request category (only without `refund`). */
  transReq?: boolean;
  /** The payment or booking reference that the subject names. */
  payment_id?: string | number;
  /** The transaction's type as the transaction list gives it ("booking", "wallet booking", …). */
  transaction_type?: string;
  /** The transaction's payment mode; "halwallet" (paid from the in-app wallet) leaves the subject editable. */
  transaction_mode?: string;
}

/** Route parameters of the help form. */
export interface NeedHelpParams {
  /** True or absent: the signed-out form; false: the signed-in form. */
  nonLoginuser?: boolean;
  needHelpData?: NeedHelpData;
}

/** A support category as the server lists it; an item may carry `_id` in place of `id`. */
export interface SupportCategoryItem {
  id?: string | number;
  _id?: string | number;
  data?: string;
}

/** The id a category is sent with: its `id`, or its `_id` when it has none. */
export function categoryIdOf(item: SupportCategoryItem): string | number {
  return item.id ?? item._id ?? '';
}

/** The five texts, the chosen category and nothing else. */
export interface HelpForm {
  username: string;
  user_email: string;
  mobile: string;
  categoryId: string | number;
  categoryLabel: string;
  subject: string;
  message: string;
}

export const EMPTY_HELP_FORM: HelpForm = {
  username: '',
  user_email: '',
  mobile: '',
  categoryId: '',
  categoryLabel: '',
  subject: '',
  message: '',
};

export type HelpField = 'username' | 'user_email' | 'category_name' | 'subject' | 'message';
export type HelpErrors = Partial<Record<HelpField, string>>;

export interface HelpPreset {
  categoryId: string | number;
  categoryLabel: string;
  subject: string;
  categoryLocked: boolean;
  subjectLocked: boolean;
}

const REFUND = { id: '1869', label: 'Refund issues' };
const TRANSACTION_REQUEST = { id: '2115', label: 'Transaction request' };

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The list's item with that id (compared as text) and its label, else the id and the fixed label. */
function presetCategory(categories: readonly SupportCategoryItem[], preset: typeof REFUND) {
  const item = categories.find((c) => textOf(categoryIdOf(c)) === preset.id);
  if (!item) return { categoryId: preset.id, categoryLabel: preset.label };
  // a listed item without a label would leave a locked, empty category that the check always refuses
  const label = typeof item.data === 'string' && item.data.trim() !== '' ? item.data : preset.label;
  return { categoryId: categoryIdOf(item), categoryLabel: label };
}

/** The category, subject and locks a preset gives; null when no preset flag is set. */
export function applyHelpPreset(
  needHelpData: NeedHelpData | undefined,
  categories: readonly SupportCategoryItem[],
): HelpPreset | null {
  if (!needHelpData) return null;
  if (needHelpData.refund) {
    const paymentId = textOf(needHelpData.payment_id);
    const type = textOf(needHelpData.transaction_type);
    let subject = '';
    if (paymentId !== '') subject = `${type === 'booking' || type === '' ? 'Ref ID: ' : 'Booking ID: '}${paymentId}`;
    return {
      ...presetCategory(categories, REFUND),
      subject,
      categoryLocked: true,
      subjectLocked: needHelpData.transaction_mode !== 'halwallet',
    };
  }
  if (needHelpData.transReq) {
    return {
      ...presetCategory(categories, TRANSACTION_REQUEST),
      subject: '',
      categoryLocked: true,
      subjectLocked: false,
    };
  }
  return null;
}

const NOT_A_NAME_CHARACTER = /[^A-Za-z\s]/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const MESSAGE_MIN = 10;
export const MESSAGE_MAX = 1000;
export const SUBJECT_MIN = 3;

/** The name as typed, without the characters it may not hold (anything but ASCII letters and white space). */
export function filterName(typed: string): string {
  return typed.replace(/[^A-Za-z\s]/g, '');
}

const passes: Record<HelpField, (value: string) => boolean> = {
  username: (v) => v.trim() !== '',
  user_email: (v) => EMAIL.test(v.trim()),
  category_name: (v) => v !== '',
  subject: (v) => v.trim().length >= SUBJECT_MIN,
  message: (v) => v.trim().length >= MESSAGE_MIN && v.trim().length <= MESSAGE_MAX,
};

/** Whether a field's message goes away as its text is edited to `value`. */
export function clearsHelpError(field: HelpField, value: string): boolean {
  return passes[field](value);
}

/** The field messages of a send; an empty record lets the request go. */
export function validateHelpForm(form: HelpForm, signedOut: boolean): HelpErrors {
  const errors: HelpErrors = {};
  const name = form.username.trim();
  const email = form.user_email.trim();
  const subject = form.subject.trim();
  const message = form.message.trim();
  if (signedOut) {
    if (name === '') errors.username = 'Please enter your Name';
    else if (NOT_A_NAME_CHARACTER.test(name)) errors.username = 'Only letters and spaces allowed';
    if (email === '') errors.user_email = 'Please enter your Email';
    else if (!EMAIL.test(email)) errors.user_email = 'Invalid email format';
  }
  if (form.categoryLabel === '') errors.category_name = 'Select support category';
  if (subject === '') errors.subject = 'Please enter a Subject';
  else if (subject.length < SUBJECT_MIN) errors.subject = 'Subject must be at least 3 characters';
  if (message === '') errors.message = 'Please enter a Support Message';
  else if (message.length < MESSAGE_MIN || message.length > MESSAGE_MAX)
    errors.message = 'Message should be 10–1000 characters';
  return errors;
}

export function hasHelpErrors(errors: HelpErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** The body of `nlSupport` (signed out) and `getSupport` (signed in). */
export function helpRequestBody(form: HelpForm, signedOut: boolean) {
  return {
    username: form.username.trim(),
    user_email: signedOut ? form.user_email.trim() : '',
    mobile: signedOut ? '' : form.mobile.trim(),
    category_id: typeof form.categoryId === 'string' ? form.categoryId.trim() : form.categoryId,
    subject: form.subject.trim(),
    message: form.message.trim(),
    nluser: signedOut ? 'true' : 'false',
  };
}

/** The read-only name and mobile of the signed-in form, from the signed-in user's record. */
export function signedInIdentity(user: Record<string, unknown> | null | undefined): {
  username: string;
  mobile: string;
} {
  if (!user) return { username: '', mobile: '' };
  const phone = [user.phone_number, user.mobile, user.phone].find((v) => v !== undefined && v !== null && v !== '');
  return { username: textOf(user.name), mobile: textOf(phone) };
}

export { decodeReplies } from './replies';
