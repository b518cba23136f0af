/**
 * The calendar's figures in Chromium with the stand-in's "many-bookings" scenario (200 bookings today, 20 visits
 * on days 1–20 of the month before): the first visit of the calendar, from the navigation to today's mark drawn
 * (the screen's code included), and a month change, from the press on an arrow to that month's marks drawn;
 * each beside the month's `myBookings` request alone, sent from the same page with the app's headers.
 */
import type { Browser, Page } from 'playwright-core';
import { openApp, signInAs, withApp } from '../../e2e/helpers';
import type { StandInControl } from '../../e2e/types';
import { config } from '../../src/app/config';
import { median, type Figure } from './figures';

interface CalendarSetup {
  browser: Browser;
  baseURL: string;
  api: StandInControl;
}

const LOADS = 5;
const CHANGES = 6;

/** Runs in the page: resolves with the ms from `start()` to the first frame in which `done()` holds. */
const untilFrame = (start: string, done: string) => `new Promise((resolve, reject) => {
  const marked = () => [...document.querySelectorAll('[data-testid^="calendar-day-"]')].filter(
    (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)').length;
  const t0 = performance.now();
  ${start};
  const check = () => {
    if (${done}) resolve(performance.now() - t0);
    else if (performance.now() - t0 > 30000) reject(new Error('the marks were not drawn within 30 s'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const MONTH_TITLE = `document.querySelector('[data-testid="calendar-month"]')?.textContent`;

/** The month's request alone, as the app sends it. */
async function requestAlone(page: Page, startTime: string, endTime: string): Promise<number> {
  return withApp<number>(
    page,
    `const token = await app.core.appStorage.getItem('access_token');
     const device = await app.core.getDeviceDetails();
     const t = performance.now();
     const res = await fetch('/v2/patient/bookings/myBookings', {
       method: 'POST',
       headers: { 'Content-Type': 'application/json', 'Api-Key': ${JSON.stringify(config.apiKey)},
                  Authorization: 'Bearer ' + token, 'Device-Id': device.uuid },
       body: JSON.stringify({ calendar_mode: 'month', startTime: ${JSON.stringify(startTime)}, endTime: ${JSON.stringify(endTime)} }),
     });
     const body = await res.json();
     if (body.msg !== 'success') throw new Error('myBookings refused');
     return performance.now() - t;`,
  );
}

const monthStart = (offset: number) => {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() + offset, 1);
  const text = `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
  return { startTime: `${text}-01`, endTime: `${text}-31` };
};

async function oneLoad(setup: CalendarSetup): Promise<{ open: number; change: number[]; alone: number[] }> {
  const context = await setup.browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await openApp(page, setup.baseURL);
    await signInAs(page, setup.api);
    await page.getByTestId('screen-Dashboard').waitFor({ timeout: 15000 });
    const open = (await page.evaluate(
      untilFrame(
        `globalThis.__halvoren.navigation.navigate('Main', { screen: 'CalendarStack', params: { screen: 'Calendar' } })`,
        'marked() > 0',
      ),
    )) as number;
    const current = await page.evaluate(MONTH_TITLE);
    const change: number[] = [];
    const alone: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      const back = i % 2 === 0;
      // the month before holds 20 marked days; the month of today at least today's
      change.push(
        (await page.evaluate(
          untilFrame(
            `document.querySelector('[data-testid="calendar-${back ? 'prev' : 'next'}"]').click()`,
            back ? 'marked() >= 20' : `${MONTH_TITLE} === ${JSON.stringify(current)} && marked() > 0`,
          ),
        )) as number,
      );
      const range = monthStart(back ? -1 : 0);
      alone.push(await requestAlone(page, range.startTime, range.endTime));
    }
    return { open, change, alone };
  } finally {
    await context.close();
  }
}

export async function calendarFigures(setup: CalendarSetup): Promise<Figure[]> {
  await setup.api.reset('many-bookings');
  const open: number[] = [];
  const change: number[] = [];
  const alone: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const seen = await oneLoad(setup);
    open.push(seen.open);
    change.push(...seen.change);
    alone.push(...seen.alone);
  }
  await setup.api.reset();
  const group = `My Calendar, scenario "many-bookings", Chromium (median of ${LOADS} pages)`;
  const refName = 'the month request alone';
  return [
    {
      group,
      label: 'first visit: navigation to the month marks drawn (screen code included)',
      unit: 'ms',
      ours: median(open),
      reference: median(alone),
      refName,
    },
    {
      group,
      label: `month change: arrow press to the month's marks drawn (${CHANGES} a page)`,
      unit: 'ms',
      ours: median(change),
      reference: median(alone),
      refName,
    },
  ];
}
