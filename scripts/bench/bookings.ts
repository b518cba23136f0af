/**
 * The Bookings tab figures in Chromium, on the stand-in's scenario "many-bookings" (200 bookings of today, each
 * with a running countdown and progress bar): frame times while the list is scrolled through all 200 cards,
 * beside idle frames; and the script time the page spends per second while the countdowns tick, beside the
 * time of one frame at 60 Hz (a tick that stays well under it cannot cost a frame).
 */
import type { Page } from 'playwright-core';
import { indiaTime } from '../../e2e/bookings.e2e';
import { frameRows, indiaMorning, openSignedIn, scrollFrames, withPage, type BrowserSetup } from './browserTools';
import type { Figure } from './figures';

const BOOKINGS = 200;
/** Seconds over which the script time of the ticking page is summed. */
const TICK_SECONDS = 10;
const FRAME_MS = 1000 / 60;

/** Script time (ms) per second of the page over `seconds`, from Chromium's own counters. */
async function scriptPerSecond(page: Page, seconds: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
  };
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  const after = await read();
  return ((after - before) * 1000) / seconds;
}

/** Signed in on the Bookings tab with its 200 cards loaded. */
async function openManyBookings(setup: BrowserSetup, page: Page): Promise<void> {
  await indiaTime(page);
  await openSignedIn(setup, page);
  await page.getByTestId('tab-Bookings').click();
  await page.getByTestId('booking-card-HLV-BK-020001').waitFor({ timeout: 30000 });
  const listed = await page.evaluate('globalThis.__halvoren.store.getState().auth.bookingCount');
  if (listed !== BOOKINGS) throw new Error(`the tab lists ${String(listed)} bookings, not ${BOOKINGS}`);
}

export async function bookingsFigures(setup: BrowserSetup): Promise<Figure[]> {
  await setup.api.reset('many-bookings');
  // the scenario's bookings start 5 to 205 minutes after the first list call: all of them ahead
  await setup.api.post('clock', { now: indiaMorning() });
  try {
    const { idle, scroll, tick } = await withPage(setup, 1, async (page) => {
      await openManyBookings(setup, page);
      // the countdowns tick while nothing else happens
      await page.waitForTimeout(1500);
      const perSecond = await scriptPerSecond(page, TICK_SECONDS);
      const frames = await scrollFrames(page, 'bookings-list', 60);
      const last = await page.getByTestId('booking-card-HLV-BK-020200').count();
      if (last === 0) throw new Error('the list was not scrolled to its last card');
      return { ...frames, tick: perSecond };
    });
    return [
      ...frameRows(
        `scrolling the Bookings tab's ${BOOKINGS} cards with running countdowns, Chromium, CPU 1× slower`,
        scroll,
        idle,
      ),
      {
        group: `the Bookings tab's ${BOOKINGS} running countdowns, Chromium, CPU 1× slower (over ${TICK_SECONDS} s)`,
        label: 'script time per one-second tick',
        unit: 'ms',
        ours: tick,
        reference: FRAME_MS,
        refName: 'one frame at 60 Hz',
        note: "Chromium's ScriptDuration counter over the seconds, divided by them: every script of the page, the list at its top",
      },
    ];
  } finally {
    await setup.api.reset();
  }
}
