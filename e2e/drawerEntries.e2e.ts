/**
 * The side drawer's entries, pressed from every tab again and again: each reaches its screen, also the ones that
 * lead into the tabs (Home, My Bookings) after they were used once, and after a video call was left.
 */
import type { Page } from 'playwright-core';
import { openBookings } from './bookings.e2e';
import { currentRoute, drawerShown, givePosition, openApp, signInAs, until } from './helpers';
import type { E2ETest } from './types';

const TABS = ['Dashboard', 'Hospitals', 'HealthTracker', 'Bookings', 'Medicine'];

interface Entry {
  entry: string;
  /** The route it shows (also the screen's test id, "screen-<route>"). */
  screen: string;
  /** For a root screen, which opens above the drawer: its close button. */
  close?: string;
  /** Where the back key leads from it, when not to the tab it was opened over. */
  backTo?: string;
}

const ENTRIES: Entry[] = [
  { entry: 'home', screen: 'Dashboard' },
  { entry: 'bookings', screen: 'Bookings' },
  { entry: 'family', screen: 'FamilyProfile' },
  { entry: 'calendar', screen: 'Calendar' },
  { entry: 'transactions', screen: 'Transaction' },
  { entry: 'reminders', screen: 'Reminders' },
  { entry: 'changePin', screen: 'ChangePin', backTo: 'Dashboard' },
  { entry: 'selfCheck', screen: 'SelfCheck', close: 'selfcheck-close' },
  { entry: 'support', screen: 'MySupportTickets' },
  { entry: 'settings', screen: 'Settings', close: 'settings-close' },
];
const [HOME, MY_BOOKINGS] = ENTRIES;

const routeName = async (page: Page) => (await currentRoute(page))?.name ?? '(none)';

async function untilRoute(page: Page, name: string, what: string): Promise<void> {
  await until(
    () => routeName(page),
    (shown) => shown === name,
    what,
  );
}

/** Opens the drawer with the menu button of the screen in front. */
async function openDrawer(page: Page): Promise<void> {
  await drawerShown(page, false);
  const shown = await routeName(page);
  await page.getByTestId(`screen-${shown}`).getByRole('button', { name: 'Open menu', exact: true }).click();
  await drawerShown(page, true);
}

/** From the screen in front, `entry` shows its screen; a root screen is closed again, and the drawer with it. */
async function reaches(page: Page, { entry, screen, close }: Entry): Promise<void> {
  const from = await routeName(page);
  await openDrawer(page);
  await page.getByTestId(`drawer-entry-${entry}`).click();
  await untilRoute(page, screen, `"${entry}" pressed over ${from}`);
  await page.getByTestId(`screen-${screen}`).waitFor();
  if (close) {
    await page.getByTestId(close).click();
    await untilRoute(page, from, `closing ${screen}`);
    await page.getByTestId('drawer-close').click();
  }
  await drawerShown(page, false);
}

/** Shows `tab` by its button in the tab bar. */
async function showTab(page: Page, tab: string): Promise<void> {
  if ((await routeName(page)) !== tab) await page.getByTestId(`tab-${tab}`).click();
  await untilRoute(page, tab, `the ${tab} tab`);
}

/**
 * Over each tab in turn, each entry shows its screen; the back key (Escape in the browser) then returns from a
 * screen of the drawer to the tab it was opened over (or to where that screen's back key leads).
 */
async function everyEntryFromEveryTab(page: Page): Promise<void> {
  for (const tab of TABS) {
    for (const entry of ENTRIES) {
      await showTab(page, tab);
      await reaches(page, entry);
      if (!TABS.includes(entry.screen) && !entry.close) {
        await page.keyboard.press('Escape');
        await untilRoute(page, entry.backTo ?? tab, `the back key on ${entry.screen}`);
      }
    }
  }
}

const tests: E2ETest[] = [
  {
    name: '"My Bookings" over the Hospitals tab, used once before, opens Bookings; then every entry works from every tab',
    async run(ctx) {
      const { page, context, baseURL, api } = ctx;
      await givePosition(context, baseURL);
      await openApp(page, baseURL);
      await signInAs(page, api);
      await page.getByTestId('screen-Dashboard').waitFor();
      await reaches(page, MY_BOOKINGS);
      await showTab(page, 'Hospitals');
      await reaches(page, MY_BOOKINGS);
      await everyEntryFromEveryTab(page);
    },
  },
  {
    name: 'after a video call was left, "Home" and "My Bookings" still lead to their tabs; then every entry works from every tab',
    async run(ctx) {
      const { page, context, baseURL } = ctx;
      await context.grantPermissions(['camera', 'microphone'], { origin: baseURL });
      await givePosition(context, baseURL);
      await openBookings(ctx);
      // both entries used once before the call
      await reaches(page, HOME);
      await reaches(page, MY_BOOKINGS);
      await page.getByTestId('booking-join-HLV-BK-008002').click();
      await page.getByTestId('screen-CallPage').waitFor();
      await page.getByTestId('video-call-leave').click();
      await untilRoute(page, 'Bookings', 'back on Bookings after the call');
      await reaches(page, HOME);
      await reaches(page, MY_BOOKINGS);
      await everyEntryFromEveryTab(page);
    },
  },
];

export default tests;
