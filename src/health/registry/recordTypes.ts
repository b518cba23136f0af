/** How stored records and the log form's metrics find each other. */

/** Record type → the key of the metric that logs it (a tapped recent record opens that metric). */
export const METRIC_KEY_BY_RECORD_TYPE: Readonly<Record<string, string>> = Object.freeze({
  Height: 'Height',
  Weight: 'Weight',
  Sleep: 'Sleep',
  Steps: 'Steps',
  Distance: 'Distance',
  ExerciseSession: 'Exercise',
  Meditation: 'Meditation',
  Protein: 'Protein',
});

/** Metric key → the record types listed below its form; Water and Calories list none. */
export const RECORD_TYPES_BY_METRIC: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(Object.entries(METRIC_KEY_BY_RECORD_TYPE).map(([type, key]) => [key, Object.freeze([type])])),
);

/** The fields whose value follows a suggestion until the user types into them. */
export const SUGGESTED_FIELD_NAMES: readonly string[] = Object.freeze(['calories', 'kcal']);
