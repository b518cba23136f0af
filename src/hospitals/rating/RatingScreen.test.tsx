/** The rating overlay against the stand-in service on loopback, signed in as the seeded Priya. */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { ServiceProviders, alertModal } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import type { RatingResult } from '@/hospitals/booking/records';
import { RatingScreen, type RatingScreenProps } from './RatingScreen';

/**
 * One handle serves the whole file: tests force replies through it and read back the requests that
 * the service recorded.
 */
const api = withStandIn();

/** Seeded: Dr. Arvind Krishnan of Sri Lakshmi Multispeciality Hospital. */
const ARVIND = 1001;
const BOOKING = 58;
/**
 * The order matters: `rate` gives its first value to the first name, its second to the second, and
 * each name is also the middle part of the stars' test ids.
 */
const CATEGORIES = ['treatment', 'nurseService', 'hospitality'] as const;

let warnSpy: jest.SpyInstance;

const ratingRequests = () => api.service.requests.filter((r) => r.operation === 'doctor/addRating');
/**
 * The defaults stand before the spread, so a test names just what it changes: `{ drop: true }`
 * becomes status 0 with a null body and a dropped reply. Setting the entry replaces an earlier one
 * for the same operation.
 */
const force = (reply: { status?: number; body?: unknown; delayMs?: number; drop?: boolean }) =>
  api.service.forced.set('doctor/addRating', [{ status: 0, body: null, times: 1, ...reply }]);

/**
 * Both arrays are handed back while still empty and fill up as the callbacks run, so a test can
 * wait on them. `calls` keeps the order of the two callbacks, `results` what `onSubmit` was given.
 * The props come last in the element, so even an explicit `company: undefined` replaces the
 * default.
 */
function open(props: Partial<RatingScreenProps> = {}) {
  const calls: string[] = [];
  const results: RatingResult[] = [];
  render(
    <ServiceProviders>
      <RatingScreen
        providerId={ARVIND}
        company="Sri Lakshmi Multispeciality Hospital"
        bookingId={BOOKING}
        onClose={() => calls.push('close')}
        onSubmit={(result) => {
          calls.push('submit');
          results.push(result);
        }}
        {...props}
      />
    </ServiceProviders>,
  );
  return { calls, results };
}

const star = (category: (typeof CATEGORIES)[number], n: number) => screen.getByTestId(`rating-${category}-star-${n}`);
/**
 * Lists the numbers of the selected stars rather than counting them, so a gap would show: a rating
 * of 3 must give [1, 2, 3].
 */
const litStars = (category: (typeof CATEGORIES)[number]) =>
  [1, 2, 3, 4, 5].filter((n) => star(category, n).props.accessibilityState?.selected);
const submitButton = () => screen.getByTestId('rating-submit');
/**
 * The style may be a nested array in which a later entry wins, so the list is flattened and
 * searched from its end for the first background colour.
 */
const submitColour = () =>
  [submitButton().props.style]
    .flat(3)
    .reverse()
    .find((s) => s?.backgroundColor)?.backgroundColor;
/**
 * Gives title and message as a pair, or null with no dialog open, so that one `toEqual` covers
 * both cases.
 */
const dialog = () => {
  const title = screen.queryByTestId('alert-modal-title');
  return title
    ? [String(title.props.children), String(screen.getByTestId('alert-modal-message').props.children)]
    : null;
};

/**
 * Fewer values than categories leave the remaining ones unrated: `rate(4, 2)` does not touch
 * hospitality.
 */
function rate(...values: number[]) {
  values.forEach((n, i) => fireEvent.press(star(CATEGORIES[i], n)));
}

// The `console.warn` spy keeps the output quiet and also collects the lines that the failure cases
// search.
beforeEach(async () => {
  resetStandInSession(api);
  hardwareBackDouble.reset();
  await signInOnStandIn(api);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Hiding the dialog can set state in providers that are still rendered, hence the `act`.
  act(() => alertModal.hide());
  warnSpy.mockRestore();
});

describe('RatingScreen', () => {
  it.each([
    ["the visit's company", 'Lotus Valley Hospital', 'Lotus Valley Hospital'],
    ['"Healthcare Provider" without a company', undefined, 'Healthcare Provider'],
    ['"Healthcare Provider" for an empty company', '', 'Healthcare Provider'],
  ])('asks about %s', (_name, company, shown) => {
    open({ company });
    expect(screen.getByRole('header')).toHaveTextContent('GIVE US RATING');
    expect(screen.getByTestId('rating-visit')).toHaveTextContent(`How was your recent visit with ${shown} ?`);
    for (const label of ['For Treatment:', 'For Staff Service:', 'For Hospitality:']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // Going from 3 to 1 must switch stars 2 and 3 off again, and a second tap on star 1 must not act
  // as a toggle.
  it('lights the stars up to the tapped one, can lower a rating but not clear it', () => {
    open();
    expect(CATEGORIES.map(litStars)).toEqual([[], [], []]);
    fireEvent.press(star('treatment', 3));
    fireEvent.press(star('treatment', 1));
    expect(litStars('treatment')).toEqual([1]);
    fireEvent.press(star('treatment', 1));
    expect(litStars('treatment')).toEqual([1]);
    fireEvent.press(star('hospitality', 5));
    expect(CATEGORIES.map(litStars)).toEqual([[1], [], [1, 2, 3, 4, 5]]);
  });

  it('keeps Submit grey and inert until all three categories are rated', () => {
    open();
    rate(4, 2);
    expect(submitColour()).toBe(theme.colors.lightGray);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(submitButton());
    expect(ratingRequests()).toHaveLength(0);

    fireEvent.press(star('hospitality', 3));
    expect(submitColour()).toBe(theme.colors.primary);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it("a stored rating reports the server's overall rating, then closes, once each", async () => {
    const { calls, results } = open();
    rate(5, 4, 3);
    fireEvent.press(submitButton());
    // The exact list proves the order and that neither callback ran twice.
    await waitFor(() => expect(calls).toEqual(['submit', 'close']));

    expect(ratingRequests().map((r) => r.body)).toEqual([
      { providerId: ARVIND, treatment: 5, nurseService: 4, hospitality: 3, bookingId: BOOKING },
    ]);
    // The expected rating is read from the service's own state after the request, so the test does
    // not depend on how the average is worked out.
    const provider = (api.service.state.providers as { id: number; overall_rate: unknown }[]).find(
      (p) => p.id === ARVIND,
    );
    expect(results).toEqual([{ providerId: ARVIND, overallRate: provider?.overall_rate }]);
    expect(typeof results[0].overallRate).toBe('number');
    expect(dialog()).toBeNull();
  });

  it('shows a spinner while sending and takes no second press', async () => {
    // The 300 ms delay keeps the request open long enough to see the spinner and to press again.
    force({ status: 200, body: { msg: 'success', overallRate: 4.5 }, delayMs: 300 });
    const { calls } = open();
    rate(5, 5, 5);
    fireEvent.press(submitButton());
    await waitFor(() => expect(screen.getByTestId('rating-sending')).toBeTruthy());
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(submitButton());

    await waitFor(() => expect(calls).toEqual(['submit', 'close']));
    expect(ratingRequests()).toHaveLength(1);
  });

  it.each([
    [
      'a reply with a success status other than 200',
      { status: 201, body: { msg: 'success' } },
      ARVIND,
      ['Insufficient Data!', 'Doctor ID is required'],
      false,
    ],
    ['a refusal of the server', null, 999999, null, false],
    [
      'an error status',
      { status: 500, body: { msg: 'failed' } },
      ARVIND,
      ['Error', 'Something went wrong. Please try again.'],
      true,
    ],
    ['no reply', { drop: true }, ARVIND, ['Error', 'Something went wrong. Please try again.'], true],
  ])('after %s the stars stay and Submit works again', async (_name, reply, providerId, shown, logged) => {
    if (reply) force(reply);
    const { calls } = open({ providerId });
    rate(2, 3, 4);
    fireEvent.press(submitButton());
    await waitFor(() => expect(ratingRequests()).toHaveLength(1));
    // The request is recorded before its reply is handled, so the spinner has to go as well before
    // the outcome is checked.
    await waitFor(() => expect(screen.queryByTestId('rating-sending') === null).toBe(true));

    expect(dialog()).toEqual(shown);
    expect(calls).toEqual([]);
    expect(CATEGORIES.map(litStars)).toEqual([
      [1, 2],
      [1, 2, 3],
      [1, 2, 3, 4],
    ]);
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
    const lines = warnSpy.mock.calls.map(([line]) => String(line));
    expect(lines.some((line) => line.startsWith('[API] addRating error:'))).toBe(logged);
    // Whatever is logged about a failed call must not carry the credentials of its headers.
    expect(lines.join('\n')).not.toMatch(/Bearer|Api-Key/i);
  });

  it('the close icon and the back key close at once, without asking or sending', () => {
    const { calls } = open();
    rate(5, 5, 5);
    fireEvent.press(screen.getByTestId('rating-close'));
    // The host in this test just records `onClose` and leaves the overlay mounted, so the back key
    // after the icon gives a second 'close'. The result true means that the press was handled and
    // did not go on to exit the app.
    act(() => expect(hardwareBackDouble.press()).toBe(true));
    expect(calls).toEqual(['close', 'close']);
    expect(hardwareBackDouble.exitCount()).toBe(0);
    expect(dialog()).toBeNull();
    expect(ratingRequests()).toHaveLength(0);
  });
});
