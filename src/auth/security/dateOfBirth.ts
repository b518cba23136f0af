/** The date-of-birth answer of the reactivation: the age it gives and the form the server receives. */

export const MIN_AGE = 18;
export const MAX_AGE = 99;

export const DOB_MESSAGES = {
  required: 'Date of Birth is required',
  /** shown as soon as the field reports a date out of range */
  outOfRange: 'Please enter a valid Date of Birth.',
  /** shown by the check at Submit */
  invalid: 'Please enter a valid Date of Birth',
} as const;

/** Age in whole years of a birth date on `today`, both read as local calendar days. */
export function ageInYears(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth();
  if (month < birth.getMonth() || (month === birth.getMonth() && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

/** Whether a birth date gives an age from 18 to 99, both included. */
export function isAcceptedBirthDate(birth: Date, today: Date): boolean {
  const age = ageInYears(birth, today);
  return age >= MIN_AGE && age <= MAX_AGE;
}

/** The date as "yyyy-MM-dd", from its local year, month and day. */
export function toServerDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The answer's state as the screen keeps it. */
export interface DobAnswer {
  chosen: Date | null;
  accepted: boolean;
  submitAllowed: boolean;
  touched: boolean;
  message: string;
}

export const INITIAL_ANSWER: DobAnswer = {
  chosen: null,
  accepted: false,
  submitAllowed: true,
  touched: false,
  message: '',
};

/** A date reported by the date field: it becomes the answer, accepted only within the age range. */
export function onDateReported(date: Date, today: Date): DobAnswer {
  const accepted = isAcceptedBirthDate(date, today);
  return {
    chosen: date,
    accepted,
    submitAllowed: accepted,
    touched: true,
    message: accepted ? '' : DOB_MESSAGES.outOfRange,
  };
}

/**
 * A message reported by the date field. An empty one (the field found nothing wrong) changes nothing, so
 * a date refused for its age keeps its message; any other refuses the answer but keeps the chosen date.
 */
export function onMessageReported(state: DobAnswer, message: string): DobAnswer {
  if (message === '') return state;
  return { ...state, accepted: false, submitAllowed: false, touched: true, message };
}

/** The check at Submit: the message to show, or '' when the answer can be sent. */
export function validateAnswer(state: DobAnswer, today: Date): string {
  if (!state.chosen) return DOB_MESSAGES.required;
  if (!state.accepted || !isAcceptedBirthDate(state.chosen, today)) return DOB_MESSAGES.invalid;
  return '';
}
