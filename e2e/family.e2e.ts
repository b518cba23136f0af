/**
 * The family members screen against the stand-in: the members' cards, removing a member and a refused
 * removal, scanned patients (a refused one, and one that opens the form), an ABHA number linked for a member
 * from its card and the card download it then offers, and the health-card button.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  expectDialog,
  openApp,
  recordedRequests,
  scanCode,
  signInAs,
  typeCode,
  until,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

/**
 * `id` is the key in the test ids of a member's card and buttons; `token` is the UHID printed on
 * the card.
 */
const ARUN = { id: 1101, token: 'HLV0001101' };
const MEERA = { id: 1102, token: 'HLV0001102', abha: '91-1111-2222-3333' };
const DEV_OTP = '123456';

/**
 * Non-breaking spaces become plain ones, so names and notes can be compared with ordinary string
 * literals. An element without text gives an empty string.
 */
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ').trim();

/** Signs Priya in and opens her family members from the side drawer. */
async function openFamily(ctx: E2EContext): Promise<void> {
  const { page, baseURL, api } = ctx;
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-entry-family').click();
  await page.getByTestId('screen-FamilyProfile').waitFor();
  // The screen can show before its list has loaded; waiting for one known card means the callers
  // can read the members at once.
  await page.getByTestId(`family-card-${ARUN.id}`).waitFor();
}

/** Removes the member `id` through its trash button and the confirmation. */
async function remove(page: Page, id: number): Promise<void> {
  await page.getByTestId(`family-remove-${id}`).click();
  await expectDialog(page, 'Confirm Change', 'Are you sure you want to remove the Relative?');
  // Stops after the confirmation. The dialog with the outcome differs between an accepted and a
  // declined removal, so the caller checks and closes it.
  await page.getByTestId('alert-modal-confirm').click();
}

/** From the family screen: "+", "Add an existing member", and the scanner reads `code`. */
async function scan(page: Page, code: string): Promise<void> {
  // the scanner's module, which brings the camera's test handle, is loaded when first needed
  await withApp(page, 'await app.lazyModules.qrScanner(); app.camera.useSimulatedCamera(true);');
  await page.getByTestId('family-add').click();
  await page.getByTestId('family-add-existing').click();
  await page.getByTestId('screen-QRScannerScreen').waitFor();
  // Leaves the result to the caller, since a scan may end in a refusal dialog or in the form.
  await scanCode(page, code);
}

const tests: E2ETest[] = [
  {
    name: 'family: the cards, a removal, a refused removal and the health-card button',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      await openFamily(ctx);
      const arun = await text(page, `family-card-${ARUN.id}`);
      assert(arun.includes('Arun Raman') && arun.includes('Husband'), `Arun's card: ${arun}`);
      assert(arun.includes('O+ve') && arun.includes(ARUN.token), `Arun's details: ${arun}`);
      // The two members cover both states of the row: without a number it is a link, with one it
      // shows the number.
      assert((await text(page, `family-abha-link-${ARUN.id}`)) === '(Click to ABHA Link)', 'Arun has no ABHA link');
      assert((await text(page, `family-abha-${MEERA.id}`)) === MEERA.abha, "Meera's ABHA row");
      assert((await page.getByTestId(`family-qr-image-${MEERA.id}`).count()) === 1, "Meera's QR code is not drawn");
      await a11y.check('family members');

      await page.getByTestId('family-add').click();
      await page.getByTestId('family-add-create').waitFor();
      await a11y.check('family add sheet');
      await page.getByTestId('family-add-cancel').click();
      // The sheet must be gone before the trash buttons on the cards are tapped.
      await page.getByTestId('family-add-sheet').waitFor({ state: 'detached' });

      await remove(page, MEERA.id);
      await expectDialog(page, 'Deleted!', 'Relative Deleted Successfully.');
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId(`family-card-${MEERA.id}`).waitFor({ state: 'detached' });

      // Taken as a baseline after the accepted removal and before the declined one. The check
      // below compares with this count and not with a fixed number, because earlier steps load the
      // list too.
      const listed = (await recordedRequests(api, 'relative/list')).length;
      await remove(page, ARUN.id);
      await expectDialog(page, 'Delete Declined!', 'This user remains as In-Patient.');
      await page.getByTestId('alert-modal-ok').click();
      // Closing the dialog comes first, so this looks at the list as the user is left with it.
      assert(await page.getByTestId(`family-card-${ARUN.id}`).isVisible(), 'Arun left the list');
      assert((await recordedRequests(api, 'relative/list')).length === listed, 'a declined removal reloaded');

      await page.getByTestId('family-card-button').click();
      await page.getByTestId('screen-CardScreen').waitFor();
      a11y.verdict();
    },
  },
  {
    name: 'family: a refused scanned patient shows "Denied!"; a found one opens the form',
    async run(ctx) {
      const { page, api } = ctx;
      await openFamily(ctx);
      // Here `UserToken` is a nested object with a `patientId`; the second scan below carries it
      // as JSON text with an `id`. Both shapes have to lead to a lookup.
      await scan(page, '{"UserToken":{"patientId":"HLV0002003"}}');
      await expectDialog(
        page,
        'Denied!',
        'Make sure the Scanned profile has zero balance on their wallet and no other family profiles underneath.',
      );
      await page.getByTestId('alert-modal-ok').click();
      assert(await page.getByTestId('screen-FamilyProfile').isVisible(), 'the refusal left the family screen');

      await scan(page, '{"UserToken":"{\\"id\\":\\"HLV0002001\\"}"}');
      await page.getByTestId('screen-FamilyForm').waitFor();
      const lookups = (await recordedRequests(api, 'user/getPhoneNum')).map((r) => r.body.token);
      // The order matters as well: one lookup per scan, the refused patient first, each with the
      // UHID taken out of its code.
      assert(JSON.stringify(lookups) === '["HLV0002003","HLV0002001"]', `looked up ${JSON.stringify(lookups)}`);
    },
  },
  {
    name: "family: an ABHA number linked from a member's card offers its card, and the download saves it",
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await openFamily(ctx);
      // Empties the record of saved files, so that the single entry expected at the end is this
      // test's own download.
      await withApp(page, 'app.files.reset();');
      await page.getByTestId(`family-abha-link-${ARUN.id}`).click();
      await page.getByTestId('abha-number').click();
      // The keys go to whichever element has the focus, so the click on the number box must come
      // first. The 14 digits are typed without dashes and show up on the card as
      // 22-3333-4444-5555.
      await page.keyboard.type('22333344445555', { delay: 20 });
      await page.getByTestId('abha-submit').click();
      await typeCode(page, 'abha-otp', DEV_OTP);
      await page.getByTestId('abha-submit').click();
      await expectDialog(page, 'ABHA Card', 'Do you want to download the ABHA Card?');
      // Declines the offer on purpose: the download has to remain available from the member's card
      // afterwards.
      await page.getByTestId('alert-modal-cancel').click();
      await page.getByTestId('family-abha-overlay').waitFor({ state: 'detached' });

      const button = page.getByTestId(`family-abha-download-${ARUN.id}`);
      await button.waitFor();
      const row = await text(page, `family-abha-${ARUN.id}`);
      // textContent joins neighbouring elements without a space, which is why the number, the
      // button's label and the note run together here.
      assert(
        row === '22-3333-4444-5555Download ABHA CardNote: The ABHA card download link is valid for 30 minutes.',
        `Arun's ABHA row: ${row}`,
      );
      await a11y.check('family member with an ABHA card to download');
      // The wait starts before the click and is awaited after it; the other way round, a quick
      // download could be missed.
      const download = page.waitForEvent('download');
      await button.click();
      const name = (await download).suggestedFilename();
      assert(/^abha_\d+\.png$/.test(name), `the card was saved as ${name}`);
      await expectDialog(page, 'Success', 'ABHA card has been downloaded successfully to the Downloads folder.');
      // The app's own list of saved files must hold exactly one entry, under the same name that
      // the browser was offered.
      await until(
        () => withApp<{ name: string }[]>(page, 'return app.files.downloads();'),
        (saved) => saved.length === 1 && saved[0].name === name,
        'the saved cards',
      );
      a11y.verdict();
    },
  },
];

export default tests;
