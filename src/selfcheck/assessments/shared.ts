/** Small pieces the three question sets share. */
import type { SelfCheckQuestion } from './types';

/** The chosen options of an answer: the list itself, or the text split at ";". */
export function chosenOptions(answer: string | string[]): string[] {
  return Array.isArray(answer) ? answer : answer.split(';');
}

/** The questions that `table` files under each chosen option, option by option in the order chosen. */
export function followUpsOf(
  table: Record<string, SelfCheckQuestion[]>,
  answer: string | string[],
): SelfCheckQuestion[] {
  return chosenOptions(answer).flatMap((option) =>
    Object.prototype.hasOwnProperty.call(table, option) ? table[option] : [],
  );
}

/** The same reply filed under each of the given options. */
export function sameReply(options: readonly string[], reply: string): Record<string, string> {
  return Object.fromEntries(options.map((option) => [option, reply]));
}

/** Age bands → a representative age in years; any other text (the empty one included) gives 65. */
export function ageValues(table: Record<string, number>): (band: string) => number {
  return (band) => (Object.prototype.hasOwnProperty.call(table, band) ? table[band] : 65);
}

/** What a set hands the engine: all of it but its age function, which only its own hooks use. */
export function withoutAgeValue<C extends { getAgeValue: unknown }>(set: C): Omit<C, 'getAgeValue'> {
  const config: Partial<C> = { ...set };
  delete config.getAgeValue;
  return config as Omit<C, 'getAgeValue'>;
}
