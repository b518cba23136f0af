/**
 * The food screens' figures:
 * - Node: the grouping and sort of the nutrition table for the form's two dropdowns (`groupDishes` over
 *   `FOODTRACK_TYPES`), beside one plain sort of its rows; a three-food photo save (`buildRowsForSingleFood`
 *   × 3 + `saveManualHealthRecords`, one transaction) over a year of calorie rows, beside its statements on
 *   bare SQLite; and the recognition round trip, the app's client (`foodCapture`) to the stand-in on loopback
 *   with a photo-sized part, beside the same multipart POST by bare `fetch`;
 * - Chromium: the manual form's dish list of the largest category, from the press on the dropdown to its first
 *   dishes drawn (beside the category list opened the same way), a search in it to the narrowed list drawn
 *   (beside one idle frame) and the frame times scrolling it to its end (beside idle frames); and the photo
 *   path, from the cropper's "Done" to the three foods listed (beside the same photo posted by bare `fetch` in
 *   the page), and from "Add 3 Foods" to the food history listing them (beside their rows inserted alone);
 * - Chromium, a group of its own ("food dish search"): the dish search typed into a letter at a time, each
 *   keystroke to the narrowed list drawn, beside the search emptied to the same list drawn with no filter.
 */
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import type { RecognitionReply } from '@/food/recognition/result';
import { mealJpeg, withApp } from '../../e2e/helpers';
import { RECOGNISED_FOODS } from '../../dev/patient-api/routes/food';
import {
  frameRows,
  medianOfRuns,
  scrollFrames,
  throttle,
  untilFrame,
  withSignedInPage,
  type AppSetup,
} from './browserTools';
import { SEED_CALORIE_YEAR } from './calories';
import { FLOOR, median, type Figure } from './figures';
import { runSeed } from './healthDetail';
import type { MedicineBenchTools } from './medicine';
import { startRecording, stopRecording, type Recorded } from './recordingEngine';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const ROUNDS = 30;
const TABLE_ROUNDS = 100;
const LOADS = 5;
/** Photo scans a rate: their spread is small beside the dish list's. */
const PHOTO_LOADS = 3;
/** A gallery photo after the cropper: 1000 × 1000 pixels at quality 0.9 is about this size. */
const PHOTO_BYTES = 150 * 1024;
/** The calories the stand-in's three foods add up to. */
const RECOGNISED_CALORIES = RECOGNISED_FOODS.reduce((sum, food) => sum + food.calories, 0);
const LARGEST_CATEGORY = 'Bakery & Baked Desserts';
const SEARCH = 'cake';

async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

/** Bytes that stand for a photo of `size`: a JPEG's first marker, then noise that does not compress. */
function photoBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set(randomBytes(size));
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

const photoForm = (photo: Blob) => {
  const form = new FormData();
  form.append('image', photo, 'food.jpg');
  return form;
};

export async function foodFigures(tools: MedicineBenchTools): Promise<Figure[]> {
  const { db } = require('@/app/db') as typeof import('@/app/db');
  const { saveManualHealthRecords } = require('@/app/db/healthRecords') as typeof import('@/app/db/healthRecords');
  const { apiClient } = require('@/app/core/api') as typeof import('@/app/core/api');
  const { httpClient } = require('@/app/core/api/base') as typeof import('@/app/core/api/base');
  const { appStorage } = require('@/app/core/storage/appStorage') as typeof import('@/app/core/storage/appStorage');
  const { getDeviceDetails } = require('@/app/core/device') as typeof import('@/app/core/device');
  const { config } = require('@/app/config') as typeof import('@/app/config');
  const { setNow } = require('@/app/core/clock') as typeof import('@/app/core/clock');
  const { FOODTRACK_TYPES } = require('@/food/nutrition') as typeof import('@/food/nutrition');
  const { groupDishes } = require('@/food/manual/dishGroups') as typeof import('@/food/manual/dishGroups');
  const { buildRowsForSingleFood } = require('@/food/entryRows') as typeof import('@/food/entryRows');
  const { totalsOf, walletBalanceOf } =
    require('@/food/recognition/result') as typeof import('@/food/recognition/result');
  const figures: Figure[] = [];

  // the dropdowns' grouping, made once when the form is first built
  const grouping: [number[], number[]] = [[], []];
  for (let round = 0; round < TABLE_ROUNDS; round++) {
    const [ours, groups] = await timed(() => groupDishes(FOODTRACK_TYPES));
    if (groups.categories.length !== 17) throw new Error(`the grouping gave ${groups.categories.length} categories`);
    grouping[0].push(ours);
    grouping[1].push(
      (await timed(() => [...FOODTRACK_TYPES].sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0))))[0],
    );
  }
  figures.push({
    group: 'food log form, the nutrition table, Node',
    label: `groupDishes(FOODTRACK_TYPES): ${FOODTRACK_TYPES.length} dishes in 17 categories, sorted without case and accents`,
    unit: 'ms',
    ours: median(grouping[0]),
    reference: median(grouping[1]),
    refName: 'one plain sort by label',
    note: 'the reference: one copy of the table sorted by its labels as they stand, with no grouping and no folding',
  });

  // three foods of a photo, saved as the recognition screen saves them, over a year of calorie rows
  await db.execute('DELETE FROM health_records');
  await runSeed(db, SEED_CALORIE_YEAR);
  let clock = Date.now();
  setNow(() => clock);
  const saves: [number[], number[]] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    clock += 60_000;
    const copy = tools.copyAside(tools.file);
    startRecording();
    let recorded: Recorded[] = [];
    try {
      const [ms, stored] = await timed(() =>
        saveManualHealthRecords(RECOGNISED_FOODS.flatMap((food) => buildRowsForSingleFood(food))),
      );
      recorded = stopRecording();
      if (!stored) throw new Error('the three foods were not stored');
      saves[0].push(ms);
    } finally {
      stopRecording();
    }
    saves[1].push(tools.rawReplay(copy, tools.key, recorded));
  }
  setNow(null);
  const { rows } = await db.execute<{ n: number }>(
    "SELECT count(*) AS n FROM health_records WHERE source = 'camera_scan'",
  );
  if (rows[0].n !== ROUNDS * 9) throw new Error(`the saves stored ${rows[0].n} rows`);
  await db.execute('DELETE FROM health_records');
  figures.push({
    group: 'food recognition, Node',
    label: 'buildRowsForSingleFood x 3 + saveManualHealthRecords (9 rows, one transaction), a year of calorie rows',
    unit: 'ms',
    ours: median(saves[0]),
    reference: median(saves[1]),
    refName: 'bare SQLite',
  });

  // the round trip to the stand-in on loopback: the client's headers and envelope beside a bare POST
  const photo = new Blob([photoBytes(PHOTO_BYTES)], { type: 'image/jpeg' });
  const address = `${(await httpClient()).defaults.baseURL}health/recognize-food`;
  const headers = {
    'Api-Key': config.apiKey,
    'Device-Id': (await getDeviceDetails()).uuid ?? '',
    Authorization: `Bearer ${await appStorage.getItem<string>('access_token')}`,
  };
  const trips: [number[], number[]] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    const [ours, reply] = await timed(async () => {
      const body = (await apiClient.foodCapture(photoForm(photo))).data as RecognitionReply;
      return { body, balance: walletBalanceOf(body), totals: totalsOf(body.data?.foods ?? []) };
    });
    if (!reply.body.status || typeof reply.balance !== 'number' || reply.totals.calories !== RECOGNISED_CALORIES) {
      throw new Error(`the recognition answered ${JSON.stringify(reply.body)}`);
    }
    trips[0].push(ours);
    const [bare, answer] = await timed(async () => {
      const res = await fetch(address, { method: 'POST', headers, body: photoForm(photo) });
      return (await res.json()) as { status?: unknown };
    });
    if (!answer.status) throw new Error(`the bare POST was answered ${JSON.stringify(answer)}`);
    trips[1].push(bare);
  }
  figures.push({
    group: 'food recognition, Node',
    label: `foodCapture round trip to the stand-in on loopback, a ${PHOTO_BYTES / 1024} KiB photo part (median of ${ROUNDS})`,
    unit: 'ms',
    ours: median(trips[0]),
    reference: median(trips[1]),
    refName: 'bare fetch, same form',
    note: "ours: the app's client (its token, device id and envelope) and the reply's totals and balance; the reference: the same multipart POST with the same headers by fetch",
  });
  return figures;
}

// ---- Chromium ----

/** The dishes of the largest category as the form lists them, and those a search for SEARCH keeps. */
function dishList(): { all: string[]; found: string[] } {
  const { foodTableGroups } = require('@/food/manual/dishGroups') as typeof import('@/food/manual/dishGroups');
  const dishes = foodTableGroups().dishesOf(LARGEST_CATEGORY);
  const all = dishes.map((d) => `food-dish-option-${d.value}`);
  const found = dishes.filter((d) => d.label.toLowerCase().includes(SEARCH)).map((d) => `food-dish-option-${d.value}`);
  return { all, found };
}

/** In-page code that types `text` into the input with `testID` as a keyboard's input event does. */
const typeInto = (testID: string, text: string) =>
  `(() => {
    const input = byTestId(${JSON.stringify(testID)});
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event('input', { bubbles: true }));
  })()`;

/** In-page test: the dish list shows only the ids of `ids` (some of them at least). */
const onlyListed = (ids: readonly string[]) =>
  `(() => {
    const shown = [...document.querySelectorAll('[data-testid^="food-dish-option-"]')];
    const wanted = new Set(${JSON.stringify(ids)});
    return shown.length > 0 && shown.every((el) => wanted.has(el.getAttribute('data-testid')));
  })()`;

/** A fresh page signed in, on the manual food form (its code loaded). */
async function onManualForm(page: Page): Promise<void> {
  await withApp(page, `app.navigation.navigate('Main', { screen: 'FoodTrackLogScreen' });`);
  await page.getByTestId('screen-FoodTrackLogScreen').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
}

/** The category list and the dish list opened, the dish list searched. */
function oneDishListVisit(setup: AppSetup, rate: number): Promise<Record<'category' | 'open' | 'search', number>> {
  const { all, found } = dishList();
  return withSignedInPage(setup, async (page, context) => {
    await onManualForm(page);
    if (rate > 1) await throttle(context, page, rate);
    const category = await untilFrame(page, {
      start: `byTestId('food-category').click()`,
      done: `drawn('food-category-option-${LARGEST_CATEGORY}')`,
      failure: 'the category list did not open within 60 s',
      withinMs: 60000,
    });
    await page.getByTestId('food-category-cancel').click();
    await page.getByTestId('food-category-sheet').waitFor({ state: 'detached' });
    const open = await untilFrame(page, {
      start: `byTestId('food-dish').click()`,
      done: `drawn(${JSON.stringify(all[0])})`,
      failure: 'the dish list did not open within 60 s',
      withinMs: 60000,
    });
    await page.waitForTimeout(300);
    const search = await untilFrame(page, {
      start: typeInto('food-dish-search', SEARCH),
      done: onlyListed(found),
      failure: `the search for "${SEARCH}" did not narrow the list within 60 s`,
      withinMs: 60000,
    });
    return { category, open, search };
  });
}

/** The word typed key by key into the dish search: each keystroke narrows the list further. */
const TYPED = 'chocolate';

/** In-page test: the dish list shows `ids` from its first, in order, and nothing else. */
const listedFromFirst = (ids: readonly string[]) =>
  `(() => {
    const shown = [...document.querySelectorAll('[data-testid^="food-dish-option-"]')].map((el) => el.getAttribute('data-testid'));
    const wanted = ${JSON.stringify(ids)};
    return shown.length > 0 && shown.length <= wanted.length && shown.every((id, i) => id === wanted[i]);
  })()`;

/**
 * One page's keystrokes in the dish search: "TYPED" typed a letter at a time, each from its input event to the
 * narrowed list drawn; then the search emptied, to the whole list drawn again (the list with no filter).
 */
function oneDishSearchVisit(setup: AppSetup, rate: number): Promise<Record<'keystroke' | 'unfiltered', number[]>> {
  const { foodTableGroups } = require('@/food/manual/dishGroups') as typeof import('@/food/manual/dishGroups');
  const dishes = foodTableGroups().dishesOf(LARGEST_CATEGORY);
  const idsFor = (text: string) =>
    dishes.filter((d) => d.label.toLowerCase().includes(text)).map((d) => `food-dish-option-${d.value}`);
  const all = idsFor('');
  return withSignedInPage(setup, async (page, context) => {
    await onManualForm(page);
    await page.getByTestId('food-dish').click();
    await page.getByTestId(all[0]).waitFor();
    if (rate > 1) await throttle(context, page, rate);
    const keystroke: number[] = [];
    const unfiltered: number[] = [];
    for (let round = 0; round < 2; round++) {
      for (let n = 1; n <= TYPED.length; n++) {
        const text = TYPED.slice(0, n);
        keystroke.push(
          await untilFrame(page, {
            start: typeInto('food-dish-search', text),
            done: listedFromFirst(idsFor(text)),
            failure: `the search for "${text}" did not narrow the list within 60 s`,
            withinMs: 60000,
          }),
        );
      }
      unfiltered.push(
        await untilFrame(page, {
          start: typeInto('food-dish-search', ''),
          done: listedFromFirst(all),
          failure: 'the emptied search did not bring the whole list back within 60 s',
          withinMs: 60000,
        }),
      );
    }
    return { keystroke, unfiltered };
  });
}

/** The dish search typed into key by key, beside the same list drawn with no filter. */
export async function dishSearchFigures(setup: AppSetup): Promise<Figure[]> {
  const { FOODTRACK_TYPES, OTHER_FOOD_VALUE } = require('@/food/nutrition') as typeof import('@/food/nutrition');
  const { foodTableGroups } = require('@/food/manual/dishGroups') as typeof import('@/food/manual/dishGroups');
  const shown = foodTableGroups().dishesOf(LARGEST_CATEGORY).length;
  const dishes = FOODTRACK_TYPES.filter((d) => d.value !== OTHER_FOOD_VALUE).length;
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const search = await medianOfRuns(LOADS, () => oneDishSearchVisit(setup, rate));
    figures.push({
      group: `food log form, the dish search of "${LARGEST_CATEGORY}" (${shown} of the table's ${dishes} dishes), Chromium, CPU ${rate}× slower (median of ${LOADS} pages)`,
      label: `a keystroke of "${TYPED}" typed into the search to the narrowed list drawn`,
      unit: 'ms',
      ours: search.keystroke,
      reference: search.unfiltered,
      refName: 'the same list, no filter',
      note: "ours: each of the word's letters from its input event to the matching dishes drawn; the reference: the search emptied to the whole list drawn again",
    });
  }
  return figures;
}

/** Frame times scrolling the whole dish list of the largest category to its last dish. */
function scrollDishList(setup: AppSetup, rate: number): Promise<{ idle: number[]; scroll: number[] }> {
  const { all } = dishList();
  return withSignedInPage(setup, async (page, context) => {
    await onManualForm(page);
    await page.getByTestId('food-dish').click();
    await page.getByTestId(all[0]).waitFor();
    if (rate > 1) await throttle(context, page, rate);
    const frames = await scrollFrames(page, 'food-dish-sheet', 60);
    if ((await page.getByTestId(all[all.length - 1]).count()) === 0) {
      throw new Error('the dish list was not scrolled to its last dish');
    }
    return frames;
  });
}

/** The nine rows of the three foods, for the page to insert in one transaction. */
function photoRows(): string {
  const { buildRowsForSingleFood } = require('@/food/entryRows') as typeof import('@/food/entryRows');
  return JSON.stringify(RECOGNISED_FOODS.flatMap((food) => buildRowsForSingleFood(food)));
}

const INSERT_ALONE = (rows: string) => `
  const t = performance.now();
  const at = Date.now() + 3600000;
  await app.db.transaction(async (tx) => {
    let i = 0;
    for (const r of ${rows}) {
      const time = new Date(at + i++).toISOString();
      await tx.execute(
        'INSERT INTO health_records (type, value, unit, activity_type, calories_type, metadata, source, group_id, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)',
        [r.type, r.value, r.unit ?? null, r.activity_type ?? null, r.calories_type ?? null, r.metadata ?? null, r.source ?? 'Manual', r.groupId ?? null, time, time, time],
      );
    }
  });
  return performance.now() - t;`;

/** The cropped photo the sheet shows, posted again by bare fetch with the app's headers; its time. */
const BARE_POST = (apiKey: string) => `
  const src = document.querySelector('[data-testid="scan-photo"] img')?.getAttribute('src');
  if (!src) throw new Error('the sheet shows no photo');
  const photo = await (await fetch(src)).blob();
  const token = app.store.getState().auth.access_token;
  const uuid = (await app.core.getDeviceDetails()).uuid;
  const t = performance.now();
  const form = new FormData();
  form.append('image', photo, 'food.jpg');
  const res = await fetch('/v2/patient/health/recognize-food', {
    method: 'POST',
    headers: { 'Api-Key': ${JSON.stringify(apiKey)}, 'Device-Id': uuid, Authorization: 'Bearer ' + token },
    body: form,
  });
  const body = await res.json();
  if (!body.status || body.data.foods.length !== 3) throw new Error('the bare POST was answered ' + JSON.stringify(body));
  return performance.now() - t;`;

/** One scan from the gallery to the three foods listed, then their save to the food history listing them. */
function onePhotoVisit(
  setup: AppSetup,
  rate: number,
): Promise<Record<'recognize' | 'post' | 'save' | 'insert', number>> {
  const { config } = require('@/app/config') as typeof import('@/app/config');
  const rows = photoRows();
  return withSignedInPage(setup, async (page, context) => {
    await context.grantPermissions(['camera'], { origin: setup.baseURL });
    // the food history's code comes before: its download is not timed
    await withApp(
      page,
      `app.navigation.navigate('Main', { screen: 'HealthDetail', params: { metricKey: 'FoodTrack' } });`,
    );
    await page.getByTestId('detail-log').waitFor({ timeout: 30000 });
    await withApp(page, `app.navigation.navigate('Main', { screen: 'FoodRecognitionScreen' });`);
    await page.getByTestId('scan-gallery').waitFor({ timeout: 30000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'meal.jpg', mimeType: 'image/jpeg', buffer: await mealJpeg(page, 1600, 1200, 400) });
    await page.getByTestId('cropper-frame').waitFor({ timeout: 30000 });
    if (rate > 1) await throttle(context, page, rate);
    const recognize = await untilFrame(page, {
      start: `document.querySelector('[data-testid="cropper-done"]').click()`,
      done: `byTestId('scan-heading')?.textContent === '3 ITEMS DETECTED' && drawn('scan-add')`,
      failure: 'the three foods were not listed within 60 s',
      withinMs: 60000,
    });
    const post = await withApp<number>(page, BARE_POST(config.apiKey));
    const save = await untilFrame(page, {
      start: `byTestId('scan-add').click()`,
      done: `globalThis.__halvoren.navigation.getCurrentRoute()?.name === 'HealthDetail' && drawn('food-entry-2')`,
      failure: 'the food history did not list the three foods within 60 s',
      withinMs: 60000,
    });
    const insert = await withApp<number>(page, INSERT_ALONE(rows));
    return { recognize, post, save, insert };
  });
}

export async function foodBrowserFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  const { all, found } = dishList();
  for (const rate of [1, 4]) {
    const list = await medianOfRuns(LOADS, () => oneDishListVisit(setup, rate));
    // the same page, the dish list open, doing nothing: its idle frames before the scroll
    const { idle, scroll } = await scrollDishList(setup, rate);
    const group = `food log form, the dish list of "${LARGEST_CATEGORY}" (${all.length} dishes), Chromium, CPU ${rate}× slower (median of ${LOADS})`;
    figures.push(
      {
        group,
        label: 'press on the dish dropdown to its first dishes drawn',
        unit: 'ms',
        ours: list.open,
        reference: list.category,
        refName: 'the category list (17)',
        note: 'the reference: the category dropdown of the same form (the same sheet and list) opened the same way',
      },
      {
        group,
        label: `"${SEARCH}" typed in its search to the list of the ${found.length} matches drawn`,
        unit: 'ms',
        ours: list.search,
        reference: median(idle),
        refName: 'one idle frame',
        note: 'the reference: the median frame time of the same page doing nothing (the ratio is the frames a search takes)',
      },
    );
    figures.push(...frameRows(`scrolling the dish list to its last dish, Chromium, CPU ${rate}× slower`, scroll, idle));

    const photo = await medianOfRuns(PHOTO_LOADS, () => onePhotoVisit(setup, rate));
    const photoGroup = `food recognition, a gallery photo of three foods, Chromium, CPU ${rate}× slower (median of ${PHOTO_LOADS})`;
    figures.push(
      {
        group: photoGroup,
        label: 'cropper "Done" to the three foods listed in the sheet',
        unit: 'ms',
        ours: photo.recognize,
        reference: photo.post,
        refName: `${FLOOR}the photo posted alone`,
        note: "ours: the crop to 1000 × 1000 and its JPEG, the upload through the app's client, the stand-in's reply and the sheet's drawing; the reference: the cropped photo posted again with the same headers by fetch in the page",
      },
      {
        group: photoGroup,
        label: '"Add 3 Foods" to the food history listing them',
        unit: 'ms',
        ours: photo.save,
        reference: photo.insert,
        refName: `${FLOOR}the 9 rows inserted alone`,
        note: "the reference: the entries' nine rows inserted in one transaction through the app's database, without the screens",
      },
    );
  }
  return figures;
}
