/**
 * The health chat in the browser, against the stand-in's assistant, in one conversation:
 * - the floating assistant on the Dashboard opens the chat with its greeting; blank input sends nothing;
 *   "‹" leads back to the Dashboard;
 * - sleep logged while the chat was away reaches the summary of the next question once the chat is shown
 *   again: the request holds the trimmed question, the greeting as the history and the Sleep comparison;
 *   the answer and its insight line;
 * - a slow reply: the typing line, the send button disabled, a press and Enter sending nothing more;
 * - a 500: the sorry text, the conversation kept, the history of the last three messages only.
 *
 * The page's clock (installed, running on) starts at Wednesday 18 February 2026, 10:00 India time.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  currentRoute,
  expectText,
  expectTexts,
  insertHealthRows,
  recordedRequests,
  startSignedInAt,
  until,
  type HealthRow,
  type Recorded,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const D = Date.parse('2026-02-18T10:00:00+05:30');
const CHAT = 'ai/aihealthchat';
const GREETING = 'Hi! Ask me about your health.';
const SORRY = "Sorry, I couldn't generate a response.";

/** A night's sleep of `minutes`, from `start` to `end` (India time, "yyyy-mm-ddThh:mm"). */
const night = (minutes: number, start: string, end: string): HealthRow => ({
  type: 'Sleep',
  value: minutes,
  unit: 'min',
  source: 'Manual',
  start_time: new Date(`${start}:00+05:30`).toISOString(),
  end_time: new Date(`${end}:00+05:30`).toISOString(),
  recorded_at: new Date(`${end}:00+05:30`).toISOString(),
});

/** Six hours one night in January, seven and eight hours the two nights before today. */
const SLEEP: HealthRow[] = [
  night(360, '2026-01-20T23:00', '2026-01-21T05:00'),
  night(420, '2026-02-16T23:00', '2026-02-17T06:00'),
  night(480, '2026-02-17T22:00', '2026-02-18T06:00'),
];

/**
 * Presses the floating assistant on the Dashboard and waits for the chat. A question asked while the chat
 * reads the records again waits for that read, so the test need not.
 */
async function openChat(page: Page): Promise<void> {
  // the button bobs for good, so it is never still: pressed where it stands (it moves less than its own size)
  await page.getByTestId('floating-assistant').click({ force: true });
  await page.getByTestId('screen-ChatScreen').waitFor();
  const route = await currentRoute(page);
  assert(route?.name === 'ChatScreen', `the floating assistant led to ${route?.name}`);
}

const sendDisabled = async (page: Page) =>
  (await page.getByTestId('chat-send').getAttribute('aria-disabled')) === 'true';

const bubbleCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid^="chat-message-"][data-testid$="-text"]').length);

/** The requests to the assistant so far, checked to be `count`. */
async function asked(ctx: E2EContext, count: number, when: string): Promise<Recorded[]> {
  const sent = await recordedRequests(ctx.api, CHAT);
  assert(sent.length === count, `${when}: ${sent.length} questions were sent, not ${count}`);
  return sent;
}

/** Types `text` and presses "➤". */
async function ask(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

const tests: E2ETest[] = [
  {
    name: 'the floating assistant opens the chat; blank input and a busy chat send nothing; sleep logged meanwhile reaches the question; a slow reply, then a 500 keeps the conversation',
    async run(ctx) {
      const { page, api, report } = ctx;
      const a11y = checker(page);
      await startSignedInAt(ctx, D);

      // the chat from the Dashboard: title, back button, the greeting alone
      await openChat(page);
      await page.getByTestId('screen-ChatScreen').getByText('AI Assistant', { exact: true }).waitFor();
      await expectTexts(page, { 'chat-back': '‹', 'chat-message-0-text': GREETING });
      assert((await bubbleCount(page)) === 1, `the chat opens with ${await bubbleCount(page)} messages`);
      assert(
        (await page.getByTestId('chat-input').getAttribute('placeholder')) === 'Ask about your health...',
        'the input has another placeholder',
      );
      await a11y.check('the chat with its greeting');

      // blank input: "➤" disabled, a forced press sends nothing
      assert(await sendDisabled(page), '"➤" is enabled without input');
      await page.getByTestId('chat-input').fill('   ');
      assert(await sendDisabled(page), '"➤" is enabled for blanks');
      await page.getByTestId('chat-send').click({ force: true });
      await asked(ctx, 0, 'blank input');
      assert((await bubbleCount(page)) === 1, 'blank input added a message');

      // "‹": the Dashboard again
      await page.getByTestId('chat-back').click();
      await page.getByTestId('screen-Dashboard').waitFor();
      await until(
        () => currentRoute(page),
        (r) => r?.name === 'Dashboard',
        'the route after "‹"',
      );

      // sleep logged while the chat is away; shown again, the chat reads it and sends the Sleep comparison
      await insertHealthRows(page, SLEEP);
      await openChat(page);
      const pressed = Date.now();
      await ask(page, '  How did I sleep last month?  ');
      await page.getByTestId('chat-message-2-text').waitFor();
      report('chat: send to answer bubble (stand-in)', `${Date.now() - pressed} ms`);
      await expectTexts(page, {
        'chat-message-1-text': 'How did I sleep last month?',
        'chat-message-2-text': 'Sleep: 7.5 hrs a day on average this month, up from 6 last month.',
        'chat-message-2-insight': 'Keep logging your health data for better insights.',
      });
      const [first] = await asked(ctx, 1, 'the first question');
      assert(first.body.question === 'How did I sleep last month?', `the question went as ${first.body.question}`);
      assert(
        first.body.conversation_history === `Assistant: ${GREETING}`,
        `the first history: ${JSON.stringify(first.body.conversation_history)}`,
      );
      const summaryText = String(first.body.analytics_summary);
      assert(JSON.stringify(JSON.parse(summaryText)) === summaryText, `the summary is not compact: ${summaryText}`);
      const expected = {
        monthComparison: {
          Sleep: {
            label: 'Sleep',
            unit: 'hrs',
            thisMonth: { count: 2, avg: 7.5, min: 7, max: 8 },
            lastMonth: { count: 1, avg: 6, min: 6, max: 6 },
            pctChange: 25,
            trend: 'up',
          },
        },
      };
      assert(summaryText === JSON.stringify(expected), `the summary sent: ${summaryText}`);

      // a slow reply: the typing line, "➤" disabled even with new text; a press and Enter send nothing more (the
      // question is held on its way until those are checked)
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(
        `**/v2/patient/${CHAT}`,
        async (route) => {
          await released;
          await route.continue();
        },
        { times: 1 },
      );
      await api.post('next-reply', {
        operation: CHAT,
        status: 200,
        body: {
          status: 'success',
          data: {
            answer: 'Aim for about 2 litres of water a day.',
            category: 'health',
            insight: 'Spread your glasses over the day.',
          },
        },
      });
      await ask(page, 'How much water should I drink?');
      await expectText(page, 'chat-typing', 'AI is typing…');
      await page.getByTestId('chat-input').fill('And tomorrow?');
      assert(await sendDisabled(page), '"➤" is enabled while a question is on its way');
      await page.getByTestId('chat-send').click({ force: true });
      await page.getByTestId('chat-input').press('Enter');
      await a11y.check('the chat while the assistant is typing');
      assert((await page.getByTestId('chat-typing').count()) === 1, 'the reply came before the presses were checked');
      release();
      await expectTexts(page, {
        'chat-message-3-text': 'How much water should I drink?',
        'chat-message-4-text': 'Aim for about 2 litres of water a day.',
        'chat-message-4-insight': 'Spread your glasses over the day.',
      });
      await page.getByTestId('chat-typing').waitFor({ state: 'detached' });
      await asked(ctx, 2, 'after a press and Enter while sending');
      assert((await bubbleCount(page)) === 5, `${await bubbleCount(page)} messages after the slow reply`);
      const typed = await page.getByTestId('chat-input').inputValue();
      assert(typed === 'And tomorrow?\n', `Enter left the input as ${JSON.stringify(typed)}`);

      // a 500: the sorry text without an insight line, every earlier message kept; the last three as history
      await api.nextReply(CHAT, 500, {});
      await ask(page, 'Compare my steps with last month');
      await expectText(page, 'chat-message-6-text', SORRY);
      await page.getByTestId('chat-typing').waitFor({ state: 'detached' });
      assert((await page.getByTestId('chat-message-6-insight').count()) === 0, 'the sorry text has an insight line');
      await expectTexts(page, {
        'chat-message-0-text': GREETING,
        'chat-message-1-text': 'How did I sleep last month?',
        'chat-message-2-text': 'Sleep: 7.5 hrs a day on average this month, up from 6 last month.',
        'chat-message-3-text': 'How much water should I drink?',
        'chat-message-4-text': 'Aim for about 2 litres of water a day.',
        'chat-message-5-text': 'Compare my steps with last month',
      });
      const third = (await asked(ctx, 3, 'after the 500'))[2];
      assert(
        third.body.conversation_history ===
          'Assistant: Sleep: 7.5 hrs a day on average this month, up from 6 last month.\n' +
            'User: How much water should I drink?\n' +
            'Assistant: Aim for about 2 litres of water a day.',
        `the third history: ${JSON.stringify(third.body.conversation_history)}`,
      );
      assert(await sendDisabled(page), '"➤" is enabled with the input cleared');
      await a11y.check('the chat with a conversation');
      a11y.verdict();
    },
  },
];

export default tests;
