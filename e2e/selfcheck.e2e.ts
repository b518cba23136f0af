/**
 * The self-check against the stand-in: a COVID-19 run from the drawer to its result and history card; a run
 * closed midway, resumed and discarded; a request that gets no reply; a refused request whose answers stay; a
 * diabetes run whose closing line comes once, after its last question.
 */
import type { Page } from 'playwright-core';
import { predictionFor } from '../dev/patient-api/routes/ai';
import { percentText, riskBand } from '../src/selfcheck/result/risk';
import { checker } from './accessibility';
import { assert, expectDialog, openApp, recordedRequests, signInAs, until, watchConsole, withApp } from './helpers';
import type { E2EContext, E2ETest } from './types';

const OPERATION = 'ai/aichat';
const UNREACHABLE = 'Server unreachable. Please check your connection and try again.';

// Console errors a test may see on purpose.
const EXPECTED_ERRORS = [
  // the stand-in drops the connection on purpose; the test server in front of it answers that with a 502
  /Failed to load resource: the server responded with a status of 502/,
];

const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ');

/** Opens the self-check from the side drawer, signing Priya in first unless `signIn` is false (back from it). */
async function openFromDrawer(ctx: E2EContext, signIn = true): Promise<void> {
  const { page, baseURL, api } = ctx;
  if (signIn) {
    await openApp(page, baseURL);
    await signInAs(page, api);
  }
  // the drawer stays open behind the self-check, so coming back from it the entry shows at once
  if (signIn) await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-entry-selfCheck').click();
  await page.getByTestId('screen-SelfCheck').waitFor();
  await page.getByTestId('assessment-card-covid').waitFor();
}

/** Closes the self-check. */
async function closeSelfCheck(page: Page): Promise<void> {
  await page.getByTestId('selfcheck-close').click();
  await page.getByTestId('screen-SelfCheck').waitFor({ state: 'detached' });
}

/** The index of the newest chat item on screen, or -1. */
const lastItem = (page: Page) =>
  page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll('[data-testid^="chat-item-"]')]
        .map((el) => /^chat-item-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number),
    ),
  );

/**
 * Answers the newest open question with its first option (a multi-select one with its first option and
 * Confirm) and waits for the answer's bubble. False when no question is open.
 */
async function answerNext(page: Page): Promise<boolean> {
  const index = await lastItem(page);
  if (index < 0) return false;
  const item = `chat-item-${index}`;
  if ((await page.getByTestId(`${item}-answer`).count()) > 0) return false;
  const first = page.getByTestId(`${item}-option-0`);
  if ((await first.count()) === 0) return false;
  await first.click();
  const confirm = page.getByTestId(`${item}-confirm`);
  if ((await confirm.count()) > 0) await confirm.click();
  await page.getByTestId(`${item}-answer`).waitFor();
  return true;
}

/** Answers `count` questions, each as soon as it is asked. */
async function answerQuestions(page: Page, count: number): Promise<void> {
  for (let answered = 0; answered < count;) {
    if (await answerNext(page)) answered++;
    else await page.waitForTimeout(100);
  }
}

/** Answers every question until "Submit Assessment" is offered; gives how many were answered. */
async function answerAll(page: Page): Promise<number> {
  const submit = page.getByTestId('submit-assessment');
  const end = Date.now() + 60000;
  let answered = 0;
  while (!(await submit.isVisible())) {
    assert(Date.now() < end, `no submit button after ${answered} answers`);
    if (await answerNext(page)) answered++;
    else await page.waitForTimeout(100);
  }
  return answered;
}

/** The texts of the chat's questions and quotes, in order. */
const chatTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="chat-item-"], [data-testid^="chat-quote-"]')]
      .filter((el) => /^chat-(item|quote)-\d+$/.test(el.getAttribute('data-testid') ?? ''))
      .map((el) => el.textContent ?? ''),
  );

const draftRows = (page: Page) =>
  withApp<Record<string, unknown>[]>(page, "return (await app.db.execute('SELECT * FROM selfcheck_draft')).rows;");
/** Waits until the stored draft holds `count` answers (a draft is written 350 ms after an answer). */
const draftHolds = (page: Page, count: number) =>
  until(
    async () => {
      const row = (await draftRows(page))[0];
      return row ? Object.keys(JSON.parse(String(row.answered_map))).length : 0;
    },
    (n) => n === count,
    `a draft of ${count} answers`,
  );
const resultRows = (page: Page) =>
  withApp<Record<string, unknown>[]>(page, "return (await app.db.execute('SELECT * FROM selfcheck_results')).rows;");

/** The verdict the stand-in gives for the answers of the last request it received. */
async function expectedVerdict(ctx: E2EContext) {
  const sent = (await recordedRequests(ctx.api, OPERATION)).at(-1);
  assert(sent, 'no assessment request recorded');
  const answers = JSON.parse(String(sent.body.answers)) as Record<string, string>;
  const verdict = predictionFor('covid', answers);
  assert(verdict, 'the stand-in has no verdict for the answers');
  return { answers, level: Number(verdict.predictionlevel), prediction: String(verdict.prediction) };
}

const tests: E2ETest[] = [
  {
    name: 'a COVID-19 run from the drawer: every question, Submit Assessment, the result card, then its history card',
    async run(ctx) {
      const { page, report } = ctx;
      // every part of the screen stands in a landmark (its root is the page's main one)
      const a11y = checker(page, ['region']);
      const consoleLines = watchConsole(page);
      await openFromDrawer(ctx);
      assert((await text(page, 'selfcheck-title')) === 'Self Check', 'the picker title');
      assert((await page.getByTestId('history').count()) === 0, 'a history before any result');
      await a11y.check('self-check picker');

      await page.getByTestId('assessment-card-covid').click();
      await page.getByTestId('chat-item-0-option-0').waitFor();
      assert((await text(page, 'selfcheck-title')) === 'COVID-19 Assessment', 'the chat title');
      await a11y.check('self-check chat');
      const answered = await answerAll(page);
      assert(answered >= 10, `only ${answered} questions before the end`);

      const started = Date.now();
      await page.getByTestId('submit-assessment').click();
      await page.getByTestId('assessment-result').waitFor();
      report('self-check: Submit Assessment to the result card', `${Date.now() - started} ms`);

      const { answers, level, prediction } = await expectedVerdict(ctx);
      assert(Object.keys(answers)[0] === 'age_range', `answers start with ${Object.keys(answers)[0]}`);
      const band = { high: 'High Risk', moderate: 'Moderate Risk', low: 'Low Risk' }[riskBand(level)];
      assert(
        (await text(page, 'assessment-result-band')) === band,
        `band ${await text(page, 'assessment-result-band')}`,
      );
      assert(
        (await text(page, 'speedometer-percent')) === percentText(level),
        `percent ${await text(page, 'speedometer-percent')}`,
      );
      assert((await text(page, 'assessment-result-prediction')) === prediction, 'the verdict line');
      assert((await page.getByTestId('chat-item-0').count()) === 0, 'the chat still shows beside the result');
      await a11y.check('self-check result');

      // stored once, draft gone
      const rows = await until(resultRows.bind(null, page), (r) => r.length === 1, 'stored results');
      assert(rows[0].assessment_id === 'covid', `stored ${String(rows[0].assessment_id)}`);
      assert((await draftRows(page)).length === 0, 'a draft left after the result');

      await page.getByTestId('selfcheck-back').click();
      await page.getByTestId('history-card-0').waitFor();
      const historyBand = { high: 'High Risk', moderate: 'Moderate', low: 'Low Risk' }[riskBand(level)];
      assert((await text(page, 'history-card-0-band')) === historyBand, 'the history badge');
      assert((await text(page, 'history-card-0-percent')) === percentText(level), 'the history percent');
      assert((await text(page, 'history-card-0')).includes('just now'), 'the history age');
      await a11y.check('self-check picker with a result');

      a11y.verdict();
      const unexpected = consoleLines.unexpectedErrors();
      assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
    },
  },
  {
    name: 'a run closed midway: "Resume COVID-19 Assessment" continues it; Discard removes it',
    async run(ctx) {
      const { page } = ctx;
      await openFromDrawer(ctx);
      await page.getByTestId('assessment-card-covid').click();
      await answerQuestions(page, 2);
      const asked = await lastItem(page);
      await draftHolds(page, 2);
      await closeSelfCheck(page);

      await openFromDrawer(ctx, false);
      await page.getByTestId('resume-banner').waitFor();
      assert(
        (await text(page, 'resume-banner-title')) === 'Resume COVID-19 Assessment',
        `banner: ${await text(page, 'resume-banner-title')}`,
      );
      assert((await text(page, 'resume-banner-detail')).includes('2'), 'the answered count');

      await page.getByTestId('resume-resume').click();
      // the earlier answers stand and the next question comes
      await page.getByTestId('chat-item-0-answer').waitFor();
      await until(
        () => lastItem(page),
        (n) => n > asked,
        'the next question after resuming',
      );
      await answerQuestions(page, 1);
      await draftHolds(page, 3);

      await closeSelfCheck(page);
      await openFromDrawer(ctx, false);
      await page.getByTestId('resume-discard').click();
      await page.getByTestId('resume-banner').waitFor({ state: 'detached' });
      assert((await draftRows(page)).length === 0, 'the draft row after Discard');
    },
  },
  {
    name: 'no reply: "Server unreachable…" with Try Again, nothing stored, the draft kept; Try Again starts over',
    async run(ctx) {
      const { page, api } = ctx;
      const consoleLines = watchConsole(page);
      await openFromDrawer(ctx);
      await page.getByTestId('assessment-card-covid').click();
      await draftHolds(page, await answerAll(page));
      await api.post('next-reply', { operation: OPERATION, drop: true });
      await page.getByTestId('submit-assessment').click();
      await page.getByTestId('assessment-failure').waitFor();
      assert((await text(page, 'assessment-failure-message')) === UNREACHABLE, 'the failure message');
      assert((await resultRows(page)).length === 0, 'a result stored without a reply');
      assert((await draftRows(page)).length === 1, 'the draft gone without a reply');

      await page.getByTestId('assessment-try-again').click();
      await page.getByTestId('chat-item-0-option-0').waitFor();
      assert((await lastItem(page)) === 0, 'Try Again did not start over');
      assert((await draftRows(page)).length === 0, 'the draft after starting over');
      const unexpected = consoleLines.unexpectedErrors(EXPECTED_ERRORS);
      assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
    },
  },
  {
    name: 'a refused request: the "Error" dialog, answers kept and Submit Assessment offered again',
    async run(ctx) {
      const { page, api } = ctx;
      await openFromDrawer(ctx);
      await page.getByTestId('assessment-card-covid').click();
      const answered = await answerAll(page);
      await api.nextReply(OPERATION, 200, { status: 'failed', message: 'The assessment service is busy.' });
      await page.getByTestId('submit-assessment').click();
      await expectDialog(page, 'Error', 'The assessment service is busy.');
      await page.getByTestId('alert-modal-ok').click();

      await page.getByTestId('submit-assessment').waitFor();
      assert((await page.getByTestId('assessment-result').count()) === 0, 'a result after a refusal');
      const answers = await page.locator('[data-testid$="-answer"]').count();
      assert(answers === answered, `${answers} answers on screen, ${answered} given`);
      assert((await resultRows(page)).length === 0, 'a refused verdict stored');

      await page.getByTestId('submit-assessment').click();
      await page.getByTestId('assessment-result').waitFor();
    },
  },
  {
    name: 'a diabetes run of "<20", "Male", "Yes", …: "That\'s all my questions" once, after the last question',
    async run(ctx) {
      const { page } = ctx;
      await openFromDrawer(ctx);
      await page.getByTestId('assessment-card-diabetes').click();
      // every question answered with its first option: "<20", "Male", "Yes", then the teen and report questions
      const answered = await answerAll(page);
      const items = await chatTexts(page);
      const closing = items.filter((item) => item.includes("That's all my questions"));
      assert(closing.length === 1, `the closing line shows ${closing.length} times`);
      assert(items.at(-1) === closing[0], `the chat ends with ${JSON.stringify(items.at(-1))}`);
      assert(answered === 9, `${answered} questions answered`);
      assert(items.at(-2)?.includes('Pre-diabetes') === true, `before the closing line: ${items.at(-2)}`);
    },
  },
];

export default tests;
