/*
 * Renders the metric card from raw records and checks its texts by test id. The records go through
 * the real `computeMetricStats`, so the expected values cover the calculation and the card's
 * formatting together. The clock is fixed for each test, and the record times are counted back
 * from that same day, so the results don't depend on when the tests run.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import { computeMetricStats, type MetricStats } from '@/analysis/reportStats';
import { MetricCard } from './MetricCard';

// Monday 12 January 2026, 15:00 in India
const NOW = new Date(2026, 0, 12, 15);
/**
 * Nine in the morning, local time, n days before NOW; with n = 0 that is still six hours before
 * the fixed 15:00, so today's records are not in the future.
 */
const daysAgo = (n: number) => new Date(2026, 0, 12 - n, 9).toISOString();

// Must run before a test computes its stats, since the period hangs on the current time; null
// afterwards takes the fixed clock away again.
beforeEach(() => setNow(() => NOW.getTime()));
afterEach(() => setNow(null));

/**
 * The cast is for the compiler alone: nothing checks at run time that stats came back.
 */
const statsOf = (key: string, records: unknown[], period = 'week') =>
  computeMetricStats(key, records, period, DEFAULT_GOALS) as MetricStats;

/** Each test id's text, by the id's end after "report-card-<key>-". */
function expectTexts(key: string, texts: Record<string, string>): void {
  for (const [part, shown] of Object.entries(texts)) {
    expect(screen.getByTestId(`report-card-${key}-${part}`)).toHaveTextContent(shown);
  }
}

/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw. A
 * misspelt part passes unnoticed here, so the names must match the card's own id endings.
 */
function expectAbsent(key: string, parts: string[]): void {
  for (const part of parts) expect(screen.queryByTestId(`report-card-${key}-${part}`)).toBeNull();
}

describe('a card with a goal', () => {
  // The second row has two records on one day: 2500 + 1500 = 4000, which is 40% of 10000. The
  // value stays 4.0k, so days of the week without steps don't pull this average down.
  it.each([
    [[10000], '10.0k', '100%', 'Goal Achieved'],
    [[2500, 1500], '4.0k', '40%', 'In Progress'],
    [[0], '0', '0%', 'Needs Improvement'],
  ])('steps %j: %s at %s, %s', (values, avg, pct, status) => {
    const records = values.map((steps) => ({ steps, startTime: daysAgo(0), endTime: daysAgo(0) }));
    render(<MetricCard stats={statsOf('Steps', records)} />);
    expect(screen.getByTestId('report-card-Steps')).toHaveTextContent(/^Steps/);
    expectTexts('Steps', { value: avg, pct, goal: '10000', status });
  });

  it('shows the goal-reached sign for a goal met, in place of the icon', () => {
    // The 480 counts as minutes in spite of the field's name: 480 / 60 gives the 8h expected
    // below.
    render(<MetricCard stats={statsOf('Sleep', [{ hours: 480, startTime: daysAgo(1), endTime: daysAgo(1) }])} />);
    expect(screen.getByTestId('report-card-Sleep-goal-reached')).toBeTruthy();
    expect(screen.queryByTestId('report-card-Sleep-icon')).toBeNull();
    expectTexts('Sleep', { value: '8h', pct: '100%', goal: '8h', status: 'Goal Achieved' });
  });

  it('shows the icon below the goal, and no ring or foot without a goal', () => {
    // Calls computeMetricStats directly, because statsOf always passes the default goals and this
    // case needs none.
    const stats = computeMetricStats('Water', [{ ml: 1000, startTime: daysAgo(0) }], 'week', {}) as MetricStats;
    render(<MetricCard stats={stats} />);
    expect(screen.getByTestId('report-card-Water-icon')).toBeTruthy();
    expectTexts('Water', { value: '1 L' });
    expectAbsent('Water', ['pct', 'goal', 'status', 'goal-reached']);
  });
});

it('shows the calories per day burned and eaten, and the net of the period', () => {
  // Seven days at 2000 eaten and 2500 burned: the averages stay 2500 and 2000, while the net adds
  // up to 7 × −500 = −3500.
  const week = [0, 1, 2, 3, 4, 5, 6].flatMap((n) => [
    { kcal: 2500, calories_type: 'burn', startTime: daysAgo(n) },
    { kcal: 2000, calories_type: 'intake', startTime: daysAgo(n) },
  ]);
  render(<MetricCard stats={statsOf('TotalCaloriesBurned', week)} />);
  expectTexts('TotalCaloriesBurned', {
    burn: '2500 kcal',
    'burn-pct': '100%',
    intake: '2000 kcal',
    'intake-pct': '100%',
    // eaten minus burned, as on the calories screen: the badge agrees with the sign
    net: '-3500 kcal',
    'net-badge': 'Deficit',
  });
  expect(screen.getByText('Burn Goal 2500 kcal')).toBeTruthy();
  expect(screen.getByText('Intake Goal 2000 kcal')).toBeTruthy();
  // no average, ring or goal foot of its own: the blocks say it all
  expectAbsent('TotalCaloriesBurned', ['value', 'pct', 'goal', 'status', 'goal-reached']);
});

it('calls a net above nothing a surplus', () => {
  const day = [
    { kcal: 500, calories_type: 'burn', startTime: daysAgo(0) },
    { kcal: 2000, calories_type: 'intake', startTime: daysAgo(0) },
  ];
  // Eaten 2000 minus burned 500 gives +1500, and 500 of the 2500 burn goal is 20%.
  render(<MetricCard stats={statsOf('TotalCaloriesBurned', day)} />);
  expectTexts('TotalCaloriesBurned', { net: '+1500 kcal', 'net-badge': 'Surplus', 'burn-pct': '20%' });
});

it('shows the food totals of the period in five lines', () => {
  // Chosen for the edges: protein adds up to 15.125 and carbs to 42.345, both halves that must
  // round up; fiber is a string in one meal and missing in the other, and still gives 2.00. The
  // average is 550.4 / 7 = 78.6, shown as 79.
  const meals = [
    { metadata: { kcal: 250.4, protein: 10.125, carbs: 30, fat: 5.5, fiber: '2' }, startTime: daysAgo(0) },
    { metadata: { kcal: 300, protein: 5, carbs: 12.345, fat: 0 }, startTime: daysAgo(3) },
  ];
  render(<MetricCard stats={statsOf('FoodTrack', meals)} />);
  expectTexts('FoodTrack', {
    // the daily average over all seven days of the week
    value: '79 kcal',
    kcal: 'Calories : 550 kcal',
    protein: 'Protein : 15.13 g',
    carbs: 'Carbs : 42.35 g',
    fat: 'Fat : 5.50 g',
    fiber: 'Fiber : 2.00 g',
  });
  expectAbsent('FoodTrack', ['pct', 'goal', 'status']);
});
