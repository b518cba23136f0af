/**
 * Small things a patient sees on the cards and pickers, in the browser against the stand-in: the Hospitals
 * tab's category tiles show their pictures from the web-asset host, and a picture that fails shows the
 * category's name; the city picker marks only the city listed; a booking card without a doctor's photo shows
 * the silhouette the provider lists show; the add-to-tracker dialog shows a prescribed dose with its unit.
 */
import type { Page } from 'playwright-core';
import { openBookings } from './bookings.e2e';
import { openList } from './booking.e2e';
import { assert, until } from './helpers';
import type { E2ETest } from './types';

const FAILING = 'Cardiology';

/** Per category tile: its name, whether its picture has loaded and the text the tile shows. */
const tiles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="category-"]')].map((tile) => {
      const img = tile.querySelector('img');
      return {
        name: tile.getAttribute('aria-label') ?? '',
        loaded: img !== null && img.complete && img.naturalWidth > 0,
        text: (tile as HTMLElement).innerText.trim(),
      };
    }),
  );

/** What a photo frame holds: a drawn silhouette, a picture. */
const photoParts = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((frame) => ({
    silhouette: frame.querySelector('svg') !== null,
    picture: frame.querySelector('img') !== null,
  }));

const tests: E2ETest[] = [
  {
    name: 'the category tiles show their pictures, a failed one its name; the city picker marks the city listed',
    async run(ctx) {
      const { page, context } = ctx;
      await context.route(/\/assets\/images\/app_category\//, (route) =>
        route.request().url().includes(`/${FAILING}.png`) ? route.abort() : route.continue(),
      );
      await openList(ctx);
      await page.getByTestId('hospitals-city').waitFor();

      const shown = await until(
        () => tiles(page),
        (t) => t.length > 2 && t.every((tile) => tile.loaded || tile.text !== ''),
        'the category tiles drawn',
      );
      const failed = shown.filter((t) => !t.loaded);
      assert(
        JSON.stringify(failed) === JSON.stringify([{ name: FAILING, loaded: false, text: FAILING }]),
        `tiles without their picture: ${JSON.stringify(failed)}`,
      );
      assert(
        shown.filter((t) => t.loaded).every((t) => t.text === ''),
        `a loaded tile also shows text: ${JSON.stringify(shown)}`,
      );

      await page.getByTestId('hospitals-location-button').click();
      await page.getByTestId('city-row-Chennai').waitFor();
      // only the row of the city listed holds the chosen mark
      const marked = await page
        .getByTestId('city-chosen-marker')
        .evaluateAll((marks) => marks.map((m) => m.closest('[data-testid^="city-row-"]')?.getAttribute('data-testid')));
      assert(JSON.stringify(marked) === '["city-row-Chennai"]', `marked rows: ${JSON.stringify(marked)}`);
    },
  },
  {
    name: 'a booking card without a photo shows the silhouette; the add-to-tracker dialog shows doses with units',
    async run(ctx) {
      const { page } = ctx;
      await openBookings(ctx);
      const photo = page.locator('[data-testid^="booking-photo-"]').first();
      await photo.waitFor();
      const parts = await photoParts(page, String(await photo.getAttribute('data-testid')));
      assert(parts.silhouette && !parts.picture, `the booking card's photo: ${JSON.stringify(parts)}`);

      await page.getByTestId('tab-Medicine').click();
      await page.locator('[data-testid^="history-view-more-"]').first().click();
      await page.getByTestId('screen-ConsultDetailPage').waitFor();
      await page.getByTestId('medicine-tracker-0').waitFor();
      const doses: string[] = [];
      for (let i = 0; (await page.getByTestId(`medicine-tracker-${i}`).count()) > 0 && i < 3; i++) {
        await page.getByTestId(`medicine-tracker-${i}`).click();
        await page.getByTestId('add-to-tracker-modal').waitFor();
        doses.push((await page.getByTestId('add-to-tracker-dosage').innerText()).trim());
        await page.getByTestId('add-to-tracker-close').click();
        await page.getByTestId('add-to-tracker-modal').waitFor({ state: 'detached' });
      }
      assert(
        doses.every((d) => /^\d+(\.\d+)? (tablets?|capsules?|ml|drops?)$/.test(d)),
        `doses: ${doses.join(', ')}`,
      );
    },
  },
];

export default tests;
