/*
 * Runs the rating rule over a table of stored texts and visits, calling it once per row and
 * comparing the answer.
 */
import { shouldPromptRating, type RatedVisit } from './ratingPrompt';

/**
 * Without overrides this visit qualifies for the prompt, so a false result comes from the
 * overridden field or the stored id.
 */
const visit = (over: Partial<RatedVisit> = {}): RatedVisit => ({
  id: 58,
  review_status: 1,
  rating_given: null,
  ...over,
});

describe('shouldPromptRating', () => {
  // A stored '57' gives 57 < 58, so the prompt is due; '59' gives 59 < 58, which holds it back.
  it.each<[string, string | null, RatedVisit | null, boolean]>([
    ['a newer visit than the last answered one', '57', visit(), true],
    ['the visit whose prompt was answered', '58', visit(), false],
    ['an older visit', '59', visit(), false],
    ['a visit already rated', '57', visit({ rating_given: 4 }), false],
    ['a rating of 0 counts as given', '57', visit({ rating_given: 0 }), false],
    ['a provider that takes no ratings', '57', visit({ review_status: 0 }), false],
    ['nothing stored', null, visit(), true],
    ['a stored 0', '0', visit(), true],
    ['a stored text that is not a number', 'abc', visit(), true],
    ['a stored text that is not a number, visit rated', 'abc', visit({ rating_given: 5 }), false],
    ['no visit at all', '57', null, false],
  ])('%s', (_, stored, record, expected) => {
    expect(shouldPromptRating(stored, record)).toBe(expected);
  });
});
