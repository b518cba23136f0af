/**
 * The health chat's figures over a year of health records, 39 a day (the health report's year):
 * - Node: `buildAnalyticsSummary` of the records as the chat screen holds them, with the default goals, beside
 *   one plain pass over the same records grouping their values by type and local month; the size of the part
 *   `pickRelevantSummary` picks for each kind of question (bytes of its compact JSON text), beside the whole
 *   summary's; and the pick with its JSON text for those questions, beside the JSON texts of the picked parts
 *   alone;
 * - Chromium: on the chat screen of the signed-in app with the year stored, from the press on "➤" to the
 *   answer's bubble drawn (the stand-in answering), beside the same request with the same body and headers sent
 *   by bare `fetch` from the page.
 */
import type { Page } from 'playwright-core';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { withApp } from '../../e2e/helpers';
import { throttle, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { FLOOR, median, type Figure } from './figures';
import { SEED_REPORT_YEAR, timedRounds } from './healthReport';
import { runSeed } from './healthDetail';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const DAYS = 365;
const ROWS_PER_DAY = 39;
const STEPS_PER_DAY = 10;
const ROUNDS = 15;
/** Passes over the questions in one timed round of the pick. */
const PICKS = 200;
const SETTING = `${(DAYS * ROWS_PER_DAY).toLocaleString('en')} rows (a year, ${ROWS_PER_DAY} a day)`;
const OPERATION = 'ai/aihealthchat';

/** One question of each kind the pick tells apart. */
const QUESTIONS = [
  { kind: 'no keyword', question: 'Hello' },
  { kind: 'a keyword', question: 'How did I sleep?' },
  { kind: 'a comparison', question: 'Am I better than last month?' },
  { kind: 'a goal', question: 'Am I close to my target?' },
  { kind: 'an improvement', question: 'How should I improve my habits?' },
] as const;

const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

/** The value a plain pass reads of a record: its first measurement member. */
const plainValue = (r: Record<string, unknown>) =>
  Number(r.steps ?? r.kilometers ?? r.ml ?? r.hours ?? r.durationMinutes ?? r.g ?? r.min ?? r.kcal ?? r.kg ?? 0);

/** The reference: every record's value pushed onto the list of its type and local month, in one pass. */
function plainMonthPass(data: HealthRecordData): Map<string, Map<number, number[]>> {
  const types = new Map<string, Map<number, number[]>>();
  for (const [type, list] of Object.entries(data)) {
    const months = new Map<number, number[]>();
    for (const r of (list ?? []) as unknown as Record<string, unknown>[]) {
      const at = new Date(Date.parse(String(r.startTime ?? r.time ?? '')));
      const month = at.getFullYear() * 100 + at.getMonth();
      const values = months.get(month);
      if (values) values.push(plainValue(r));
      else months.set(month, [plainValue(r)]);
    }
    types.set(type, months);
  }
  return types;
}

export async function chatFigures(): Promise<Figure[]> {
  const { db } = require('@/app/db') as typeof import('@/app/db');
  const { loadCache } = require('@/app/db/healthRecords') as typeof import('@/app/db/healthRecords');
  const { DEFAULT_GOALS } = require('@/app/db/defaults') as typeof import('@/app/db/defaults');
  const { deduplicateRecordMap } = require('@/analysis/chat') as typeof import('@/analysis/chat');
  const { buildAnalyticsSummary, pickRelevantSummary } =
    require('@/analysis/analyticsSummary') as typeof import('@/analysis/analyticsSummary');
  const g = 'health chat, a year of health records, Node';

  await db.execute('DELETE FROM health_records');
  await runSeed(db, SEED_REPORT_YEAR);
  const cache = await loadCache();
  await db.execute('DELETE FROM health_records');
  // the records as the chat screen holds them after its load
  const records = deduplicateRecordMap(cache?.data ?? {}, 'bench');
  const listed = Object.values(records).reduce((n, list) => n + (list?.length ?? 0), 0);
  if (listed !== DAYS * ROWS_PER_DAY) throw new Error(`the load gave ${listed} records`);
  const goals = { ...DEFAULT_GOALS };

  const [plain, months] = timedRounds(ROUNDS, () => plainMonthPass(records));
  const [built, summary] = timedRounds(ROUNDS, () => buildAnalyticsSummary(records, goals));
  if (!summary) throw new Error('buildAnalyticsSummary gave no summary');
  const today = new Date();
  const stepsThisMonth = months.get('Steps')?.get(today.getFullYear() * 100 + today.getMonth())?.length;
  const steps = summary.monthComparison.Steps?.thisMonth?.count;
  if (steps !== today.getDate() * STEPS_PER_DAY || steps !== stepsThisMonth) {
    throw new Error(`this month's Steps came out as ${steps} records (the plain pass: ${stepsThisMonth})`);
  }
  const whole = bytesOf(summary);
  const figures: Figure[] = [
    {
      group: g,
      label: `buildAnalyticsSummary with the default goals (${whole.toLocaleString('en')} bytes), ${SETTING}`,
      unit: 'ms',
      ours: median(built),
      reference: median(plain),
      refName: 'a plain pass by month',
      note: "the reference: one pass over the same records (all of the year) pushing each one's value onto the list of its type and local month",
    },
  ];

  for (const { kind, question } of QUESTIONS) {
    const picked = pickRelevantSummary(question, summary);
    const size = bytesOf(picked);
    figures.push({
      group: g,
      label: `the part sent for "${question}" (${kind}): ${size.toLocaleString('en')} bytes, ${Object.keys(picked).join(' + ') || 'nothing'}`,
      unit: 'kB',
      ours: size / 1000,
      reference: whole / 1000,
      refName: 'the whole summary',
      note: 'sizes: bytes of the compact JSON text, as the request carries it (the whole summary with its generatedAt)',
    });
  }

  const questions = QUESTIONS.map((q) => q.question);
  const parts = questions.map((q) => pickRelevantSummary(q, summary));
  const [picking] = timedRounds(ROUNDS, () => {
    let size = 0;
    for (let i = 0; i < PICKS; i++)
      for (const q of questions) size += JSON.stringify(pickRelevantSummary(q, summary)).length;
    return size;
  });
  const [texts] = timedRounds(ROUNDS, () => {
    let size = 0;
    for (let i = 0; i < PICKS; i++) for (const part of parts) size += JSON.stringify(part).length;
    return size;
  });
  figures.push({
    group: g,
    label: `pickRelevantSummary + its JSON text, the ${questions.length} questions x ${PICKS}`,
    unit: 'ms',
    ours: median(picking),
    reference: median(texts),
    refName: `${FLOOR}the JSON texts alone`,
    note: 'the reference: the JSON texts of the same picked parts, made as often, without the classification and the pick',
  });
  return figures;
}

// ---- Chromium ----

/** Questions asked one after the other on one screen; the first is not timed (it waits for the screen's load). */
const WARM_UP = 'Hello';
const ASKED = QUESTIONS.slice(1).map((q) => q.question);
const VISITS = 2;
const NO_ANSWER = ["Sorry, I couldn't generate a response.", 'Something went wrong reaching the AI. Please try again.'];

interface RecordedRequest {
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

async function lastRequest(setup: AppSetup): Promise<RecordedRequest> {
  const res = await fetch(`${setup.api.url}/__dev/requests?operation=${encodeURIComponent(OPERATION)}`);
  const { requests } = (await res.json()) as { requests: RecordedRequest[] };
  const last = requests[requests.length - 1];
  if (!last) throw new Error('the stand-in recorded no chat request');
  return last;
}

/** In the page: the recorded request sent again by bare fetch, with its headers and body; its time. */
function bareFetch(page: Page, sent: RecordedRequest): Promise<number> {
  const headers = Object.fromEntries(
    ['api-key', 'device-id', 'authorization'].filter((h) => sent.headers[h]).map((h) => [h, sent.headers[h]]),
  );
  return withApp<number>(
    page,
    `const body = ${JSON.stringify(JSON.stringify(sent.body))};
     const t = performance.now();
     const res = await fetch('/v2/patient/${OPERATION}', {
       method: 'POST',
       headers: { ...${JSON.stringify(headers)}, 'Content-Type': 'application/json' },
       body,
     });
     const reply = await res.json();
     if (reply.status !== 'success' || !reply.data.answer) throw new Error('the bare fetch was answered ' + res.status);
     return performance.now() - t;`,
  );
}

/** Types `question`, waits for "➤" to be enabled, and gives the ms from its press to bubble `index` drawn. */
async function ask(page: Page, question: string, index: number): Promise<number> {
  await page.getByTestId('chat-input').fill(question);
  await page.waitForFunction(
    `document.querySelector('[data-testid="chat-send"]')?.getAttribute('aria-disabled') !== 'true'`,
    null,
    { timeout: 15000 },
  );
  const ms = await untilFrame(page, {
    start: `byTestId('chat-send').click()`,
    done: `drawn('chat-message-${index}-text') && byTestId('chat-message-${index}-text').textContent !== ''`,
    failure: `the answer to "${question}" was not drawn within 60 s`,
    withinMs: 60000,
  });
  const text = await page.getByTestId(`chat-message-${index}-text`).textContent();
  if (!text || NO_ANSWER.includes(text)) throw new Error(`"${question}" was answered "${text}"`);
  return ms;
}

/** A fresh page signed in with the year stored, on the chat screen: the timed questions and their bare fetches. */
function oneVisit(setup: AppSetup, rate: number): Promise<{ ours: number[]; bare: number[] }> {
  return withSignedInPage(
    setup,
    async (page, context) => {
      await withApp(page, `app.navigation.navigate('Main', { screen: 'ChatScreen' });`);
      await page.getByTestId('chat-input').waitFor({ timeout: 30000 });
      if (rate > 1) await throttle(context, page, rate);
      // the first answer comes once the screen's load of the year has ended (or its reload for the question)
      await ask(page, WARM_UP, 2);
      const first = JSON.parse(String((await lastRequest(setup)).body.analytics_summary)) as {
        monthComparison?: Record<string, { thisMonth?: { count?: number } | null }>;
      };
      const steps = first.monthComparison?.Steps?.thisMonth?.count;
      if (steps !== new Date().getDate() * STEPS_PER_DAY)
        throw new Error(`the summary sent held ${steps} Steps records`);
      // the screen's summary rebuilt after its loads, before the timed questions
      await page.waitForTimeout(1000);
      const ours: number[] = [];
      const bare: number[] = [];
      for (const [i, question] of ASKED.entries()) {
        ours.push(await ask(page, question, 4 + 2 * i));
        const sent = await lastRequest(setup);
        if (sent.body.question !== question) throw new Error(`the last request asked "${String(sent.body.question)}"`);
        bare.push(await bareFetch(page, sent));
      }
      return { ours, bare };
    },
    SEED_REPORT_YEAR,
  );
}

export async function chatBrowserFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const ours: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < VISITS; i++) {
      const visit = await oneVisit(setup, rate);
      ours.push(...visit.ours);
      bare.push(...visit.bare);
    }
    figures.push({
      group:
        `health chat, a year of health records, Chromium, CPU ${rate}× slower ` +
        `(median of ${ours.length} questions on ${VISITS} fresh pages)`,
      label: `the press on "➤" to the answer's bubble drawn (${ASKED.length} kinds of question)`,
      unit: 'ms',
      ours: median(ours),
      reference: median(bare),
      refName: `${FLOOR}its request alone`,
      note: "ours: the pick of the screen's summary, the history and JSON texts, the request through the app's client, the stand-in's answer and the bubble's drawing; the reference: the request the stand-in recorded sent again with the same headers and body by fetch in the page",
    });
  }
  return figures;
}
