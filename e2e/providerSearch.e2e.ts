/**
 * The Hospitals tab's local search after a city was picked: a search that matches none of the loaded providers
 * says so and names the search, instead of blaming the location; an empty list without a search still does.
 */
import { openList } from './booking.e2e';
import { assert, recordedRequests, until } from './helpers';
import type { E2ETest } from './types';

const SEARCH = 'doctor/personByGeolocation';

const tests: E2ETest[] = [
  {
    name: 'a search that matches no loaded provider names the search, not the location',
    async run(ctx) {
      const { page, api } = ctx;
      await openList(ctx);
      await page.getByTestId('hospitals-city').waitFor();
      await page.getByTestId('loader').waitFor({ state: 'detached' });

      // Chennai under the city sort: the list's first page, in which Dr. Mohan Rajendran is not
      await page.getByTestId('hospitals-location-button').click();
      await page.getByTestId('city-row-Chennai').click();
      await page.getByTestId('city-picker').waitFor({ state: 'detached' });
      const [, picked] = await until(
        () => recordedRequests(api, SEARCH),
        (r) => r.length === 2,
        'the list request for the picked city',
      );
      assert(picked.body.sortby === 'location' && picked.body.page === 1, `asked ${JSON.stringify(picked.body)}`);
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await page.locator('[data-testid^="provider-card-"][data-testid$="-detail"]').first().waitFor();
      assert(
        (await page.getByTestId('provider-card-1015').count()) === 0,
        'the first page already holds provider 1015',
      );

      const first = page.locator('[data-testid^="provider-card-"][data-testid$="-detail"]').first();
      const firstId = String(await first.getAttribute('data-testid')).replace(/-detail$/, '');
      const name = /Dr\. (\S+)/.exec(await first.innerText())?.[1] ?? '';
      assert(name !== '', 'the first card names no doctor');
      await page.getByTestId('hospitals-search').fill('Mohan');
      const empty = page.getByTestId('hospitals-empty');
      await empty.waitFor();
      const shown = (await empty.innerText()).trim();
      assert(shown === 'No doctors or hospitals match “Mohan”.', `the empty list says: ${shown}`);
      assert((await page.getByTestId('hospitals-choose-location').count()) === 0, 'the empty list offers a location');

      // a name on the loaded page still finds its provider; clearing the search shows the whole page again
      await page.getByTestId('hospitals-search').fill(name.toLowerCase());
      await page.getByTestId(firstId).waitFor();
      await page.getByTestId('hospitals-search').fill('');
      await page.getByTestId('hospitals-empty').waitFor({ state: 'detached' });
      assert((await recordedRequests(api, SEARCH)).length === 2, 'the search asked the server');
    },
  },
];

export default tests;
