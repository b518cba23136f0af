/*
 * Drives the card screen through the real auth route and checks what the user sees, which OTP
 * requests go out and where navigation ends up. Tests open the screen with a sample record,
 * sometimes altered, and then press elements by test id. Because a press and its result are
 * separated by requests, animation or navigation, the outcomes are awaited before the remaining
 * checks run.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '@/app/config';
import { setNow } from '@/app/core/clock';
import {
  currentRoute,
  force,
  navigationRef,
  renderAuthRoute,
  requestsTo,
  withAuthScreenTests,
  waitForDialog,
  waitForToast,
} from '../shared/testKit';

withAuthScreenTests();
// The first test fixes the clock; clearing it here keeps that date out of the tests that follow.
afterEach(() => setNow(null));

/**
 * `phone_number` has spaces and a hyphen so that the clean-up to ten digits is exercised, and it
 * differs in form from `phno`, which is the text shown on the card. The address holds HTML tags
 * that must not reach the screen.
 */
const CARD = {
  id: 201,
  user_token: 'HLV0000201',
  name: 'Sneha',
  last_name: 'Kulkarni',
  dob: '1993-08-19',
  age: 31,
  gender_text: 'Female',
  blodgrp: 'B+',
  phno: '+91 90000 00201',
  phone_number: ' 90000-00201 ',
  thumb_image: '',
  caddress: 'Flat 3B<br/>Kilpauk<b></b>',
};

async function openCard(card: Record<string, unknown> = CARD) {
  await renderAuthRoute('VerifyCard', { prof_details: card, helpLine: '1800 425 0101' });
}

/**
 * getByTestId throws when nothing matches, so pressing an element that is absent fails the test at
 * once.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('VerifyCard', () => {
  it('shows the card record on both faces', async () => {
    // Months count from 0, so this is 15 June 2025. Someone born on 1993-08-19 is still 31 then,
    // which agrees with the record's `age`.
    setNow(() => new Date(2025, 5, 15).getTime());
    await openCard();
    expect(screen.getByTestId('card-name')).toHaveTextContent('SNEHA KULKARNI');
    expect(screen.getByTestId('card-age')).toHaveTextContent('31 years');
    expect(screen.getByTestId('card-bloodGroup')).toHaveTextContent('B+ve');
    // the back face is hidden until the card is turned over
    const back = { includeHiddenElements: true };
    expect(screen.getByTestId('card-helpline', back)).toHaveTextContent('Help Line: 1800 425 0101');
    // Comparing the raw child string checks the line break exactly, and also that no tag is left
    // over.
    expect(screen.getByTestId('card-address', back).props.children).toBe('Flat 3B\nKilpauk');
    // Without the option the same element is not found, which proves that the back is hidden
    // before a turn.
    expect(screen.queryByTestId('card-helpline')).toBeNull();
    expect(screen.getByTestId('card-photo-empty')).toBeTruthy();
  });

  it('"Next" needs both ticks, then sends the OTP to the card number and opens the enrolment OTP check', async () => {
    await openCard();
    // The first press sends nothing; it only makes both reminders appear. Each one then goes as
    // soon as its box is ticked, without another press.
    press('card-next');
    expect(screen.getByTestId('card-confirm-reminder')).toHaveTextContent("Confirm it's me");
    expect(screen.getByTestId('card-accept-reminder')).toHaveTextContent('Accept Terms & Conditions');
    press('card-confirm');
    expect(screen.queryByTestId('card-confirm-reminder')).toBeNull();
    press('card-next');
    expect(screen.getByTestId('card-accept-reminder')).toBeTruthy();
    expect(requestsTo('auth/register/otp')).toHaveLength(0);

    press('card-accept');
    expect(screen.queryByTestId('card-accept-reminder')).toBeNull();
    press('card-next');
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    // Comparing the whole list also proves that exactly one request was sent.
    expect(requestsTo('auth/register/otp').map((r) => r.body)).toEqual([{ phone_number: '9000000201' }]);
    // `sourceData` must be the complete record, not just the number. The OTP id comes from the
    // reply, so any value but null or undefined passes.
    expect(currentRoute()?.params).toEqual({
      phone_number: '9000000201',
      otpId: expect.anything(),
      sourceData: CARD,
      page: 'enroll',
      verify: 'verifyRegisterOtp',
    });
  });

  // Twelve digits are refused as they stand; the leading 91 is not stripped to make a valid
  // number.
  it('a card number with the country code in front is refused without a request', async () => {
    await openCard({ ...CARD, phone_number: '919000000201' });
    press('card-confirm');
    press('card-accept');
    press('card-next');
    await waitForToast('Invalid Number, Please enter a valid 10-digit number.');
    expect(requestsTo('auth/register/otp')).toHaveLength(0);
  });

  it('a rejected OTP request shows its dialog and leaves both ticks', async () => {
    force('auth/register/otp', 429, { msg: 'failed' });
    await openCard();
    press('card-confirm');
    press('card-accept');
    press('card-next');
    await waitForDialog('Too Many Requests', 'Please wait before requesting another OTP.');
    expect(currentRoute()?.name).toBe('VerifyCard');
    expect(screen.getByTestId('card-confirm')).toBeChecked();
    expect(screen.getByTestId('card-accept')).toBeChecked();
    // An enabled button shows that the busy state was cleared after the failure, so the user can
    // try again.
    expect(screen.getByTestId('card-next')).toBeEnabled();
  });

  it('a tap turns the card over; the back face then takes touches and its link opens the policy page', async () => {
    await openCard();
    expect(screen.getByTestId('card-back', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
    press('card');
    // The back accepts touches only once the turn has finished, so the link must not be pressed
    // before this wait ends.
    await waitFor(() => expect(screen.getByTestId('card-back')).toHaveProp('pointerEvents', 'box-none'));
    expect(screen.getByTestId('card-front', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    press('card-policy');
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(config.policyUrl));
  });

  it('the terms link opens the terms screen; coming back keeps the ticks', async () => {
    await openCard();
    press('card-confirm');
    press('card-accept');
    press('card-terms');
    await waitFor(() => expect(currentRoute()?.name).toBe('TermsAndConditions'));
    // Going back updates React state from outside a component, hence `act`. The ticks survive
    // because the card screen stays mounted under the terms screen.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyCard'));
    expect(screen.getByTestId('card-confirm')).toBeChecked();
    expect(screen.getByTestId('card-accept')).toBeChecked();
  });
});
