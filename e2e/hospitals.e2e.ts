/**
 * The Hospitals tab against the stand-in: where the position comes from (the browser's position service,
 * the stored city, the city picker) and the dialogs when none comes; the provider list, its paging and
 * local search; the sort filter; the provider details with the favourite mark, the call and the failed view.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  CHENNAI,
  expectDialog,
  openApp,
  recordedRequests,
  recordOpenedLinks,
  signInAs,
  until,
  watchConsole,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const SEARCH = 'doctor/personByGeolocation';

const SELECT_CITY = [
  'Halvoren',
  "We couldn't get your current location. Please select a city to continue searching for hospitals.",
] as const;

/** The ids of the provider cards drawn now, in list order. */
const cardIds = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="provider-card-"]')]
      .map((el) => /^provider-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );

/** The pages of the list requests recorded so far, in order. */
const pagesAsked = async (ctx: E2EContext) => (await recordedRequests(ctx.api, SEARCH)).map((r) => r.body.page);

/** The local date in the page, "YYYY-MM-DD". */
const pageToday = (page: Page) =>
  page.evaluate(
    `(() => { const d = new Date(); return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-'); })()`,
  ) as Promise<string>;

/** The card ids once the list has stopped drawing new cards (two looks 300 ms apart agree). */
async function settledCardIds(page: Page): Promise<number[]> {
  let last = '';
  for (let i = 0; i < 30; i++) {
    const ids = await cardIds(page);
    const now = JSON.stringify(ids);
    if (ids.length > 0 && now === last) return ids;
    last = now;
    await page.waitForTimeout(300);
  }
  throw new Error(`the list keeps changing: ${last}`);
}

// In the page: the list's scroller, and the ids of the cards drawn now.
const LIST_SCRIPT = `
  const list = document.querySelector('[data-testid="hospitals-list"]');
  const scroller = [list, ...list.querySelectorAll('*')].find(
    (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
  ) || list;
  const drawn = () => [...list.querySelectorAll('[data-testid^="provider-card-"]')]
    .map((el) => /^provider-card-(\\d+)$/.exec(el.getAttribute('data-testid') || ''))
    .filter(Boolean)
    .map((m) => Number(m[1]));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 120));
`;

/**
 * Every card of the list in order, read by scrolling it from the top to its end half a view at a time (the
 * list draws only the cards near the view). Reaching the end may ask for a next page as a user's scroll would.
 */
const allCardIds = (page: Page) =>
  page.evaluate(`(async () => {
    ${LIST_SCRIPT}
    const seen = [];
    const collect = () => { for (const id of drawn()) if (!seen.includes(id)) seen.push(id); };
    scroller.scrollTop = 0;
    await settle();
    for (let i = 0; i < 200; i++) {
      collect();
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight / 2;
      await settle();
      if (scroller.scrollTop === before) break;
    }
    collect();
    return seen;
  })()`) as Promise<number[]>;

/** Scrolls the list until the card of provider `id` is drawn, and brings it into view. */
async function revealCard(page: Page, id: number): Promise<void> {
  const found = await page.evaluate(`(async () => {
    ${LIST_SCRIPT}
    for (let i = 0; i < 100 && !drawn().includes(${id}); i++) {
      scroller.scrollTop += scroller.clientHeight / 3;
      await settle();
    }
    return drawn().includes(${id});
  })()`);
  assert(found, `provider ${id} is not in the list`);
  await page.getByTestId(`provider-card-${id}-detail`).scrollIntoViewIfNeeded();
  // a press while the list still scrolls would be taken as part of the scroll
  await page.waitForTimeout(300);
}

/** The list is drawn and at rest: no loader, no loading view, no new cards coming. */
async function listReady(page: Page): Promise<number[]> {
  await page.getByTestId('loader').waitFor({ state: 'detached' });
  await page.getByTestId('hospitals-loading').waitFor({ state: 'detached' });
  return settledCardIds(page);
}

/** The category pictures come from the web-asset host, outside the system: a tiny picture, and the addresses asked. */
async function stubCategoryPictures(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
  await context.route(/\/assets\/images\/app_category\//, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: png });
  });
  return asked;
}

/**
 * Opens the app signed in as the seeded user and then the Hospitals tab, with its position test handle loaded
 * and `prepare` (code run against the app's test handle) done before the tab opens.
 */
async function openHospitals(
  ctx: E2EContext,
  { granted, position, prepare = '' }: { granted: boolean; position?: typeof CHENNAI; prepare?: string },
): Promise<string[]> {
  const { page, context, baseURL, api } = ctx;
  const pictures = await stubCategoryPictures(context);
  if (granted) await context.grantPermissions(['geolocation'], { origin: baseURL });
  if (position) await context.setGeolocation(position);
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
  await withApp(page, `await app.lazyModules.hospitals(); app.geolocation.reset(); ${prepare}`);
  await page.getByTestId('tab-Hospitals').click();
  await page.getByTestId('screen-Hospitals').waitFor();
  return pictures;
}

/** Leaves the tab for the Dashboard and comes back: the position is looked for again. */
async function revisit(page: Page): Promise<void> {
  await page.getByTestId('tab-Dashboard').click();
  await page.getByTestId('screen-Dashboard').waitFor();
  await page.getByTestId('tab-Hospitals').click();
  await page.getByTestId('screen-Hospitals').waitFor();
}

/**
 * A fling to the end of the list with the mouse wheel: back up a little first, so that the end is reached anew;
 * then down until the list rests at its end (the list draws its last cards as they come near, which moves the
 * end further on).
 */
async function fling(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  const box = await page.getByTestId('hospitals-list').boundingBox();
  assert(box, 'the provider list is not on screen');
  const asked = (await pagesAsked(ctx)).length;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(150);
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 100000);
    await page.waitForTimeout(250);
    // one fling asks for one page at most: it ends once a page was asked for, or at the end
    if ((await pagesAsked(ctx)).length > asked) return;
    const atEnd = await page.evaluate(`(() => {
      ${LIST_SCRIPT}
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    })()`);
    if (atEnd) return;
  }
}

/** Whether a press target shows itself marked (pressed or selected) to assistive technology. */
async function marked(page: Page, testID: string): Promise<boolean> {
  const target = page.getByTestId(testID);
  const state = (await target.getAttribute('aria-pressed')) ?? (await target.getAttribute('aria-selected'));
  return state === 'true';
}

const settingsOpened = (page: Page) => withApp<string[]>(page, 'return [...app.geolocation.settingsOpened];');

const confirmButton = (page: Page) => page.locator('button[data-testid="alert-modal-confirm"]');

async function dialogButtons(page: Page, confirm: string, cancel: string): Promise<void> {
  const shown = [await confirmButton(page).textContent(), await page.getByTestId('alert-modal-cancel').textContent()];
  assert(shown[0] === confirm && shown[1] === cancel, `the dialog's buttons read ${JSON.stringify(shown)}`);
}

async function closeDialogWith(page: Page, which: 'confirm' | 'cancel'): Promise<void> {
  await (which === 'confirm' ? confirmButton(page) : page.getByTestId('alert-modal-cancel')).click();
  await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
}

async function expectCity(page: Page, city: string): Promise<void> {
  await page
    .getByTestId('hospitals-city')
    .filter({ hasText: `${city} ›` })
    .waitFor();
}

// Console errors a test may see on purpose.
const EXPECTED_ERRORS = [
  // the stand-in's forced 500 reply, as Chromium reports the failed request
  /Failed to load resource: the server responded with a status of 500/,
];

const HIGH = { enableHighAccuracy: true, timeout: 30000, maximumAge: 10000 };
const LOW = { enableHighAccuracy: false, timeout: 20000, maximumAge: 20000 };

/** Where the device position fails or cannot be named, and what follows. */
const FALLBACKS: {
  name: string;
  storedCity?: string;
  queue?: string;
  reverseReply?: string;
  expect: 'list' | 'select-city';
  positionRequests: unknown[];
  reverseAsked: number;
  forwardAsked: string[];
}[] = [
  {
    name: 'a time-out, a failing low-accuracy try and a stored "Chennai" list the providers of its forward-geocoded point',
    storedCity: 'Chennai',
    queue: 'app.geolocation.queue({ code: 3 }, { code: 3 });',
    expect: 'list',
    positionRequests: [HIGH, LOW],
    reverseAsked: 0,
    forwardAsked: ['Chennai'],
  },
  {
    name: 'a time-out and a failing low-accuracy try with no stored city end in the select-city dialog',
    queue: 'app.geolocation.queue({ code: 3 }, { code: 2 });',
    expect: 'select-city',
    positionRequests: [HIGH, LOW],
    reverseAsked: 0,
    forwardAsked: [],
  },
  {
    name: 'a reverse-geocoding reply that is not JSON ends in the select-city dialog',
    reverseReply: '<html><body>Service Unavailable</body></html>',
    expect: 'select-city',
    positionRequests: [HIGH],
    reverseAsked: 1,
    forwardAsked: [],
  },
];

const tests: E2ETest[] = [
  {
    name: 'location refused: "Permission Required" opens the app settings; location off: "Enable Location" opens the location settings; the empty view\'s link picks "Chennai"',
    async run(ctx) {
      const { page, context, baseURL } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      // no permission given: the browser refuses the position (code 1)
      await openHospitals(ctx, { granted: false });
      await expectDialog(page, 'Permission Required', 'Please allow location permission from app settings');
      await dialogButtons(page, 'Open Settings', 'Cancel');
      await a11y.check('Hospitals, the permission dialog');
      await closeDialogWith(page, 'confirm');
      assert(JSON.stringify(await settingsOpened(page)) === '["app"]', `settings: ${await settingsOpened(page)}`);
      assert((await pagesAsked(ctx)).length === 0, 'a list was asked for without a position');
      await page.getByTestId('hospitals-empty').waitFor();
      await a11y.check('Hospitals, empty');

      // permission given, location services off (code 2): the flow runs again when the tab comes back
      await context.grantPermissions(['geolocation'], { origin: baseURL });
      await withApp(page, 'app.geolocation.queue({ code: 2 });');
      await revisit(page);
      await expectDialog(
        page,
        'Enable Location',
        'Location services are turned off. Please enable Location to continue.',
      );
      await dialogButtons(page, 'Open Settings', 'Cancel');
      await closeDialogWith(page, 'confirm');
      const opened = await settingsOpened(page);
      assert(JSON.stringify(opened) === '["app","location"]', `settings: ${opened}`);
      const asked = await withApp<unknown[]>(page, 'return app.geolocation.requests;');
      assert(
        JSON.stringify(asked.at(-1)) ===
          JSON.stringify({ enableHighAccuracy: true, timeout: 30000, maximumAge: 10000 }),
        `the position request's options: ${JSON.stringify(asked)}`,
      );
      assert((await pagesAsked(ctx)).length === 0, 'a list was asked for without a position');

      // the empty view's "Choose Location." opens the city picker; a city without coordinates is not listed
      await page.getByTestId('hospitals-choose-location').click();
      await page.getByTestId('city-picker').waitFor();
      await page.getByTestId('city-row-Chennai').waitFor();
      await a11y.check('city picker');
      assert((await page.getByTestId('city-row-Nowhere').count()) === 0, 'a city without a latitude is listed');
      await page.getByTestId('city-row-Chennai').click();
      await page.getByTestId('city-picker').waitFor({ state: 'detached' });
      await expectCity(page, 'Chennai');
      const [search] = await until(
        () => recordedRequests(ctx.api, SEARCH),
        (r) => r.length === 1,
        'list requests after the city was picked',
      );
      const today = await pageToday(page);
      const body = JSON.stringify(search.body);
      const expected = JSON.stringify({
        lat: CHENNAI.latitude,
        lng: CHENNAI.longitude,
        sortby: 'location',
        specialCategory: 0,
        select_date: today,
        selectLocation: 'Chennai',
        selectOrg: 1179,
        demo: 0,
        page: 1,
      });
      assert(body === expected, `the list request for a picked city: ${body}`);
      await until(
        () => cardIds(page),
        (ids) => ids.length > 0,
        'provider cards for the picked city',
      );
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: 'a position that never comes: the select-city dialog after 20000 ms; the late position changes nothing',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      // the browser's position service holds every request until the test answers it
      await page.addInitScript(`(() => {
        globalThis.__heldPositions = [];
        navigator.geolocation.getCurrentPosition = (onPosition, onError, options) =>
          globalThis.__heldPositions.push({ onPosition, onError, options, at: Date.now() });
      })();`);
      await page.clock.install();
      await openHospitals(ctx, { granted: true, position: CHENNAI });
      await until(
        () => page.evaluate(() => (globalThis as { __heldPositions?: unknown[] }).__heldPositions?.length ?? 0),
        (n) => n === 1,
        'position requests',
      );
      // time stands still from here: only the test moves it on (pausing a little ahead, as the page's clock
      // still runs while this call travels), then to 18.5 s after the position was asked for
      const pausedAt = (await page.evaluate(() => Date.now())) + 250;
      await page.clock.pauseAt(pausedAt);
      const askedAt = await page.evaluate(
        () => (globalThis as { __heldPositions?: { at: number }[] }).__heldPositions?.[0]?.at ?? 0,
      );
      await page.clock.runFor(Math.max(0, 18500 - (pausedAt - askedAt)));
      await page.waitForTimeout(300);
      assert((await page.getByTestId('alert-modal-title').count()) === 0, 'a dialog shows before 20000 ms');
      await page.clock.runFor(2500);
      await page.clock.resume();
      await expectDialog(page, ...SELECT_CITY);
      await dialogButtons(page, 'Select City', 'Cancel');
      await a11y.check('Hospitals, the select-city dialog');

      // the position arrives late: nothing is looked up and nothing is listed
      await page.evaluate((where) => {
        const held = (globalThis as { __heldPositions?: { onPosition: (p: unknown) => void }[] }).__heldPositions;
        held?.[0].onPosition({ coords: { ...where, accuracy: 20 }, timestamp: Date.now() });
      }, CHENNAI);
      await page.waitForTimeout(1000);
      assert((await recordedRequests(ctx.api, 'geo/reverse')).length === 0, 'the late position was looked up');
      assert((await pagesAsked(ctx)).length === 0, 'the late position was listed');
      assert((await page.getByTestId('hospitals-city').count()) === 0, 'a city shows under the title');
      await expectDialog(page, ...SELECT_CITY);

      // "Select City" opens the city picker; its close icon only hides it
      await closeDialogWith(page, 'confirm');
      await page.getByTestId('city-picker').waitFor();
      await page.getByTestId('city-close').click();
      await page.getByTestId('city-picker').waitFor({ state: 'detached' });
      await page.getByTestId('hospitals-empty').waitFor();
      assert((await pagesAsked(ctx)).length === 0, 'closing the city picker loaded a list');
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: 'a position in Chennai lists its providers under "Chennai ›"; flings load pages 2 and 3 and stop; a page 2 that fails is asked for again and no row is lost',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      const pictures = await openHospitals(ctx, { granted: true, position: CHENNAI });
      await expectCity(page, 'Chennai');
      await until(
        () => cardIds(page),
        (ids) => ids.length > 0,
        'provider cards',
      );
      await a11y.check('Hospitals, the provider list');
      // the category strip: "All" and the area's categories, their names URL-encoded in the picture address
      await until(
        async () => pictures.map((url) => url.replace(/^.*\/app_category\//, '')),
        (names) => names.includes('All.png') && names.includes('General%20Physician.png'),
        'category pictures asked for',
      );

      const [reverse] = await recordedRequests(api, 'geo/reverse');
      assert(
        reverse?.query.format === 'json' &&
          reverse.query.lat === String(CHENNAI.latitude) &&
          reverse.query.lon === String(CHENNAI.longitude),
        `the reverse-geocoding query: ${JSON.stringify(reverse?.query)}`,
      );
      const stored = await page.evaluate(() => localStorage.getItem('city'));
      assert(stored === 'Chennai', `the stored city is ${JSON.stringify(stored)}`);
      const [first] = await recordedRequests(api, SEARCH);
      const expected = {
        lat: CHENNAI.latitude,
        lng: CHENNAI.longitude,
        sortby: 'available',
        specialCategory: 0,
        select_date: await pageToday(page),
        selectLocation: '',
        selectOrg: 1179,
        demo: 0,
        page: 1,
      };
      assert(
        JSON.stringify(first.body) === JSON.stringify(expected),
        `the first list request: ${JSON.stringify(first.body)}`,
      );

      // page by page to the end (10, 10 and 3 rows), page 2 failing once: it is asked for again at the next fling
      await api.nextReply(SEARCH, 500, { msg: 'failed', error_msg: 'Internal server error' });
      await fling(ctx);
      await until(
        () => pagesAsked(ctx),
        (p) => p.length >= 2,
        'the failing page 2',
      );
      await page.getByTestId('hospitals-footer-spinner').waitFor({ state: 'detached' });
      assert((await page.getByTestId('alert-modal-title').count()) === 0, 'a failed next page shows a dialog');
      // still at the end, the list may ask again at once; else the next fling does
      for (let i = 0; i < 6 && (await pagesAsked(ctx)).length < 4; i++) await fling(ctx);
      await page.getByTestId('hospitals-footer-spinner').waitFor({ state: 'detached' });
      await fling(ctx);
      await fling(ctx);
      await page.waitForTimeout(500);
      const pages = await pagesAsked(ctx);
      assert(JSON.stringify(pages) === '[1,2,2,3]', `pages asked for: ${JSON.stringify(pages)}`);
      const bodies = (await recordedRequests(api, SEARCH)).map((r) => JSON.stringify({ ...r.body, page: 1 }));
      assert(
        bodies.every((b) => b === JSON.stringify(expected)),
        `the later pages' bodies differ beyond the page: ${bodies.join(' ')}`,
      );
      const afterFailure = await allCardIds(page);
      assert(new Set(afterFailure).size === afterFailure.length, `a provider is listed twice: ${afterFailure}`);
      assert((await pagesAsked(ctx)).length === 4, 'reading the whole list asked for more pages');

      // back on the tab the position is looked for again and the list starts afresh: without a failure, the
      // same rows
      await revisit(page);
      const since = async () => (await pagesAsked(ctx)).slice(4);
      await until(since, (p) => p.length >= 1, 'the first page after coming back');
      await listReady(page);
      for (let i = 0; i < 6 && (await since()).length < 3; i++) await fling(ctx);
      await page.getByTestId('hospitals-footer-spinner').waitFor({ state: 'detached' });
      await fling(ctx);
      await page.waitForTimeout(500);
      assert(JSON.stringify(await since()) === '[1,2,3]', `pages after coming back: ${await since()}`);
      const everyRow = await allCardIds(page);
      assert(
        JSON.stringify(afterFailure) === JSON.stringify(everyRow),
        `rows after the failed page: ${afterFailure}, without a failure: ${everyRow}`,
      );
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: 'the search field filters the rows without a request; "H-L" in the filter reloads sorted "hightolow"',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await openHospitals(ctx, { granted: true, position: CHENNAI });
      await expectCity(page, 'Chennai');
      const firstPage = await settledCardIds(page);

      // a doctor's surname, in capitals and with blanks around it: Prakash Iyer and Balasubramaniam Iyer
      await page.getByTestId('hospitals-search').fill('  IYER ');
      await until(
        () => cardIds(page),
        (ids) => JSON.stringify(ids) === '[1007,1019]',
        'rows matching "iyer"',
      );
      // and a part of the clinics' names: Nungambakkam Neuro Centre, Thiruvanmiyur Neuro Clinic
      await page.getByTestId('hospitals-search').fill('neuro');
      await until(
        () => cardIds(page),
        (ids) => JSON.stringify([...ids].sort()) === '[1007,1021]',
        'rows matching "neuro"',
      );
      await fling(ctx);
      await page.getByTestId('hospitals-search').fill('');
      await until(
        () => cardIds(page),
        (ids) => JSON.stringify(ids.slice(0, firstPage.length)) === JSON.stringify(firstPage),
        'every row back once the field is empty',
      );
      assert((await pagesAsked(ctx)).length === 1, `the search sent requests: ${await pagesAsked(ctx)}`);

      await page.getByTestId('hospitals-filter-button').click();
      await page.getByTestId('location-filter').waitFor();
      await a11y.check('the sort and date filter');
      assert(await marked(page, 'filter-available'), 'the "Available" card is not marked');
      assert(!(await marked(page, 'filter-hightolow')), '"H-L" is marked before it was pressed');
      await page.getByTestId('filter-hightolow').click();
      await page.getByTestId('location-filter').waitFor({ state: 'detached' });
      const [, sorted] = await until(
        () => recordedRequests(api, SEARCH),
        (r) => r.length === 2,
        'the list request after "H-L"',
      );
      assert(
        sorted.body.sortby === 'hightolow' && sorted.body.page === 1 && sorted.body.specialCategory === 0,
        `the request after "H-L": ${JSON.stringify(sorted.body)}`,
      );
      await until(
        () => cardIds(page),
        (ids) => ids.length > 0,
        'provider cards sorted by fee',
      );
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: 'details show today\'s opening hours; the pin flips with the server\'s mark; Call dials the number without blanks; a 201 reply gives "Insufficient Data!", then the failed view',
    async run(ctx) {
      const { page, context, api } = ctx;
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      const openedLinks = await recordOpenedLinks(context, page);
      await openHospitals(ctx, { granted: true, position: CHENNAI });
      await expectCity(page, 'Chennai');
      // Deepa Chandrasekar of Royapettah Care Hospital: a favourite of the seeded user, on the first page
      await settledCardIds(page);
      await revealCard(page, 1010);
      const card = page.getByTestId('provider-card-1010-detail');
      await card.click();
      await page.getByTestId('provider-detail').waitFor();
      const hours = page.getByTestId('provider-detail-open-hours');
      await hours.waitFor();
      const sunday = (await page.evaluate(() => new Date().getDay())) === 0;
      const today = sunday ? '10:00 AM - 02:00 PM' : '09:00 AM - 09:00 PM';
      assert(
        (await hours.textContent()) === `Open Hours : ${today}`,
        `opening hours: ${JSON.stringify(await hours.textContent())}`,
      );
      await a11y.check('provider details');
      const [asked] = await recordedRequests(api, 'doctor/getPersonSingle');
      assert(
        asked?.query.user_id === '1010' && asked.query.org_id === '1179',
        `the details request: ${JSON.stringify(asked?.query)}`,
      );

      // the pin follows the server's mark, each press one toggle
      const pin = page.getByTestId('provider-detail-fav');
      const pinned = () => marked(page, 'provider-detail-fav');
      assert(await pinned(), 'the favourite is not shown pinned');
      await pin.click();
      await until(pinned, (m) => !m, 'the pin after the first press');
      await pin.click();
      await until(pinned, (m) => m, 'the pin after the second press');
      const toggles = await recordedRequests(api, 'doctor/addFavourite');
      assert(
        toggles.length === 2 && toggles.every((t) => t.query.person_id === '1010'),
        `favourite toggles: ${JSON.stringify(toggles.map((t) => t.query))}`,
      );

      // the dialler gets the number without its blanks ("98405 66778"); directions open the maps link
      await page.getByTestId('provider-detail-call').click();
      await until(openedLinks, (links) => links.length === 1, 'links opened by Call');
      await page.getByTestId('provider-detail-directions').click();
      const links = await until(openedLinks, (l) => l.length === 2, 'links opened by the directions');
      assert(links.includes('tel:9840566778'), `opened: ${JSON.stringify(links)}`);
      assert(
        links.some((l) => /^https:\/\/[^/]+\/maps\/dir\/\?api=1&destination=13\.054,80\.264$/.test(l)),
        `opened: ${JSON.stringify(links)}`,
      );
      await page.getByTestId('provider-detail').waitFor();

      // closing reloads the list from page 1
      const before = (await pagesAsked(ctx)).length;
      await page.getByTestId('provider-detail-close').click();
      await page.getByTestId('provider-detail').waitFor({ state: 'detached' });
      await until(
        () => pagesAsked(ctx),
        (p) => p.length === before + 1 && p[before] === 1,
        'the reload on closing',
      );

      // a 2xx reply other than 200: the dialog, then the failed view, whose Retry loads the details
      await api.nextReply('doctor/getPersonSingle', 201, { msg: 'success', data_array: [] });
      await listReady(page);
      await revealCard(page, 1010);
      await card.click();
      await page.getByTestId('provider-detail').waitFor();
      await expectDialog(page, 'Insufficient Data!', 'Provider ID is required.');
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
      const failed = page.getByTestId('provider-detail-failed');
      await failed.waitFor();
      await failed.getByText('Retry now').waitFor();
      await page.getByTestId('provider-detail-close').waitFor();
      await a11y.check('provider details, the failed view');
      await page.getByTestId('provider-detail-retry').click();
      await hours.waitFor();
      await page.getByTestId('provider-detail-close').click();
      await page.getByTestId('provider-detail').waitFor({ state: 'detached' });
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  ...FALLBACKS.map((c): E2ETest => ({
    name: c.name,
    async run(ctx) {
      const { page, api } = ctx;
      const consoleLines = watchConsole(page);
      if (c.reverseReply !== undefined) await api.nextReply('geo/reverse', 200, c.reverseReply);
      await openHospitals(ctx, {
        granted: true,
        position: CHENNAI,
        prepare: `${c.storedCity ? `localStorage.setItem('city', ${JSON.stringify(c.storedCity)});` : ''} ${c.queue ?? ''}`,
      });
      if (c.expect === 'list') {
        await expectCity(page, 'Chennai');
        await until(
          () => cardIds(page),
          (ids) => ids.length > 0,
          'provider cards',
        );
        const [search] = await recordedRequests(api, SEARCH);
        assert(
          search.body.lat === CHENNAI.latitude && search.body.lng === CHENNAI.longitude && search.body.page === 1,
          `the list request: ${JSON.stringify(search.body)}`,
        );
      } else {
        await expectDialog(page, ...SELECT_CITY);
        await page.waitForTimeout(300);
        assert((await pagesAsked(ctx)).length === 0, 'a list was asked for');
        assert(
          (await page.evaluate(() => localStorage.getItem('city'))) === (c.storedCity ?? null),
          'the stored city changed',
        );
      }
      const options = await withApp<unknown[]>(page, 'return app.geolocation.requests;');
      assert(
        JSON.stringify(options) === JSON.stringify(c.positionRequests),
        `position requests: ${JSON.stringify(options)}`,
      );
      const reverse = await recordedRequests(api, 'geo/reverse');
      assert(reverse.length === c.reverseAsked, `reverse geocoding asked ${reverse.length} times`);
      const forward = await recordedRequests(api, 'geo/data/geocode');
      assert(
        JSON.stringify(forward.map((r) => r.query.address)) === JSON.stringify(c.forwardAsked),
        `forward geocoding asked for ${JSON.stringify(forward.map((r) => r.query))}`,
      );
      if (forward.length) {
        assert(forward[0].query.localityLanguage === 'en' && forward[0].query.key, 'the forward query lacks its parts');
      }
      assert(consoleLines.unexpectedErrors(EXPECTED_ERRORS).length === 0, consoleLines.errors.join('\n'));
    },
  })),
];

export default tests;
