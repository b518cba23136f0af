/**
 * The health chat in a drawer like the app's, against the stand-in's assistant on loopback and the encrypted
 * test database, the clock pinned to Wednesday 18 February 2026, 10:00 in India.
 */
import '@/app/db/encryptedTestDatabase';
import { DeviceEventEmitter, KeyboardAvoidingView } from 'react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { saveManualHealthRecord } from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { dashboardTabsRoute, renderDrawer } from '@/app/navigation/stackHarness';
import { until } from '@/app/testing/until';
import { ChatScreen } from './ChatScreen';

type Routes = { DashboardTabs: { screen: string } | undefined; ChatScreen: undefined };
const ref = createNavigationContainerRef<Routes>();
const api = withStandIn();

/**
 * The written offset fixes the same instant, 04:30 UTC, whatever time zone the tests run in.
 */
const NOW = Date.parse('2026-02-18T10:00:00+05:30');
const GREETING = 'Hi! Ask me about your health.';
const SORRY = "Sorry, I couldn't generate a response.";
const CHAT = 'ai/aihealthchat';

const shown = (id: string) => screen.queryByTestId(id) !== null;
const byId = (id: string) => screen.getByTestId(id);
const textOf = (id: string) => byId(id).props.children;
const sendDisabled = () => Boolean(byId('chat-send').props.accessibilityState?.disabled);
/**
 * The pattern matches only ids that end in `-text`, so insights and the typing line are not
 * counted as messages.
 */
const bubbles = () => screen.queryAllByTestId(/^chat-message-\d+-text$/).map((text) => text.props.children);
const questions = () =>
  api.service.requests
    .filter((r) => r.operation === CHAT)
    .map((r) => r.body as { question: string; conversation_history: string; analytics_summary: string });
/**
 * The summary travels as JSON text inside the body, so it has to be parsed before its fields can
 * be compared.
 */
const sentSummary = (index: number) => JSON.parse(questions()[index].analytics_summary);

/** Saves a hand-logged record as if the clock stood at `at` (India time). */
async function logAt(at: string, type: string, value: number, unit: string): Promise<void> {
  // `at` carries no zone of its own; the India offset is added here, so a caller must not write
  // one.
  setNow(() => Date.parse(`${at}+05:30`));
  try {
    expect(await saveManualHealthRecord({ type, value, unit })).toBe(true);
  } finally {
    // The clock goes back to the pinned moment even when the save fails, and not to the real time,
    // on which "this month" would depend.
    setNow(() => NOW);
  }
}

/** Six hours one night in January, seven and eight hours the two nights before today. */
async function seedSleep(): Promise<void> {
  // The values are minutes: 360 is 6 hours in January, and 420 and 480 are 7 and 8 hours in
  // February, an average of 7.5 for the current month.
  await logAt('2026-01-21T05:00:00', 'Sleep', 360, 'min');
  await logAt('2026-02-17T06:00:00', 'Sleep', 420, 'min');
  await logAt('2026-02-18T06:00:00', 'Sleep', 480, 'min');
}

/** Lets the reads that a gain of focus starts end (real SQL on the test database). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

async function openChat(): Promise<void> {
  // Serves the first opening and every return to the chat; the drawer must be rendered before
  // this, since `ref` has nothing to navigate until then.
  act(() => ref.navigate('ChatScreen'));
  await until(() => expect(shown('screen-ChatScreen')).toBe(true));
  await settle();
}

async function open(): Promise<void> {
  await renderDrawer(ref, { DashboardTabs: dashboardTabsRoute(), ChatScreen });
  await openChat();
}

function typeIn(text: string): void {
  fireEvent.changeText(byId('chat-input'), text);
}

/** Types and sends `text`, then waits for the answer's bubble (the conversation grows by two). */
async function ask(text: string): Promise<void> {
  // Counted before the press, as the question and its answer each add a bubble. A question that is
  // blocked never reaches the count, so this helper suits only questions that can be sent.
  const before = bubbles().length;
  typeIn(text);
  fireEvent.press(byId('chat-send'));
  await until(() => expect(bubbles()).toHaveLength(before + 2));
  await until(() => expect(shown('chat-typing')).toBe(false));
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  // The capture starts before the sign-in and the rendering, so their output is held as well and
  // can be searched at the end of a test.
  output = captureConsole();
  setNow(() => NOW);
  // Session and health tables are reset before the sign-in, and the new token goes into the store,
  // so a test starts signed in and without records from the one before.
  resetStandInSession(api);
  await resetHealthTables();
  const token = await signInOnStandIn(api);
  store.dispatch(setLoginData({ user: { name: 'Priya' }, access_token: token }));
});
afterEach(() => {
  // The store is shared by the tests of the file, so the signed-in user has to be taken out again,
  // along with the pinned clock and the captured console.
  store.dispatch(logoutUser());
  setNow(null);
  output.restore();
});

describe('the chat screen', () => {
  it('opens with its header and the greeting, sends nothing for blank input, keeps above the keyboard and goes back', async () => {
    await open();
    expect(textOf('chat-title')).toBe('AI Assistant');
    expect(byId('chat-back')).toHaveTextContent('‹');
    expect(byId('chat-back').props.accessibilityLabel).toBe('Back');
    expect(bubbles()).toEqual([GREETING]);
    expect(shown('chat-message-0-insight')).toBe(false);
    expect(byId('chat-input').props.placeholder).toBe('Ask about your health...');
    expect(byId('chat-send')).toHaveTextContent('➤');

    for (const blank of ['', '   ', '\n\t ']) {
      // Each blank text is also pressed, to show that nothing goes out even if the press reaches
      // the button.
      typeIn(blank);
      expect(sendDisabled()).toBe(true);
      fireEvent.press(byId('chat-send'));
    }
    typeIn(' What is my weight? ');
    expect(sendDisabled()).toBe(false);
    // Gives a request that should not exist time to arrive; without the wait the empty list below
    // would prove little.
    await settle();
    expect(questions()).toEqual([]);
    expect(bubbles()).toEqual([GREETING]);

    // A function, because the offset has to be read again from the current render after each
    // keyboard event.
    const offset = () => screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset;
    expect(offset()).toBe(0);
    const keyboard = { endCoordinates: { screenX: 0, screenY: 400, width: 360, height: 300 }, duration: 0 };
    // Jest has no native keyboard, so its events are emitted by hand; the offset goes from 0 to 40
    // and back to 0.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboard));
    expect(offset()).toBe(40);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboard));
    expect(offset()).toBe(0);

    fireEvent.press(byId('chat-back'));
    await until(() => expect(ref.getCurrentRoute()?.name).toBe('Dashboard'));
  });

  it('sends one question while a slow answer is on its way, with the greeting as history and the sleep of both months', async () => {
    await seedSleep();
    await open();
    const answer = {
      answer: 'You slept 7.5 hours a night this month.',
      category: 'health',
      insight: 'Sleep at 22:30.',
    };
    // The answer is held for 400 ms, which leaves time to press twice, type again and check the
    // waiting state. It is forced once only.
    api.service.forced.set(CHAT, [{ status: 200, body: { status: 'success', data: answer }, times: 1, delayMs: 400 }]);

    typeIn('  How did I sleep last month?  ');
    // two presses before the screen is drawn again
    act(() => {
      // Both presses fall in one `act`, so the second meets the button as it was drawn before the
      // first. A guard that relied only on the redrawn disabled state would send the question
      // twice.
      fireEvent.press(byId('chat-send'));
      fireEvent.press(byId('chat-send'));
    });
    expect(bubbles()).toEqual([GREETING, 'How did I sleep last month?']);
    expect(byId('chat-input').props.value).toBe('');
    expect(textOf('chat-typing')).toBe('AI is typing…');
    // typed again while the answer waits: still blocked
    typeIn('And this month?');
    // The input holds text here, so the button is disabled by the pending answer and not by blank
    // input.
    expect(sendDisabled()).toBe(true);
    fireEvent.press(byId('chat-send'));

    await until(() => expect(bubbles()).toHaveLength(3));
    expect(bubbles()[2]).toBe(answer.answer);
    expect(textOf('chat-message-2-insight')).toBe('Sleep at 22:30.');
    expect(shown('chat-typing')).toBe(false);
    expect(shown('chat-message-1-insight')).toBe(false);
    // The draft typed during the wait survives the arrival of the answer, and the button is free
    // again.
    expect(byId('chat-input').props.value).toBe('And this month?');
    expect(sendDisabled()).toBe(false);

    expect(questions()).toHaveLength(1);
    // The history holds only what came before the question, here the greeting; the question itself
    // travels trimmed in its own field.
    expect(questions()[0]).toEqual({
      question: 'How did I sleep last month?',
      conversation_history: `Assistant: ${GREETING}`,
      analytics_summary: expect.any(String),
    });
    // The summary is in hours although the records were saved in minutes: (7 + 8) / 2 = 7.5
    // against 6 in January, hence the trend `up`.
    expect(sentSummary(0).monthComparison.Sleep).toEqual(
      expect.objectContaining({
        thisMonth: { count: 2, avg: 7.5, min: 7, max: 8 },
        lastMonth: { count: 1, avg: 6, min: 6, max: 6 },
        trend: 'up',
      }),
    );
    // nothing of the conversation is logged
    expect(output.lines().join('\n')).not.toMatch(/sleep last month|7\.5 hours/i);
  });

  it('answers a refused question with the sorry text and keeps the conversation', async () => {
    await seedSleep();
    await open();
    await ask('How did I sleep?');
    expect(bubbles()[2]).toMatch(/^Sleep: 7\.5 hrs a day on average this month, up from 6 last month\./);

    // Only the next question is refused; the one after it gets an ordinary answer again.
    api.service.forced.set(CHAT, [{ status: 500, body: { status: 'failed' }, times: 1 }]);
    await ask('And my water?');
    expect(bubbles()).toEqual([
      GREETING,
      'How did I sleep?',
      expect.stringMatching(/^Sleep: /),
      'And my water?',
      SORRY,
    ]);
    expect(shown('chat-message-4-insight')).toBe(false);
    // Greeting, first question and first answer make exactly three messages, so nothing is cut off
    // yet.
    expect(questions()[1].conversation_history).toBe(
      `Assistant: ${GREETING}\nUser: How did I sleep?\nAssistant: ${bubbles()[2]}`,
    );

    // the last three messages before a question travel with it, the sorry text among them
    await ask('Thanks');
    // Five messages stand before this question; the greeting and the first question fall out of
    // the window of three.
    expect(questions()[2].conversation_history).toBe(
      `Assistant: ${bubbles()[2]}\nUser: And my water?\nAssistant: ${SORRY}`,
    );
  });

  it("answers with the day's total of water and food, not the average glass or dish", async () => {
    // Four glasses of 200 ml on one day make 800 ml; an average over the records would give 200.
    for (const time of ['06:30', '07:30', '08:30', '09:30']) await logAt(`2026-02-18T${time}:00`, 'Water', 200, 'ml');
    const dishes: Array<[string, number]> = [
      ['08:00', 150.5],
      ['13:00', 200],
      ['17:00', 86.5],
      ['21:00', 200],
    ];
    for (const [time, kcal] of dishes) {
      // The clock is set directly because `logAt` has no way to pass `calories_type`.
      setNow(() => Date.parse(`2026-02-17T${time}:00+05:30`));
      // With `calories_type` set to `intake` the record is reported as Calories Intake, despite
      // its type. The four dishes add up to 150.5 + 200 + 86.5 + 200 = 637 kcal.
      const intake = { type: 'TotalCaloriesBurned', value: kcal, unit: 'kcal', calories_type: 'intake' };
      expect(await saveManualHealthRecord(intake)).toBe(true);
    }
    // The loop leaves the clock at 21:00 the day before, so it is set back before the chat opens.
    setNow(() => NOW);
    await open();
    await ask('How much water and food did I have?');
    expect(bubbles()[2]).toBe(
      'Water: 800 ml a day on average this month, the first month with records. ' +
        'Calories Intake: 637 kcal a day on average this month, the first month with records.',
    );
    // `count` is 1 for four records, since it counts days; average, minimum and maximum are
    // therefore all the day's total.
    expect(sentSummary(0).monthComparison.Water.thisMonth).toEqual({ count: 1, avg: 800, min: 800, max: 800 });
  });

  it('reads the records again each time it is shown, so sleep logged meanwhile reaches the next question', async () => {
    await open();
    await ask('How did I sleep?');
    // Holds whether the comparison is absent altogether or merely has no entry for sleep.
    expect(sentSummary(0).monthComparison?.Sleep).toBeUndefined();

    // elsewhere in the app while the drawer keeps the chat mounted
    act(() => ref.navigate('DashboardTabs', { screen: 'Dashboard' }));
    await until(() => expect(ref.getCurrentRoute()?.name).toBe('Dashboard'));
    await logAt('2026-02-18T06:00:00', 'Sleep', 480, 'min');

    await openChat();
    // The greeting, the question and its answer are still there, so the return did not start a new
    // conversation.
    expect(bubbles()).toHaveLength(3);
    await ask('How did I sleep?');
    // `lastMonth` is null, not a row of zeros, when the month before has no records.
    expect(sentSummary(1).monthComparison.Sleep).toEqual(
      expect.objectContaining({ thisMonth: { count: 1, avg: 8, min: 8, max: 8 }, lastMonth: null }),
    );
    expect(bubbles()[4]).toMatch(/^Sleep: 8 hrs a day on average this month/);

    // asked at once on coming back, while the read is still running: the question waits for it
    act(() => ref.navigate('DashboardTabs', { screen: 'Dashboard' }));
    await until(() => expect(ref.getCurrentRoute()?.name).toBe('Dashboard'));
    await logAt('2026-02-17T06:00:00', 'Sleep', 420, 'min');
    // Navigates directly and not through `openChat`, whose wait would let the read finish before
    // the question is sent.
    act(() => ref.navigate('ChatScreen'));
    await ask('How did I sleep?');
    // The night of 17 February was logged while the chat was out of view; a summary built from the
    // earlier read would still give a count of 1 and an average of 8.
    expect(sentSummary(2).monthComparison.Sleep.thisMonth).toEqual({ count: 2, avg: 7.5, min: 7, max: 8 });
  });
});
