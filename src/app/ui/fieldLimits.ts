/** The length limits of the text fields that registration and the profile editor share. */

/** The longest first name or surname a person's form takes. */
export const NAME_MAX_LENGTH = 50;

/** The note under a field that has reached its limit. */
export function limitNote(limit: number): string {
  return `Maximum ${limit} characters`;
}
