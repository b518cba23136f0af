/**
 * Large text and long labels: at 200 % zoom (a 412 × 860 phone with its text doubled: 206 × 430 CSS pixels at
 * device scale 2) the Dashboard, the Hospitals list and a provider's details show every text whole; in Tamil the
 * tab labels and the titles fit at normal size; the floating assistant button and the raised tab button leave
 * the last card, the calorie card's intake figure and the booking's terms link where they can be reached.
 */
import type { Page } from 'playwright-core';
import { openPaymentStep, SLOTS } from './payment.e2e';
import { assert, CHENNAI, givePosition, openApp, signInAs, until, WAIT_LIMIT_MS, withApp } from './helpers';
import type { E2EContext } from './types';
import type { E2ETest } from './types';

/** A context of its own at 200 % zoom, with the permissions the runner gives its own. */
async function zoomed(ctx: E2EContext): Promise<E2EContext> {
  const browser = ctx.context.browser();
  assert(browser, 'the test context has no browser');
  const context = await browser.newContext({
    viewport: { width: 206, height: 430 },
    deviceScaleFactor: 2,
    permissions: ['notifications'],
  });
  context.setDefaultTimeout(WAIT_LIMIT_MS);
  return { ...ctx, context, page: await context.newPage() };
}

/**
 * The texts inside the elements `roots` (test ids) that are cut: wider than their box (an ellipsis or a clipped
 * line) or clamped to fewer lines than they need. Only texts on display count.
 */
function cutTexts(page: Page, roots: string[]): Promise<string[]> {
  return page.evaluate((ids) => {
    const cut: string[] = [];
    for (const id of ids) {
      for (const root of document.querySelectorAll(`[data-testid="${id}"]`)) {
        for (const el of [root, ...root.querySelectorAll('*')]) {
          if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) continue;
          const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
          if (!own || el.closest('[aria-hidden="true"]')) continue;
          const style = getComputedStyle(el);
          if (style.visibility === 'hidden') continue;
          const wide = el.scrollWidth > el.clientWidth + 1;
          const clamped = style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
          if (wide || clamped)
            cut.push(
              `${id}: "${el.textContent}" ${wide ? `${el.scrollWidth} wide in ${el.clientWidth}` : `${el.scrollHeight} high in ${el.clientHeight}`}`,
            );
        }
      }
    }
    return cut;
  }, roots);
}

async function expectWhole(page: Page, roots: string[], where: string): Promise<void> {
  const cut = await cutTexts(page, roots);
  assert(cut.length === 0, `${where}: cut texts:\n  ${cut.join('\n  ')}`);
}

/** Signed in as Priya, standing in Chennai, on the Dashboard. */
async function openDashboard(ctx: E2EContext): Promise<void> {
  const { page, context, baseURL, api } = ctx;
  await givePosition(context, baseURL, CHENNAI);
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(`screen-${tab}`).waitFor();
}

/** The first provider card drawn, once the list has loaded. */
async function firstCard(page: Page): Promise<string> {
  await page.getByTestId('hospitals-loading').waitFor({ state: 'detached' });
  const card = page.locator('[data-testid$="-detail"][data-testid^="provider-card-"]').first();
  await card.waitFor();
  return (await card.getAttribute('data-testid')) ?? '';
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert(box, `${testId} is not on screen`);
  return box;
}

/** Scrolls the scroller `scroller` (a test id) by `dy`, or to its end when `dy` is null; resolves once it rests. */
async function scroll(page: Page, scroller: string, dy: number | null): Promise<void> {
  const goal = await page.evaluate(
    ({ id, by }) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!(el instanceof HTMLElement)) return -1;
      el.scrollTop = by === null ? el.scrollHeight : el.scrollTop + by;
      return el.scrollTop;
    },
    { id: scroller, by: dy },
  );
  assert(goal >= 0, `no scroller ${scroller}`);
  let last = -1;
  await until(
    () => page.evaluate((id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).scrollTop, scroller),
    (top) => {
      const resting = top === last;
      last = top;
      return resting;
    },
    `${scroller} at rest`,
  );
}

/** Where the floating assistant button reaches: from where it rests up to the top of its bob (10 higher). */
async function assistantReach(page: Page): Promise<Box> {
  await page.getByTestId('floating-assistant').waitFor();
  const rest = await page.evaluate(() => {
    const button = document.querySelector('[data-testid="floating-assistant"]') as HTMLElement;
    const box = button.getBoundingClientRect();
    // the bob moves the button's holder
    const transform = getComputedStyle(button.parentElement as HTMLElement).transform;
    const bob = transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m42;
    return { x: box.x, y: box.y - bob, width: box.width, height: box.height };
  });
  return { ...rest, y: rest.y - 10, height: rest.height + 10 };
}

/** Today's health on the Health Tracker tab: the intake figure, and every card once the page is at its end. */
async function expectClearOfAssistant(page: Page, where: string): Promise<void> {
  const reach = await assistantReach(page);
  // the intake figure (in the middle of the page): scrolled up until it stands above the button
  const intake = await boxOf(page, 'calories-intake');
  if (intake.y + intake.height > reach.y) await scroll(page, 'tracker-body', intake.y + intake.height - reach.y + 8);
  assert(
    !overlaps(await boxOf(page, 'calories-intake'), reach),
    `${where}: the intake figure stays under the assistant button`,
  );
  // at the end of the page no card lies under the button
  await scroll(page, 'tracker-body', null);
  const cards = page.locator('[data-testid="tracker-body"] [data-testid^="today-card-"]');
  const covered: string[] = [];
  for (const card of await cards.all()) {
    const box = await card.boundingBox();
    if (box && overlaps(box, reach)) covered.push((await card.getAttribute('data-testid')) ?? '');
  }
  assert(covered.length === 0, `${where}: at the end of the page ${covered.join(', ')} lie under the assistant button`);
}

/** Today so far in Health Connect, so that the Health Tracker and the Dashboard show their cards. */
async function seedHealth(page: Page): Promise<void> {
  await withApp(
    page,
    `const hc = app.healthConnect;
     await hc.reset();
     await hc.setGrantedPermissions(['Steps', 'Distance', 'TotalCaloriesBurned'].map((recordType) => ({ accessType: 'read', recordType })));
     const now = Date.now(), midnight = new Date(new Date().setHours(0, 0, 0, 0)).getTime();
     const at = (share) => new Date(midnight + (now - midnight) * share).toISOString();
     await hc.seedRecords('Steps', [{ startTime: at(0.2), endTime: at(0.3), count: 4000 }]);
     await hc.seedRecords('TotalCaloriesBurned', [{ startTime: at(0.1), endTime: at(0.8), energy: { inKilocalories: 1200 } }]);
     await app.db.execute(
       'INSERT INTO health_records (type, value, unit, calories_type, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)',
       ['ActiveEnergyBurned', 1850, 'kcal', 'intake', 'Manual', at(0.5), at(0.5), at(0.5)],
     );
     app.permissions.reset();`,
  );
}

const tests: E2ETest[] = [
  {
    name: 'large text: at 200 % the Dashboard, the Hospitals list and the provider details show every text whole',
    async run(base) {
      const ctx = await zoomed(base);
      const { page } = ctx;
      try {
        await openDashboard(ctx);
        await page.getByTestId('dashboard-card-abha').waitFor();
        await expectWhole(page, ['screen-Dashboard', 'tab-bar'], 'Dashboard');

        await withApp(page, 'await app.lazyModules.hospitals(); app.geolocation.reset();');
        await openTab(page, 'Hospitals');
        const card = await firstCard(page);
        await expectWhole(page, ['screen-Hospitals', 'tab-bar'], 'Hospitals list');
        // the search field (and its placeholder) ends before the filter and location buttons
        const field = await boxOf(page, 'hospitals-search');
        const filter = await boxOf(page, 'hospitals-filter-button');
        assert(
          field.x + field.width <= filter.x,
          `the search field runs under the filter button: ${JSON.stringify([field, filter])}`,
        );

        await page.getByTestId(card).click();
        await page.getByTestId('provider-detail-open-hours').waitFor();
        await expectWhole(page, ['provider-detail'], 'provider details');
      } finally {
        await ctx.context.close();
      }
    },
  },
  {
    name: "large text: in Tamil the tab labels and the tabs' titles fit at normal size",
    async run(ctx) {
      const { page } = ctx;
      await openDashboard(ctx);
      await withApp(page, `app.store.dispatch(app.authActions.setLanguage('ta'));`);
      await until(
        () => page.getByTestId('tab-Dashboard').innerText(),
        (label) => label.trim() !== 'Dashboard',
        'the Dashboard tab in Tamil',
      );
      await withApp(page, 'await app.lazyModules.hospitals(); app.geolocation.reset();');
      for (const tab of ['Dashboard', 'Hospitals', 'HealthTracker', 'Bookings', 'Medicine']) {
        await openTab(page, tab);
        const header = page.getByTestId(`screen-${tab}`).locator('[role="heading"]').first();
        await header.waitFor();
        await expectWhole(page, ['tab-bar'], `the tab labels on ${tab}`);
        const cut = await cutTexts(page, [`screen-${tab}`]);
        const title = (await header.innerText()).trim();
        assert(!cut.some((line) => line.includes(`"${title}"`)), `${tab}: the title is cut: ${cut.join(', ')}`);
      }
    },
  },
  {
    name: "large text: the last Health Tracker card and the calorie card's intake figure come clear of the assistant button",
    async run(base) {
      for (const ctx of [base, await zoomed(base)]) {
        const { page, context, baseURL, api } = ctx;
        try {
          await openApp(page, baseURL);
          await seedHealth(page);
          await signInAs(page, api);
          await page.getByTestId('screen-Dashboard').waitFor();
          await openTab(page, 'HealthTracker');
          await page.getByTestId('calories-intake').filter({ hasText: '1,850' }).waitFor();
          await page.getByTestId('loader').waitFor({ state: 'detached' });
          await expectWhole(
            page,
            ['today-card-Protein', 'today-card-Water'],
            `today's cards at ${ctx === base ? 'normal size' : '200 %'}`,
          );
          await expectClearOfAssistant(page, ctx === base ? 'normal size' : '200 %');
        } finally {
          if (ctx !== base) await context.close();
        }
      }
    },
  },
  {
    name: 'large text: "Read Terms and Conditions?" of the booking confirmation is not under the raised tab button',
    async run(base) {
      for (const ctx of [base, await zoomed(base)]) {
        const { page, context } = ctx;
        try {
          await openPaymentStep(ctx, SLOTS.range);
          await scroll(page, 'booking-options-scroll', null);
          const terms = await boxOf(page, 'booking-terms');
          for (const part of ['tab-raised-button', 'tab-bar']) {
            assert(!overlaps(terms, await boxOf(page, part)), `the terms link lies under ${part}`);
          }
        } finally {
          if (ctx !== base) await context.close();
        }
      }
    },
  },
];

export default tests;
