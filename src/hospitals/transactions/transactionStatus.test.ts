/*
 * Checks the functions that turn one server record into what its card shows, and into the
 * parameters of the help form. They work from plain records, so no screen is drawn. The first
 * table runs each record through four functions at once, because the two status steps, the
 * connecting line and the Support link have to agree on one card. The other tables cover the
 * card's texts and the form's parameters, mainly with missing fields and with numbers sent as
 * text.
 */
import { theme } from '@/app/ui/theme';
import { helpdeskOpen } from './helpdesk';
import type { TransactionRecord } from './transactionPaging';
import {
  amountText,
  bookingStep,
  connectorColor,
  paymentModeText,
  purposeText,
  referrerText,
  refundStep,
  showsSupport,
} from './transactionStatus';

const { success, danger, warning } = theme.colors;

describe('the status row', () => {
  // Each row gives a name, a record, the expected booking step, refund step and line colour, and
  // whether Support shows. Unknown codes read as the harmless case: `book_status` 5 is a success,
  // and `refund_status` 7 is ticked like 0. The refund label still differs, since status 0 has a
  // translated label and the other rows name the amount.
  it.each<[string, TransactionRecord, object, object, string, boolean]>([
    [
      'a recharge that went through',
      { transaction_type: 'recharge', book_status: 0, refund_status: 0 },
      {
        label: { key: 'trans.transaction.pay_status' },
        icon: 'tick',
        color: success,
        text: 'trans.transaction.success',
      },
      { label: { key: 'trans.transaction.transact' }, icon: 'tick', color: success, text: 'trans.transaction.success' },
      success,
      false,
    ],
    [
      'a failed booking whose refund waits',
      { transaction_type: 'booking', book_status: 1, refund_status: 1, refund_amount: 250 },
      {
        label: { key: 'trans.transaction.book_status' },
        icon: 'cross',
        color: danger,
        text: 'trans.transaction.failed',
      },
      { label: { text: '₹250 Refund' }, icon: 'clock', color: warning, text: 'trans.transaction.wait' },
      warning,
      true,
    ],
    [
      'a cancelled wallet booking, refunded (statuses as text)',
      { transaction_type: 'wallet booking', book_status: '2', refund_status: '2', refund_amount: '120.50' },
      {
        label: { key: 'trans.transaction.book_cancel' },
        icon: 'tick',
        color: success,
        text: 'trans.transaction.success',
      },
      { label: { text: '₹120.50 Refund' }, icon: 'tick', color: success, text: 'trans.transaction.success' },
      success,
      false,
    ],
    [
      'a recharge refund that does not apply',
      { transaction_type: 'recharge', book_status: 0, refund_status: 3, refund_amount: 0 },
      {
        label: { key: 'trans.transaction.pay_status' },
        icon: 'tick',
        color: success,
        text: 'trans.transaction.success',
      },
      { label: { text: '₹0 Refund' }, icon: 'alert', color: warning, text: 'trans.transaction.not_applicable' },
      success,
      false,
    ],
    [
      'an unknown refund state, shown as none',
      { transaction_type: 'wallet booking', book_status: 5, refund_status: 7, refund_amount: 40 },
      {
        label: { key: 'trans.transaction.book_status' },
        icon: 'tick',
        color: success,
        text: 'trans.transaction.success',
      },
      { label: { text: '₹40 Refund' }, icon: 'tick', color: success, text: 'trans.transaction.success' },
      success,
      false,
    ],
    [
      'a waiting wallet booking',
      { transaction_type: 'wallet booking', book_status: 1, refund_status: 1, refund_amount: 500 },
      {
        label: { key: 'trans.transaction.book_status' },
        icon: 'cross',
        color: danger,
        text: 'trans.transaction.failed',
      },
      { label: { text: '₹500 Refund' }, icon: 'clock', color: warning, text: 'trans.transaction.wait' },
      warning,
      true,
    ],
    [
      'a waiting refund of another kind of record',
      { transaction_type: 'recharge', book_status: 0, refund_status: 1, refund_amount: 10 },
      {
        label: { key: 'trans.transaction.pay_status' },
        icon: 'tick',
        color: success,
        text: 'trans.transaction.success',
      },
      { label: { text: '₹10 Refund' }, icon: 'clock', color: warning, text: 'trans.transaction.wait' },
      warning,
      false,
    ],
  ])('%s', (_, record, booking, refund, line, support) => {
    // A step's label is either a translation key or finished text. A cancelled booking (status
    // "2") is ticked as a success, because it is the cancelling that went through; only the label
    // changes.
    expect(bookingStep(record)).toEqual(booking);
    // The amount goes into the label as it was sent, so "120.50" keeps its two decimals and 0
    // gives "₹0 Refund".
    expect(refundStep(record)).toEqual(refund);
    // Only the refund status decides the line: a failed booking with a waiting refund gets the
    // warning colour, not danger. Status 3 has a warning icon, yet its line stays in the success
    // colour.
    expect(connectorColor(record.refund_status)).toBe(line);
    // Support needs both a waiting refund and a booking of either kind. A recharge with refund
    // status 1 has none, nor has a wallet booking already refunded.
    expect(showsSupport(record)).toBe(support);
  });
});

describe('the card texts', () => {
  // The first letter of each word is raised, and only a space parts words here: "wallet booking"
  // becomes "Wallet Booking", but "patient_referral" becomes "Patient_referral". A missing type
  // gives an empty string.
  it.each([
    ['wallet booking', 'Wallet Booking'],
    ['recharge', 'Recharge'],
    ['patient_referral', 'Patient_referral'],
    [undefined, ''],
  ])('purpose %p reads %p', (type, shown) => {
    expect(purposeText(type)).toBe(shown);
  });

  // Digits are grouped the Indian way, three and then twos, so 100000 reads 1,00,000.00. Numbers
  // and numeric text are both taken, and a missing amount reads as zero.
  it.each([
    [1250, '₹ 1,250.00'],
    ['100000', '₹ 1,00,000.00'],
    [undefined, '₹ 0.00'],
  ])('amount %p reads %p', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  // `paid_with` names the mode when it is there. Other additional data without it gives the fixed
  // fallback name, and no additional data gives null. The phone number counts as a referrer only
  // on a "patient_referral" record, so the same number on a recharge gives null.
  it.each<[TransactionRecord, string | null, string | null]>([
    [{ additional_data: { paid_with: 'UPI' } }, 'UPI', null],
    [{ additional_data: { book_enc_id: 'HLV-1' } }, 'Halvoren', null],
    [{}, null, null],
    [
      { transaction_type: 'patient_referral', additional_data: { phone_number: '9876543210' } },
      'Halvoren',
      '9876543210',
    ],
    [{ transaction_type: 'recharge', additional_data: { phone_number: '9876543210' } }, 'Halvoren', null],
  ])('footer of %j: mode %p, referrer %p', (record, mode, referrer) => {
    expect(paymentModeText(record)).toBe(mode);
    expect(referrerText(record)).toBe(referrer);
  });
});

describe('helpdeskOpen', () => {
  // The id is looked for in order: the payment id, then `book_enc_id`, then an empty string. So
  // the second row gives HLV-77 and the third an empty id. `refund` blanks the type and id when
  // false, but the mode is read from the record either way; it is empty in the last row because no
  // record is passed.
  it.each<[string, boolean, TransactionRecord | undefined, object]>([
    [
      'a refund query names the payment id',
      true,
      { transaction_id: 'pay_A1', transaction_type: 'booking', transaction_mode: 'razorpay' },
      {
        refund: true,
        transaction_type: 'booking',
        transaction_mode: 'razorpay',
        transReq: false,
        payment_id: 'pay_A1',
      },
    ],
    [
      'without a payment id it names the booking',
      true,
      { transaction_type: 'wallet booking', transaction_mode: 'halwallet', additional_data: { book_enc_id: 'HLV-77' } },
      {
        refund: true,
        transaction_type: 'wallet booking',
        transaction_mode: 'halwallet',
        transReq: false,
        payment_id: 'HLV-77',
      },
    ],
    [
      'a record with neither',
      true,
      { transaction_type: 'booking' },
      { refund: true, transaction_type: 'booking', transaction_mode: '', transReq: false, payment_id: '' },
    ],
    [
      'the Help Desk line names no record',
      false,
      undefined,
      { refund: false, transaction_type: '', transaction_mode: '', transReq: true, payment_id: '' },
    ],
  ])('%s', (_, refund, record, needHelpData) => {
    // `toEqual` compares the whole object, so an extra field with a value would fail here.
    // `nonLoginuser` is false in both kinds of request.
    expect(helpdeskOpen(refund, record)).toEqual({ nonLoginuser: false, needHelpData });
  });
});
