/** The daily health score and its label, the "last synced" text and the removal of repeated records. */
import { setNow } from '@/app/core/clock';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { computeHealthScore, deduplicateRecords, formatLastSynced, healthScoreLabel } from './tracker';

// 14 June 2026, 15:00 in India (09:30 UTC)
const NOW = new Date(2026, 5, 14, 15, 0);
// Every expected score and text below hangs on this moment: it ends the score's window and is what
// "ago" is measured from.
beforeEach(() => setNow(() => NOW.getTime()));
afterEach(() => setNow(null));

const MORNING = '2026-06-14T03:00:00.000Z'; // 08:30 in India
const LATER_TODAY = '2026-06-14T12:00:00.000Z'; // 17:30 in India, after now
/**
 * 17:30 on the 13th in India, before the local midnight at which the score's window opens.
 */
const YESTERDAY = '2026-06-13T12:00:00.000Z';
const at = (startTime: string) => ({ startTime, endTime: startTime, source: 'Manual' });
/**
 * `calories_type` may be null because the score must pass over calorie records of no known kind.
 */
const kcal = (value: number, calories_type: string | null, startTime = MORNING) => ({
  kcal: value,
  activity_type: '',
  calories_type,
  ...at(startTime),
});
/** Record maps are loose on purpose: the score reads whatever fields the records carry. */
const data = (map: Record<string, object[]>) => map as unknown as HealthRecordData;
/** The worked day: parts 50, 50, 88, 0, 50, 0, 64, 72, 75. */
const SEEDED_DAY = data({
  Steps: [
    { steps: 3000, ...at(MORNING) },
    { steps: 2000, ...at(MORNING) },
    { steps: 9000, ...at(YESTERDAY) },
  ],
  Water: [{ ml: 1000, ...at(MORNING) }],
  Sleep: [{ hours: 420, ...at('2026-06-13T19:00:00.000Z') }], // 00:30 today in India
  Protein: [{ g: 60, ...at(MORNING) }],
  Distance: [{ kilometers: 3.2, ...at(MORNING) }],
  TotalCaloriesBurned: [kcal(1400, 'burn'), kcal(1500, 'intake')], // the BMR row and the meals
  ActiveEnergyBurned: [kcal(400, 'burn')],
});

describe('computeHealthScore', () => {
  it('scores the worked day 50 ("Fair") and leaves other days out', () => {
    // Sleep is 420 of 480 minutes, 87.5%, rounded to 88. Burned is 1400 + 400 = 1800 over both
    // calorie types, while the 1500 eaten goes to the intake goal. The nine parts add up to 449,
    // and 449 / 9 = 49.9 rounds to 50.
    expect(computeHealthScore(SEEDED_DAY, DEFAULT_GOALS)).toBe(50);
    expect(healthScoreLabel(50).label).toBe('Fair');
  });

  // Missing data or goals return 0 at once. An empty map with empty goals is not missing: it goes
  // through the scoring, where seven metrics without records give seven parts of 0.
  it.each([
    ['no record today', data({ Steps: [{ steps: 9000, ...at(YESTERDAY) }] }), DEFAULT_GOALS, 0],
    ['no data', undefined, DEFAULT_GOALS, 0],
    ['no goals', SEEDED_DAY, undefined, 0],
    ['nothing at all', data({}), {}, 0],
  ])('gives 0 for %s', (_name, healthData, goals, score) => {
    expect(computeHealthScore(healthData, goals)).toBe(score);
  });

  // every other scored metric has a record today but no goal, so it gives no part: the score is the one part
  const OTHERS = Object.fromEntries(
    ['Steps', 'Water', 'Sleep', 'ExerciseSession', 'Protein', 'Meditation', 'Distance'].map((key) => [
      key,
      [at(MORNING)],
    ]),
  );
  // `map` is spread last, so a metric named in a test replaces its bare record from `OTHERS`. The
  // calorie types are not in `OTHERS`, so they have records only where a test adds them.
  const only = (map: Record<string, object[]>) => data({ ...OTHERS, ...map });

  // Parts are capped one by one: 600 of 480 minutes is 125%, counted as 100. The later-today row
  // leaves Steps without a record in the window, a part of 0. A burn goal of 0 counts as none, so
  // 500 is measured against the active goal of 1000. In the last row intake and Water each give 0.
  it.each([
    [
      'a goal of 0 gives no part',
      only({ Steps: [{ steps: 10000, ...at(MORNING) }], Water: [{ ml: 500, ...at(MORNING) }] }),
      { Steps: DEFAULT_GOALS.Steps, Water: { ...DEFAULT_GOALS.Water, goal: 0 } },
      100,
    ],
    [
      'sleep of 600 min against 8 h gives 100, not 125',
      only({ Sleep: [{ hours: 600, ...at(MORNING) }] }),
      { Sleep: DEFAULT_GOALS.Sleep },
      100,
    ],
    [
      'a record timed later today than now does not count',
      only({ Steps: [{ steps: 10000, ...at(LATER_TODAY) }] }),
      { Steps: DEFAULT_GOALS.Steps },
      0,
    ],
    [
      '"BURN" counts as burned; other calorie kinds count nowhere',
      only({ ActiveEnergyBurned: [kcal(1250, 'BURN'), kcal(900, 'rest'), kcal(900, null)] }),
      { TotalCaloriesBurned: DEFAULT_GOALS.TotalCaloriesBurned },
      50,
    ],
    [
      'the active burn goal stands in for a burn goal of 0',
      only({ TotalCaloriesBurned: [kcal(500, 'burn')] }),
      {
        TotalCaloriesBurned: { ...DEFAULT_GOALS.TotalCaloriesBurned, goal: 0 },
        ActiveEnergyBurned: { ...DEFAULT_GOALS.ActiveEnergyBurned, goal: 1000 },
      },
      50,
    ],
    [
      'a calorie goal gives its part without calorie records',
      only({}),
      { CaloriesIntake: DEFAULT_GOALS.CaloriesIntake, Water: DEFAULT_GOALS.Water },
      0,
    ],
  ])('%s', (_name, healthData, goals, score) => {
    expect(computeHealthScore(healthData, goals)).toBe(score);
  });

  it('scores a metric without records 0 even without a goal, so it pulls the mean down', () => {
    // This uses `data` and not `only`, so the other six metrics really lack records.
    // `computeHealthScore` looks for records before it looks for a goal; the other way round,
    // those metrics would be skipped and the score would be 100.
    const steps = data({ Steps: [{ steps: 10000, ...at(MORNING) }] });
    // Steps 100 and six metrics at 0, no calorie goal: 100 / 7 = 14.3
    expect(computeHealthScore(steps, { Steps: DEFAULT_GOALS.Steps })).toBe(14);
  });

  // Both ends of the window count: local midnight is 18:30 UTC the day before, and now is 09:30
  // UTC. The last three times are not in the stored form, so they are never ruled out as text and
  // `instantOf` reads them in full; it takes a date alone as local midnight.
  it.each([
    ['local midnight', '2026-06-13T18:30:00.000Z', 100],
    ['the moment of computing', '2026-06-14T09:30:00.000Z', 100],
    ['a millisecond before midnight', '2026-06-13T18:29:59.999Z', 0],
    ['a millisecond after now', '2026-06-14T09:30:00.001Z', 0],
    ['an offset time in the window', '2026-06-14T08:00:00+05:30', 100],
    ['an offset time before the window', '2026-06-13T23:59:00+05:30', 0],
    ['a date alone, today', '2026-06-14', 100],
  ])('counts a record at %s by its instant', (_name, time, score) => {
    // 10,000 steps meet the goal exactly, and Steps gives the only part, so the score is 100 if
    // the record counts and 0 if not.
    const steps = only({ Steps: [{ steps: 10000, ...at(time) }] });
    expect(computeHealthScore(steps, { Steps: DEFAULT_GOALS.Steps })).toBe(score);
  });

  it('measures the window against the given moment instead of the clock', () => {
    const steps = only({ Steps: [{ steps: 10000, ...at(LATER_TODAY) }] });
    // The record is stamped 17:30 local time, after the clock's 15:00 but before the 18:00 passed
    // in.
    expect(computeHealthScore(steps, { Steps: DEFAULT_GOALS.Steps }, new Date(2026, 5, 14, 18, 0))).toBe(100);
  });
});

describe('healthScoreLabel', () => {
  // The scores sit on both sides of each limit: 80, 60, 20 and 11. The first row of `SCORE_LABELS`
  // that the score reaches wins, so that table must stay in falling order.
  it.each([
    [100, 'Great'],
    [80, 'Great'],
    [79, 'Good'],
    [60, 'Good'],
    [59, 'Fair'],
    [20, 'Fair'],
    [19, 'Low'],
    [11, 'Low'],
    [10, ''],
    [0, ''],
  ])('%i → "%s"', (score, label) => {
    expect(healthScoreLabel(score).label).toBe(label);
  });

  it('asks to start tracking below 11', () => {
    // A score that reaches no row still gets a suggestion, though its label is empty.
    expect(healthScoreLabel(0).suggestion).toBe('Start tracking today to see your health score.');
    expect(healthScoreLabel(85).suggestion).toBe("You're doing great! Keep it up and stay consistent.");
  });
});

describe('formatLastSynced', () => {
  // A negative `ms` gives a time ahead of the clock.
  const ago = (ms: number) => new Date(NOW.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  // Minutes and hours are rounded down, so 59 min 59 s is still 59 min and 12 h 59 min is still 12
  // hours. Thirty seconds gives 0 minutes and a time ahead gives -5; both are raised to 1.
  it.each([
    ['30 s', '1 min ago', ago(30_000)],
    ['a time ahead of the clock', '1 min ago', ago(-5 * MIN)],
    ['59 min', '59 min ago', ago(59 * MIN + 59_000)],
    ['60 min', '1 hour ago', ago(HOUR)],
    ['2 h', '2 hours ago', ago(2 * HOUR)],
    ['12 h 59 min', '12 hours ago', ago(12 * HOUR + 59 * MIN)],
  ])('%s → "%s"', (_name, text, time) => {
    expect(formatLastSynced(time)).toBe(text);
  });

  it('gives the time of day today and yesterday, and the date before that', () => {
    // At the usual 15:00, anything more than 12 whole hours old and still today would lie in the
    // first two hours of the day; a late evening leaves room for a plain morning time.
    const evening = new Date(2026, 5, 14, 23, 30);
    // 13 h before 23:30 is 10:30 the same day
    expect(formatLastSynced(new Date(2026, 5, 14, 10, 30), evening)).toBe('Today 10:30 AM');
    // 17 whole hours have passed, beyond the 12 told in hours, and the local date is the day
    // before.
    expect(formatLastSynced(new Date(2026, 5, 13, 21, 5).toISOString(), NOW)).toBe('Yesterday 09:05 PM');
    // The date is always formatted as British English, whereas the time of day above follows the
    // device's locale.
    expect(formatLastSynced('2026-03-05T06:00:00.000Z')).toBe('05 Mar 2026');
  });

  it('reads the stored ISO text and gives nothing for a text that is no time', () => {
    expect(formatLastSynced(ago(3 * HOUR).toISOString())).toBe('3 hours ago');
    expect(formatLastSynced('not a time')).toBe('');
  });
});

describe('deduplicateRecords', () => {
  // The numbers are the places of the records that stay. `g` is not among `AMOUNT_FIELDS`, so two
  // Protein records of the same times look alike. In the last row `kcal` comes before `cm` in that
  // list, so the equal 5 decides and the differing `cm` is never compared.
  it.each<[string, object[], number[]]>([
    [
      'the same `time` once, the first kept',
      [
        { kg: 70, time: 'T1' },
        { kg: 71, time: 'T1' },
        { kg: 72, time: 'T2' },
      ],
      [0, 2],
    ],
    [
      'Protein with the same start and end once, whatever the amounts',
      [
        { g: 20, ...at(MORNING) },
        { g: 35, ...at(MORNING) },
      ],
      [0],
    ],
    [
      'the same times with different amounts both',
      [
        { steps: 100, ...at(MORNING) },
        { steps: 200, ...at(MORNING) },
        { steps: 100, ...at(MORNING) },
      ],
      [0, 1],
    ],
    [
      'one of the records whose first present amount field is alike',
      [
        { kcal: 5, cm: 1, ...at(MORNING) },
        { kcal: 5, cm: 2, ...at(MORNING) },
      ],
      [0],
    ],
  ])('keeps %s', (_name, records, kept) => {
    // The type name can be anything, since the identity of a record does not depend on it.
    expect(deduplicateRecords('Any', records)).toEqual(kept.map((i) => records[i]));
  });

  it('gives an empty list for no records', () => {
    // Anything that is not an array gives a new empty list, so callers can pass on a type that has
    // no records.
    expect(deduplicateRecords('Steps', undefined)).toEqual([]);
  });
});
