/**
 * The calendar's figures in Chromium with the stand-in's "many-bookings" scenario (200 bookings today, 20 visits
 * on days 1–20 of the month before): the first visit of the calendar, from the navigation to today's mark drawn
 * (the screen's code included), and a month change, from the press on an arrow to that month's marks drawn;
 * each beside the month's `myBookings` request alone, sent from the same page with the app's headers.
 */
import type { Page } from 'playwright-core';
import { withApp } from '../../e2e/helpers';
import { config } from '../../src/app/config';
import { medianOfRuns, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { FLOOR, type Figure } from './figures';

const LOADS = 3;
const CHANGES = 6;

/** The ms from `start` to the first frame in which `done` holds; both may count the marked days with `marked()`. */
const untilMarked = (page: Page, start: string, done: string) =>
  untilFrame(page, {
    prelude: `const marked = () => [...document.querySelectorAll('[data-testid^="calendar-day-"]')].filter(
      (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)').length;`,
    start,
    done,
    failure: 'the marks were not drawn within 30 s',
    withinMs: 30000,
  });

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

function oneLoad(setup: AppSetup): Promise<{ open: number; change: number[]; alone: number[] }> {
  return withSignedInPage(setup, async (page) => {
    const open = await untilMarked(
      page,
      `globalThis.__halvoren.navigation.navigate('Main', { screen: 'CalendarStack', params: { screen: 'Calendar' } })`,
      'marked() > 0',
    );
    const current = await page.evaluate(MONTH_TITLE);
    const change: number[] = [];
    const alone: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      const back = i % 2 === 0;
      // the month before holds 20 marked days; the month of today at least today's
      change.push(
        await untilMarked(
          page,
          `document.querySelector('[data-testid="calendar-${back ? 'prev' : 'next'}"]').click()`,
          back ? 'marked() >= 20' : `${MONTH_TITLE} === ${JSON.stringify(current)} && marked() > 0`,
        ),
      );
      const range = monthStart(back ? -1 : 0);
      alone.push(await requestAlone(page, range.startTime, range.endTime));
    }
    return { open, change, alone };
  });
}

export async function calendarFigures(setup: AppSetup): Promise<Figure[]> {
  await setup.api.reset('many-bookings');
  const { open, change, alone } = await medianOfRuns(LOADS, () => oneLoad(setup));
  await setup.api.reset();
  const group = `My Calendar, scenario "many-bookings", Chromium (median of ${LOADS} pages)`;
  const refName = `${FLOOR}the month request alone`;
  return [
    {
      group,
      label: 'first visit: navigation to the month marks drawn (screen code included)',
      unit: 'ms',
      ours: open,
      reference: alone,
      refName,
    },
    {
      group,
      label: `month change: arrow press to the month's marks drawn (${CHANGES} a page)`,
      unit: 'ms',
      ours: change,
      reference: alone,
      refName,
    },
  ];
}
