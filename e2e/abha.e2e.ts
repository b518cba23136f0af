/**
 * The ABHA dialog from the Dashboard's ABHA card, against the stand-in: the patient picker with the linked
 * patient disabled, a link through the OTP step to a real card download, a refused storage permission, a
 * creation from an Aadhaar number, a wrong OTP, an account of one patient and one of none.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { ABHA_CARD_PNG_BASE64 } from '../dev/patient-api/data/abhaCard';
import { checker } from './accessibility';
import {
  assert,
  expectDialog,
  expectToast,
  openApp,
  paste,
  recordedRequests,
  signInAs,
  typeCode,
  until,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const PRIYA_SELF = 'HLV0000101';
const ARUN = 'HLV0001101';
const MEERA = 'HLV0001102';
const ARJUN_PHONE = '9123456780';
const KAVYA_PHONE = '9000000001';
const DEV_OTP = '123456';

/**
 * Non-breaking spaces become plain ones, so expected texts can be written with ordinary spaces.
 * The text is read once, without waiting for a certain value; where it changes after a reply, the
 * tests wrap this in until.
 */
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ');

const title = (page: Page) => text(page, 'abha-title');

/** Signs the user of `phone` in and taps the Dashboard's ABHA card. */
async function openAbhaCard(ctx: E2EContext, phone?: string): Promise<void> {
  // Without a phone, signInAs picks its own default user. The helper returns right after the tap
  // and waits for no dialog, because what appears differs by account; each caller waits for what
  // it expects.
  const { page, baseURL, api } = ctx;
  await openApp(page, baseURL);
  await signInAs(page, api, phone);
  await page.getByTestId('dashboard-card-abha').click();
}

/** Types `digits` into the ABHA field as a user does, key by key, and gives what the field shows. */
async function typeAbhaNumber(page: Page, digits: string): Promise<string> {
  // Real key presses let the field reformat after each digit, which setting the whole value at
  // once would not exercise. The returned value is the formatted one, dashes included.
  const field = page.getByTestId('abha-number');
  await field.click();
  await page.keyboard.type(digits, { delay: 20 });
  return field.inputValue();
}

/** From the link entry step: the number, "Next", the OTP step. */
async function sendLinkOtp(page: Page, digits: string): Promise<void> {
  // The first OTP box is awaited before returning, so a caller can type the code at once.
  await typeAbhaNumber(page, digits);
  await page.getByTestId('abha-submit').click();
  await page.getByTestId('abha-otp-0').waitFor();
}

/** Types the OTP into the boxes and presses "Submit". */
async function submitOtp(page: Page, code: string): Promise<void> {
  await typeCode(page, 'abha-otp', code);
  await page.getByTestId('abha-submit').click();
}

const tests: E2ETest[] = [
  {
    name: 'ABHA: the picker, a link through the OTP step and a real download of the card',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      await openAbhaCard(ctx);
      await page.getByTestId('abha-modal').waitFor();
      assert((await title(page)) === 'Select User', `the dialog opens as ${await title(page)}`);
      const meera = page.getByTestId(`abha-patient-${MEERA}`);
      assert((await meera.getAttribute('aria-disabled')) === 'true', 'Meera, already linked, can be chosen');
      assert((await text(page, `abha-patient-${MEERA}`)).includes('ABHA: 91-1111-2222-3333'), 'Meera shows no ABHA');
      assert((await text(page, `abha-patient-${ARUN}`)).includes('No ABHA linked'), 'Arun shows an ABHA');
      await a11y.check('ABHA patient picker');

      await page.getByTestId(`abha-patient-${PRIYA_SELF}`).click();
      assert((await title(page)) === 'Link ABHA', `after the choice: ${await title(page)}`);
      // Fifteen digits are typed into a field that holds fourteen: the last 5 is dropped and the
      // rest is grouped 2-4-4-4, giving 12-3456-7890-1234.
      const shown = await typeAbhaNumber(page, '123456789012345');
      assert(shown === '12-3456-7890-1234', `the typed number shows as ${shown}`);
      await a11y.check('ABHA entry step');
      // These are the steps of sendLinkOtp written out, because the entry step is checked between
      // typing the number and pressing the button.
      await page.getByTestId('abha-submit').click();
      await page.getByTestId('abha-otp-0').waitFor();
      assert((await title(page)) === 'Verify ABHA', `the OTP step is titled ${await title(page)}`);
      const sentTo = await text(page, 'abha-success');
      assert(sentTo.includes('ending with 3210'), `the OTP step says ${sentTo}`);
      await a11y.check('ABHA OTP step');

      await submitOtp(page, DEV_OTP);
      await expectDialog(page, 'ABHA Card', 'Do you want to download the ABHA Card?');
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // download that begins at once and would then time out.
      const download = page.waitForEvent('download');
      await page.getByTestId('alert-modal-confirm').click();
      const file = await download;
      const name = file.suggestedFilename();
      assert(/^abha_\d+\.png$/.test(name), `the card was saved as ${name}`);
      // path() resolves only once the download has finished, so the whole file is read.
      const saved = await readFile(await file.path());
      assert(saved.equals(Buffer.from(ABHA_CARD_PNG_BASE64, 'base64')), "the saved bytes are not the stand-in's card");
      await expectToast(page, 'ABHA Card downloaded successfully');
      // The page keeps its own list of saved files. It must hold this one card under the name the
      // browser was given.
      const remembered = await withApp<{ name: string }[]>(page, 'return app.files.downloads();');
      assert(remembered.length === 1 && remembered[0].name === name, `the page saved ${JSON.stringify(remembered)}`);
      // The dialog closes by itself after the download, and it has to be gone before the card
      // behind it can be tapped again.
      await page.getByTestId('abha-modal').waitFor({ state: 'detached' });

      const verified = await recordedRequests(api, 'user/abhaLoginOtpVerify');
      // In this request userToken carries the ID of the chosen patient, which shows that the
      // picker's choice reached the service.
      assert(verified.length === 1 && verified[0].body.userToken === PRIYA_SELF, 'the link went to another patient');
      // the next list shows the new link, and that patient can no longer be chosen
      await page.getByTestId('dashboard-card-abha').click();
      const self = page.getByTestId(`abha-patient-${PRIYA_SELF}`);
      await self.waitFor();
      assert((await self.getAttribute('aria-disabled')) === 'true', 'the linked patient can still be chosen');
      a11y.verdict();
    },
  },
  {
    name: 'ABHA: a refused storage permission ends in "Permission Required" and saves nothing',
    async run(ctx) {
      const { page } = ctx;
      await openAbhaCard(ctx);
      // Both permissions are refused before the card is asked for, so the outcome is the same
      // whichever of the two the app requests. The file list is reset so that the final count
      // covers this test alone.
      await withApp(
        page,
        `app.files.reset();
         app.permissions.refuse('WRITE_EXTERNAL_STORAGE');
         app.permissions.refuse('READ_MEDIA_IMAGES');`,
      );
      await page.getByTestId(`abha-patient-${ARUN}`).click();
      await sendLinkOtp(page, '22333344445555');
      await submitOtp(page, DEV_OTP);
      await expectDialog(page, 'ABHA Card', 'Do you want to download the ABHA Card?');
      await page.getByTestId('alert-modal-confirm').click();
      // Both dialogs share the same confirm button id. Waiting for the second dialog's text keeps
      // the next click from landing on the first one.
      await expectDialog(page, 'Permission Required', 'Please allow storage access to download the ABHA card.');
      await page.getByTestId('alert-modal-confirm').click();
      const saved = await withApp<unknown[]>(page, 'return app.files.downloads();');
      assert(saved.length === 0, `a card was saved: ${JSON.stringify(saved)}`);
    },
  },
  {
    name: 'ABHA: creation from an Aadhaar number and a mobile number',
    async run(ctx) {
      const { page, api } = ctx;
      const a11y = checker(page);
      await openAbhaCard(ctx);
      await page.getByTestId(`abha-patient-${ARUN}`).click();
      await page.getByTestId('abha-switch-mode').click();
      assert((await title(page)) === 'Create ABHA', `create mode is titled ${await title(page)}`);
      const aadhaar = page.getByTestId('abha-aadhaar');
      // Eight digits are too few, so the form must answer by itself: the error shows and no OTP
      // request is recorded. The later fill replaces this value instead of adding to it, which
      // leaves exactly twelve digits.
      await aadhaar.fill('12341234');
      await page.getByTestId('abha-submit').click();
      assert((await text(page, 'abha-error')) === 'Enter valid 12-digit Aadhaar number', 'a short Aadhaar was taken');
      assert((await recordedRequests(api, 'user/abhaCreateOtp')).length === 0, 'a short Aadhaar number was sent');
      await aadhaar.fill('123412341234');
      await page.getByTestId('abha-submit').click();
      await page.getByTestId('abha-otp-0').waitFor();
      assert((await title(page)) === 'OTP Verification', `the OTP step is titled ${await title(page)}`);
      // The code is typed without submitOtp, because this step also needs a mobile number before
      // it can be sent.
      await typeCode(page, 'abha-otp', DEV_OTP);
      const mobile = page.getByTestId('abha-mobile');
      await mobile.click();
      await page.keyboard.type('0');
      // The refused 0 leaves the field empty, so the ten digits typed next make up the whole
      // number.
      assert((await mobile.inputValue()) === '', 'a mobile number starting with 0 was taken');
      await page.keyboard.type('9876543210', { delay: 20 });
      await a11y.check('ABHA creation OTP step');
      await page.getByTestId('abha-submit').click();
      // The success text appears only after the service has replied, so it is polled for instead
      // of being read once.
      await until(
        () => text(page, 'abha-success'),
        (shown) => shown === 'ABHA created successfully',
        'the success text',
      );
      await expectDialog(page, 'ABHA Card', 'Do you want to download the ABHA Card?');
      // Declining must still close the dialog, and the assertion on user/abhaDownload below shows
      // that no card was requested.
      await page.getByTestId('alert-modal-cancel').click();
      await page.getByTestId('abha-modal').waitFor({ state: 'detached' });
      const verified = await recordedRequests(api, 'user/abhaCreateOtpVerify');
      assert(
        verified.length === 1 && verified[0].body.mobile_no === '9876543210' && verified[0].body.userToken === ARUN,
        `the creation sent ${JSON.stringify(verified.map((r) => r.body.mobile_no))}`,
      );
      assert((await recordedRequests(api, 'user/abhaDownload')).length === 0, '"No" still asked for the card');
      a11y.verdict();
    },
  },
  {
    name: 'ABHA: one patient goes straight to linking; a wrong OTP keeps the boxes and shows the reason',
    async run(ctx) {
      const { page } = ctx;
      await openAbhaCard(ctx, ARJUN_PHONE);
      // With a single patient there is nothing to pick, so the number field is the first thing to
      // wait for.
      await page.getByTestId('abha-number').waitFor();
      assert((await title(page)) === 'Link ABHA', `Arjun's dialog opens as ${await title(page)}`);
      await sendLinkOtp(page, '12345678901234');
      // Backspace in the empty sixth box goes back to the fifth and leaves its digit
      await typeCode(page, 'abha-otp', '11111');
      // The five digits fill boxes 0 to 4 and move the focus to box 5, which is still empty when
      // Backspace is pressed.
      await page.keyboard.press('Backspace');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      // Box ids count from zero, so abha-otp-4 is the fifth box.
      assert(focused === 'abha-otp-4', `after Backspace the focus is on ${focused}`);
      assert((await page.getByTestId('abha-otp-4').inputValue()) === '1', 'Backspace cleared the fifth box');
      // The focus returns to the sixth box to complete 111111, a full code that differs from
      // DEV_OTP, so the refusal comes from the service and not from a missing digit.
      await page.getByTestId('abha-otp-5').click();
      await page.keyboard.type('1');
      await page.getByTestId('abha-submit').click();
      await until(
        () => text(page, 'abha-error'),
        (shown) => shown === 'Invalid OTP. Please try again.',
        'the error text',
      );
      // Promise.all keeps the order of the boxes whichever answers first. A box cleared by the
      // refusal would make the joined string shorter than six digits.
      const kept = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => page.getByTestId(`abha-otp-${i}`).inputValue()));
      assert(kept.join('') === '111111', `the boxes hold ${kept.join('')}`);
      await page.getByTestId('abha-close').click();
      await page.getByTestId('abha-modal').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Dashboard').waitFor();
    },
  },
  {
    name: 'ABHA: an account without a patient is told so instead of getting the dialog',
    async run(ctx) {
      const { page } = ctx;
      await openAbhaCard(ctx, KAVYA_PHONE);
      await expectDialog(page, 'ABHA', 'This account has no patient to link an ABHA number to.');
      // count() does not wait, so it is read only after the message has appeared; before that,
      // zero would prove nothing.
      assert((await page.getByTestId('abha-modal').count()) === 0, 'the dialog opened');
    },
  },
  {
    name: 'ABHA: a pasted "1234 5678 9012" keeps its twelve digits and a pasted "+91 98111 22299" its ten',
    async run(ctx) {
      const { page, api } = ctx;
      await openAbhaCard(ctx);
      await page.getByTestId(`abha-patient-${ARUN}`).click();
      await page.getByTestId('abha-switch-mode').click();
      // The pasted text is 14 characters long with its spaces. Cutting it to twelve before
      // removing them would leave "1234 5678 90", only ten digits.
      await paste(page, 'abha-aadhaar', '1234 5678 9012');
      const aadhaar = await page.getByTestId('abha-aadhaar').inputValue();
      assert(aadhaar === '123456789012', `the Aadhaar field shows ${JSON.stringify(aadhaar)}`);
      await page.getByTestId('abha-submit').click();
      await page.getByTestId('abha-otp-0').waitFor();
      // If no request was recorded, sent is undefined; the optional chaining then lets the
      // assertion fail with its own message instead of a TypeError.
      const [sent] = await recordedRequests(api, 'user/abhaCreateOtp');
      assert(sent?.body.aadhar_no === '123456789012', `the OTP was asked for ${JSON.stringify(sent?.body)}`);

      await typeCode(page, 'abha-otp', DEV_OTP);
      // Without the signs and spaces this is 919811122299, twelve digits. The field must keep the
      // last ten; keeping the first ten would give 9198111222.
      await paste(page, 'abha-mobile', '+91 98111 22299');
      const mobile = await page.getByTestId('abha-mobile').inputValue();
      assert(mobile === '9811122299', `the mobile field shows ${JSON.stringify(mobile)}`);
      await page.getByTestId('abha-submit').click();
      // The request goes out some time after the click, so the record is polled until it holds
      // exactly one creation.
      const numbers = await until(
        async () => (await recordedRequests(api, 'user/abhaCreateOtpVerify')).map((r) => r.body.mobile_no),
        (sentNumbers) => sentNumbers.length === 1,
        'the creation request',
      );
      assert(numbers[0] === '9811122299', `the creation sent ${JSON.stringify(numbers)}`);
    },
  },
];

export default tests;
