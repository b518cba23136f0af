/**
 * The support tickets against the stand-in: the list with its pages, refresh and failed loads; the
 * conversation with a staff reply and a typed one, the closed and waiting notices, a ticket that fails to
 * load; the call button with the permission given and refused.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  expectDialog,
  expectToast,
  openApp,
  recordedRequests,
  recordOpenedLinks,
  signInAs,
  until,
  watchConsole,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const LIST = 'user/support/list';

// Console errors a test may see on purpose.
const EXPECTED_ERRORS = [
  // the stand-in's forced 500 reply, as Chromium reports the failed request
  /Failed to load resource: the server responded with a status of 500/,
];

const pagesAsked = async (ctx: E2EContext) => (await recordedRequests(ctx.api, LIST)).map((r) => r.body.page);

/** The ids of the ticket cards drawn now, in list order. */
const cardIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="ticket-"]')]
      .map((el) => /^ticket-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );

const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ');

/** Signs Priya in and opens her tickets from the side drawer. */
async function openTickets(ctx: E2EContext): Promise<void> {
  const { page, baseURL, api } = ctx;
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-entry-support').click();
  await page.getByTestId('screen-MySupportTickets').waitFor();
  await page.getByTestId('ticket-5023').waitFor();
}

/** Scrolls the ticket list to its end. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('support-list').evaluate((el) => {
    // the list's own scroller: the element (or its first descendant) that scrolls
    const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });

/**
 * Pulls the list down. The browser has no pull gesture: this runs what the gesture runs, the list's
 * refresh handler, found on the refresh control around it.
 */
const pullToRefresh = (page: Page) =>
  page.getByTestId('support-refresh').evaluate((el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: () => void }; return: Fiber | null };
    for (let f = key ? ((el as unknown as Record<string, Fiber>)[key] as Fiber | null) : null; f; f = f.return) {
      if (typeof f.memoizedProps?.onRefresh === 'function') {
        f.memoizedProps.onRefresh();
        return;
      }
    }
    throw new Error('no refresh handler found');
  });

/** The stand-in's copy of a ticket's replies. */
async function storedReplies(
  ctx: E2EContext,
  ticketId: number,
): Promise<{ user?: string; admin?: string; time: string }[]> {
  const res = await fetch(`${ctx.api.url}/__dev/state`);
  const { state } = (await res.json()) as { state: { support_tickets: { id: number; replies: string }[] } };
  return JSON.parse(state.support_tickets.find((t) => t.id === ticketId)!.replies);
}

const tests: E2ETest[] = [
  {
    name: 'the ticket list: "#TK" cards, pages 2 and 3 on scrolling, page 4 asked once, a refresh, failed loads keep the cards',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await openTickets(ctx);
      await a11y.check('support tickets');

      assert((await text(page, 'ticket-5023')).includes('#TK5023'), `card: ${await text(page, 'ticket-5023')}`);
      assert((await text(page, 'ticket-5020-status')) === 'CLOSED', 'the ribbon of a closed ticket');
      assert((await text(page, 'ticket-5019-status')) === 'OPEN', 'the ribbon of an open ticket');
      const ribbon = (id: number) =>
        page.getByTestId(`ticket-${id}-status`).evaluate((el) => getComputedStyle(el).backgroundColor);
      assert((await ribbon(5020)) === 'rgb(235, 68, 90)', `closed ribbon ${await ribbon(5020)}`);
      assert((await ribbon(5019)) === 'rgb(241, 58, 69)', `open ribbon ${await ribbon(5019)}`);
      assert((await page.getByTestId('ticket-5022-unread').count()) === 1, 'no unread mark on 5022');
      assert((await page.getByTestId('ticket-5023-unread').count()) === 0, 'an unread mark on 5023');
      await page.waitForTimeout(500);
      assert(JSON.stringify(await pagesAsked(ctx)) === '[1]', `pages before scrolling: ${await pagesAsked(ctx)}`);

      // scrolling brings pages 2 and 3; page 4 comes back empty and ends the list
      const seen = new Set<number>();
      await until(
        async () => {
          (await cardIds(page)).forEach((id) => seen.add(id));
          await scrollToEnd(page);
          return pagesAsked(ctx);
        },
        (p) => p.length >= 4,
        'pages asked while scrolling',
      );
      for (let i = 0; i < 4; i++) {
        await scrollToEnd(page);
        await page.waitForTimeout(250);
        (await cardIds(page)).forEach((id) => seen.add(id));
      }
      assert(JSON.stringify(await pagesAsked(ctx)) === '[1,2,3,4]', `pages: ${await pagesAsked(ctx)}`);
      assert(seen.size === 23 && seen.has(5001), `cards seen: ${seen.size}`);

      // a refresh loads page 1 again and starts over
      await pullToRefresh(page);
      await until(
        () => pagesAsked(ctx),
        (p) => p.length === 5 && p[4] === 1,
        'the refresh',
      );
      await until(
        () => cardIds(page),
        (ids) => ids.length === 10 && ids[0] === 5023,
        'cards after the refresh',
      );

      // failed loads say so and keep the cards
      await api.nextReply(LIST, 200, { msg: 'failed' });
      await pullToRefresh(page);
      await expectToast(page, 'Unable to get support tickets');
      await until(
        () => cardIds(page),
        (ids) => ids.length === 10,
        'cards after a refused refresh',
      );
      await api.nextReply(LIST, 500, { msg: 'failed' });
      await pullToRefresh(page);
      await expectToast(page, 'Network error');
      await until(
        () => cardIds(page),
        (ids) => ids.length === 10,
        'cards after a failed refresh',
      );
      await scrollToEnd(page);
      // the next page asked is 2; once it is drawn the list may already stand near its end again and ask for 3
      await until(
        () => pagesAsked(ctx),
        (p) => p.length >= 8 && p[7] === 2,
        'paging after the failed refresh',
      );

      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: 'the conversation: a staff reply, a typed reply appended as stored, the closed and waiting notices, a ticket that fails to load',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      const staff = 'We have refunded the second charge.';
      await api.post('support-reply', { ticketId: 5022, message: staff });
      await openTickets(ctx);

      await page.getByTestId('ticket-5022').click();
      await page.getByTestId('screen-SupportView').waitFor();
      await page.getByTestId('message-4').waitFor();
      assert((await text(page, 'support-header')).includes('#TK5022'), 'the title');
      assert((await text(page, 'message-4')).includes(staff), `the staff reply: ${await text(page, 'message-4')}`);
      const side = (i: number) =>
        page.getByTestId(`message-${i}`).evaluate((el) => {
          const box = el.getBoundingClientRect();
          return box.left < window.innerWidth - box.right ? 'left' : 'right';
        });
      assert((await side(0)) === 'right' && (await side(4)) === 'left', 'the user right, the staff left');
      await a11y.check('support conversation');

      const typed = 'Thank you, I can see it now.';
      await page.getByTestId('support-reply-input').fill(typed);
      await page.getByTestId('support-send').click();
      await page.getByTestId('message-5').waitFor();
      const last = (await storedReplies(ctx, 5022)).at(-1)!;
      assert(last.user === typed, `stored: ${JSON.stringify(last)}`);
      const shown = await text(page, 'message-5');
      assert(shown.includes(typed) && shown.includes(last.time), `shown: ${shown}, stored at ${last.time}`);
      assert((await page.getByTestId('support-reply-input').inputValue()) === '', 'the input is not emptied');

      await page.getByTestId('support-close').click();
      await page.getByTestId('screen-SupportView').waitFor({ state: 'detached' });

      // a closed ticket: the notice and no input
      await page.getByTestId('ticket-5020').click();
      await page.getByTestId('support-footer-notice').waitFor();
      const closed = await text(page, 'support-footer-notice');
      assert(
        closed === 'This Ticket was closed on - 29-06-2025 11:02 AM.Only open Tickets are Replyable.',
        `closed notice: ${closed}`,
      );
      assert((await page.getByTestId('support-reply-input').count()) === 0, 'a closed ticket takes replies');
      await a11y.check('a closed ticket');
      await page.getByTestId('support-close').click();
      await page.getByTestId('screen-SupportView').waitFor({ state: 'detached' });

      // one without replies waits for the staff
      await page.getByTestId('ticket-5023').click();
      await page.getByTestId('support-footer-notice').filter({ hasText: "Please wait for Admin's Reply!" }).waitFor();
      assert((await page.getByTestId('support-reply-input').count()) === 0, 'a ticket without replies takes replies');
      await page.getByTestId('support-close').click();
      await page.getByTestId('screen-SupportView').waitFor({ state: 'detached' });

      // a ticket the server will not show: the reason stays in view as the screen goes back
      await api.nextReply('user/support/view', 200, { msg: 'failed', error_msg: 'Ticket not found' });
      await page.getByTestId('ticket-5019').click();
      await expectToast(page, 'Unable to load ticket');
      await page.getByTestId('screen-SupportView').waitFor({ state: 'detached' });
      await page.getByTestId('screen-MySupportTickets').waitFor();

      assert(consoleLines.unexpectedErrors().length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: 'the call button opens "tel:" and the support number; a refused permission says why and calls nothing',
    async run(ctx) {
      const { page, context } = ctx;
      const dialled = await recordOpenedLinks(context, page);
      await openTickets(ctx);
      await page.getByTestId('phone-call-button').click();
      await until(dialled, (d) => d.length === 1, 'numbers dialled');
      assert((await dialled())[0] === 'tel:+910000000000', `dialled: ${await dialled()}`);

      await withApp(page, "app.permissions.refuse('CALL_PHONE');");
      await page.getByTestId('phone-call-button').click();
      await expectDialog(page, 'Permission Denied', 'Cannot make the call without permission');
      await page.waitForTimeout(300);
      assert((await dialled()).length === 1, `dialled after the refusal: ${await dialled()}`);
    },
  },
];

export default tests;
