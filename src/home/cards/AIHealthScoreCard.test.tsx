/** The AI health score card asking the stand-in service on loopback, signed in as the seeded Priya. */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { getTodayHealthSummary, type TodayHealthSummary } from '@/home/insights';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { AIHealthScoreCard } from './AIHealthScoreCard';

/**
 * One service is shared by all the tests below; its request log and its forced replies are what
 * they inspect and steer.
 */
const api = withStandIn();
const OPERATION = 'ai/aihealthscore';

/** Today's summary of no records (all zeros), with `fields` over it. */
const summaryOf = (fields: Partial<TodayHealthSummary> = {}): TodayHealthSummary => ({
  ...getTodayHealthSummary({}),
  ...fields,
});
/** Every aim of the stand-in's score met. */
const FULL_DAY = summaryOf({ steps: 10000, sleepHours: 8, waterMl: 2000, exerciseMinutes: 30 });

/**
 * Signing in sends requests to the same service, so the log is narrowed to the score operation
 * before anything is counted.
 */
const scoreRequests = () => api.service.requests.filter((r) => r.operation === OPERATION);
/**
 * The forced reply is meant for one request, and setting it replaces whatever was queued for the
 * operation. It has to be set before the tap that should receive it.
 */
const force = (status: number, body: unknown) => api.service.forced.set(OPERATION, [{ status, body, times: 1 }]);
/**
 * The envelope of a good reply. The status inside it matters as well as the HTTP code: a 200 with
 * "failed" in it counts as no answer.
 */
const success = (data: unknown) => force(200, { status: 'success', data });

/** The section's title and item texts, or null when it is not shown. */
function section(key: 'strengths' | 'improvements' | 'recommendations'): string[] | null {
  // The query form gives null for a missing box where getByTestId would throw, so a hidden section
  // can be compared as a plain value. The texts come in the order they are drawn, with the title
  // first.
  const box = screen.queryByTestId(`ai-score-${key}`);
  if (!box) return null;
  return within(box)
    .getAllByText(/./)
    .map((node) => String(node.props.children));
}

/**
 * A failed check is logged as a warning; the spy keeps that out of the test output.
 */
let warnSpy: jest.SpyInstance;
beforeEach(async () => {
  // The old session is dropped before the new sign-in. The request counts below also rely on each
  // test starting with no score requests in the log.
  resetStandInSession(api);
  hardwareBackDouble.reset();
  await signInOnStandIn(api);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warnSpy.mockRestore());

describe('AIHealthScoreCard', () => {
  it('sends one request for two quick taps, waits, then shows the answer in the dialog', async () => {
    render(<AIHealthScoreCard todaySummary={FULL_DAY} />);
    const prompt = screen.getByTestId('ai-score-card');
    expect(prompt).toHaveTextContent(/Check your AI Health Score.*Tap to get today's personalized insights/);
    // both before the card renders again
    act(() => {
      // Both presses reach the same handler while the status is still idle, so only the card's
      // checking ref can stop the second one. A check on state alone would let it through, because
      // the new state is not seen until the next render.
      fireEvent.press(prompt);
      fireEvent.press(prompt);
    });
    expect(screen.getByTestId('ai-score-loading')).toHaveTextContent("Analyzing today's health data…");
    // The spinner takes the place of the prompt, so there is nothing left to tap while the request
    // runs.
    expect(screen.queryByTestId('ai-score-card')).toBeNull();

    // findBy waits for the reply; the checks after it can then read the dialog at once.
    expect(await screen.findByTestId('ai-score-value')).toHaveTextContent('10');
    expect(screen.getByTestId('ai-score-dialog')).toHaveTextContent(/\/10/);
    expect(screen.getByTestId('ai-score-label')).toHaveTextContent('Excellent');
    expect(screen.getByTestId('ai-score-summary')).toHaveTextContent(
      'Your health score today is 10 out of 10 (Excellent).',
    );
    // behind the dialog the prompt is back
    expect(screen.getByTestId('ai-score-card')).toBeTruthy();
    expect(scoreRequests()).toHaveLength(1);
    // The summary travels as a JSON string inside the body, not as a nested object.
    expect(scoreRequests()[0].body).toEqual({ healthData: JSON.stringify(FULL_DAY) });
  });

  // The expected texts follow from the summaries. In the weak day exerciseMinutes is not given, so
  // it stays at the 0 of an empty summary and yields the line about 0 minutes. The 7.5 hours of
  // sleep still count as a strength, which leaves three areas to improve and three
  // recommendations. Section titles are expected in capitals because the dialog upper-cases them.
  it.each([
    [
      'a full day: strengths and the one recommendation',
      FULL_DAY,
      {
        strengths: [
          'STRENGTHS',
          'You walked 10,000 steps today.',
          'You slept 8 hours.',
          'You drank 2,000 ml of water.',
          'You exercised for 30 minutes.',
        ],
        improvements: null,
        recommendations: ['RECOMMENDATIONS', 'Keep up your routine tomorrow.'],
      },
    ],
    [
      'a weak day: areas to improve and their recommendations, in the order received',
      summaryOf({ steps: 2000, sleepHours: 7.5, waterMl: 500 }),
      {
        strengths: ['STRENGTHS', 'You slept 7.5 hours.'],
        improvements: [
          'AREAS TO IMPROVE',
          'Only 2,000 of 10,000 steps so far.',
          'Only 500 ml of water so far.',
          'Only 0 minutes of exercise today.',
        ],
        recommendations: [
          'RECOMMENDATIONS',
          'Take a brisk 20-minute walk to add steps.',
          'Keep a bottle at hand and drink a glass of water every hour.',
          'Fit in 30 minutes of exercise, even in short sessions.',
        ],
      },
    ],
  ])('the dialog sections for %s', async (_, summary, sections) => {
    render(<AIHealthScoreCard todaySummary={summary} />);
    fireEvent.press(screen.getByTestId('ai-score-card'));
    await screen.findByTestId('ai-score-dialog');
    expect({
      strengths: section('strengths'),
      improvements: section('improvements'),
      recommendations: section('recommendations'),
    }).toEqual(sections);
  });

  // The first reply has empty lists and the second leaves strengths and improvements out
  // altogether; both must hide the section, title included. The 6.5 shows that a score with a
  // fraction is displayed as received, without rounding.
  it.each([
    [
      'empty lists and an empty summary show the header row alone',
      { health_score: 5, score_label: 'Fair', summary: '', strengths: [], improvements: [], recommendations: [] },
      { summary: false, recommendations: null },
    ],
    [
      'only recommendations show the header, the summary and that section',
      { health_score: 6.5, score_label: 'Good', summary: 'A fair day.', recommendations: ['Walk more.'] },
      { summary: true, recommendations: ['RECOMMENDATIONS', 'Walk more.'] },
    ],
  ])('a reply with %s', async (_, data, shown) => {
    success(data);
    render(<AIHealthScoreCard todaySummary={FULL_DAY} />);
    fireEvent.press(screen.getByTestId('ai-score-card'));
    expect(await screen.findByTestId('ai-score-value')).toHaveTextContent(String(data.health_score));
    expect(screen.getByTestId('ai-score-label')).toHaveTextContent(data.score_label);
    expect(!!screen.queryByTestId('ai-score-summary')).toBe(shown.summary);
    expect(section('strengths')).toBeNull();
    expect(section('improvements')).toBeNull();
    expect(section('recommendations')).toEqual(shown.recommendations);
  });

  it.each([
    ['✕', () => fireEvent.press(screen.getByTestId('ai-score-close'))],
    [
      'the back key',
      () =>
        act(() => {
          // The back key double is called directly, not through fireEvent, so the state change it
          // causes has to be wrapped in act here.
          hardwareBackDouble.press();
        }),
    ],
  ])('closed by %s, the next tap sends a new request and shows its answer', async (_, close) => {
    render(<AIHealthScoreCard todaySummary={FULL_DAY} />);
    fireEvent.press(screen.getByTestId('ai-score-card'));
    await screen.findByTestId('ai-score-dialog');
    close();
    expect(screen.queryByTestId('ai-score-dialog')).toBeNull();
    expect(screen.getByTestId('ai-score-card')).toBeTruthy();

    // The second answer differs from the first in score and summary (3 against 10), so showing the
    // kept first answer again would fail the checks below.
    success({ health_score: 3, score_label: 'Needs Improvement', summary: 'Second answer.' });
    fireEvent.press(screen.getByTestId('ai-score-card'));
    expect(await screen.findByTestId('ai-score-summary')).toHaveTextContent('Second answer.');
    expect(screen.getByTestId('ai-score-value')).toHaveTextContent('3');
    expect(scoreRequests()).toHaveLength(2);
  });

  // The two ways a check can fail: an HTTP error, and a 200 whose envelope says "failed". Both
  // must look the same to the user.
  it.each([
    ['a refused call', () => force(500, { status: 'failed', message: 'busy' })],
    ['a reply that is not a success', () => force(200, { status: 'failed', message: 'busy' })],
  ])('after %s the card goes back to the prompt quietly, and the old answer is not shown again', async (_, fail) => {
    render(<AIHealthScoreCard todaySummary={FULL_DAY} />);
    fireEvent.press(screen.getByTestId('ai-score-card'));
    await screen.findByTestId('ai-score-dialog');
    fireEvent.press(screen.getByTestId('ai-score-close'));

    // By now the card has had a good answer and its dialog has been closed, which is the state in
    // which an old result could wrongly reappear.
    fail();
    fireEvent.press(screen.getByTestId('ai-score-card'));
    expect(screen.getByTestId('ai-score-loading')).toBeTruthy();
    expect(await screen.findByTestId('ai-score-card')).toBeTruthy();
    expect(screen.queryByTestId('ai-score-dialog')).toBeNull();
    expect(screen.queryByTestId('ai-score-loading')).toBeNull();
    // One request for the first answer and one for the failed check: the card does not retry by
    // itself.
    expect(scoreRequests()).toHaveLength(2);
  });
});
