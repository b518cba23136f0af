/**
 * The health cards from the family screen's card button, against the stand-in: the holder's card, then the
 * members' under "Relative Information" with blood group and address; a tap turns a card over; a failed load
 * and "Retry".
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import { assert, currentRoute, openApp, signInAs, until, withApp } from './helpers';
import type { E2EContext, E2ETest } from './types';

/**
 * The three cards are expected to show this same address.
 */
const ADDRESS = 'Chennai, Chennai, Tamil Nadu.';

/**
 * Swaps non-breaking spaces for plain ones but does not trim, so exact comparisons below would
 * notice extra spaces at the ends.
 */
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ');

/** Signs Priya in, opens the family screen and taps its card button. */
async function openCards(ctx: E2EContext): Promise<void> {
  const { page, baseURL, api } = ctx;
  await openApp(page, baseURL);
  await signInAs(page, api);
  // Goes to the family screen through the app's navigation instead of the drawer, which keeps
  // these tests independent of the menu.
  await withApp(
    page,
    `app.navigation.navigate('Main', { screen: 'FamilyProfileStack', params: { screen: 'FamilyProfile' } });`,
  );
  // Returns right after the tap without waiting for a card, because one of the tests expects an
  // error in place of the cards.
  await page.getByTestId('family-card-button').click();
}

/** The x scale of a face's transform: 1 while it faces the viewer, -1 when turned half round. */
const facing = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => {
    // The first number of a 2D or 3D matrix is the x scale. A half turn about the vertical axis
    // gives cos 180° = -1; a transform of "none" does not match and counts as 1.
    const m = /matrix(?:3d)?\(([^)]+)\)/.exec(getComputedStyle(el).transform);
    return m ? Number(m[1].split(',')[0]) : 1;
  });

/**
 * An element without a box gives NaN, and any comparison with NaN is false, so the order check
 * below fails instead of passing by chance.
 */
const top = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())?.y ?? NaN;

const tests: E2ETest[] = [
  {
    name: 'health cards: the holder, then the members under "Relative Information"; a tap turns a card over',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await openCards(ctx);
      // The last card being there means that the two before it can be read without further waits.
      await page.getByTestId('card-2').waitFor();

      const names = [await text(page, 'card-0-name'), await text(page, 'card-1-name'), await text(page, 'card-2-name')];
      assert(
        JSON.stringify(names) === JSON.stringify(['MRS. PRIYA RAMAN', 'ARUN RAMAN', 'MEERA RAMAN']),
        `the cards are ${names}`,
      );
      assert((await text(page, 'card-relative-band')).includes('Relative Information'), 'no "Relative Information"');
      const [holder, band, first] = [
        await top(page, 'card-0'),
        await top(page, 'card-relative-band'),
        await top(page, 'card-1'),
      ];
      // Smaller y values are higher on the page, so this reads as holder, then band, then first
      // member.
      assert(
        holder < band && band < first,
        `the band is not between the holder and the members: ${holder}, ${band}, ${first}`,
      );
      assert((await text(page, 'card-1-relation')) === 'Husband', 'the relation is not on the front');

      // Names and relations can be read at once, but blood group and address may fill in later.
      // The rows are polled together until the three cards match in the same reading.
      await until(
        async () =>
          Promise.all(
            [0, 1, 2].map(async (i) => [await text(page, `card-${i}-blood`), await text(page, `card-${i}-address`)]),
          ),
        (rows) =>
          JSON.stringify(rows) ===
          JSON.stringify([
            ['B+', ADDRESS],
            ['O+', ADDRESS],
            ['B+', ADDRESS],
          ]),
        'the cards never showed their blood groups and addresses',
      );
      // The accessibility check should see the finished cards, not the loader over them.
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await a11y.check('health cards');

      const back = page.getByTestId('card-1-back');
      assert((await back.getAttribute('aria-hidden')) === 'true', 'the back is shown before a tap');
      await page.getByTestId('card-1').click();
      // The attribute may be removed or set to "false" once the back shows; anything other than
      // "true" is accepted.
      await until(
        () => back.getAttribute('aria-hidden'),
        (v) => v !== 'true',
        'the card did not turn over',
      );
      assert((await page.getByTestId('card-1-front').getAttribute('aria-hidden')) === 'true', 'the front stays shown');
      assert((await text(page, 'card-1-helpline')) === 'Help Line: 1800 425 0101', 'no helpline on the back');
      assert((await text(page, 'card-1-back')).includes('* Visit:'), 'no web address on the back');
      // the front has turned to 180 degrees (seen mirrored, so hidden) and the back to 360 (seen as drawn)
      const [front, rear] = [await facing(page, 'card-1-front'), await facing(page, 'card-1-back')];
      // Just the signs are compared: cos 180° is -1 for the front and cos 360° is 1 for the back,
      // and a small deviation in the computed matrix does no harm.
      assert(front < 0 && rear > 0, `the faces are turned to ${front}, ${rear}`);
      await a11y.check('a health card turned over');

      await page.getByTestId('card-close').click();
      // Closing has to lead back to the family screen the cards were opened from, so the route's
      // name is polled until it changes.
      await until(
        async () => (await currentRoute(page))?.name,
        (n) => n === 'FamilyProfile',
        'the close button',
      );
      a11y.verdict();
    },
  },
  {
    name: 'health cards: a failed load shows "Failed to load card details", and "Retry" shows the cards',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      // The failing reply must be set before the cards are opened, since opening them starts the
      // load. No second failure is set, so "Retry" can succeed.
      await api.nextReply('user/cardDetails', 500, { msg: 'failed' });
      await openCards(ctx);
      await page.getByTestId('card-error').waitFor();
      assert((await text(page, 'card-error')) === 'Failed to load card details', 'another error text');
      // The error replaces the cards: not even the holder's may appear next to it.
      assert((await page.getByTestId('card-0').count()) === 0, 'a card shows beside the error');
      await a11y.check('health cards: the error');
      await page.getByTestId('card-retry').click();
      await page.getByTestId('card-2').waitFor();
      // A card can be present before its address is, so the retry counts as complete when the last
      // card has been filled in.
      await until(
        () => text(page, 'card-2-address'),
        (a) => a === ADDRESS,
        'the retried cards never filled in',
      );
      assert((await page.getByTestId('card-error').count()) === 0, 'the error stays after the retry');
      a11y.verdict();
    },
  },
];

export default tests;
