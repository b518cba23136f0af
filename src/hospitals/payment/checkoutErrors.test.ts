/*
 * Checks which dialog a checkout rejection leads to, feeding checkoutFailureDialog both rejections
 * built by checkoutError and hand-made ones with odd descriptions. A readable error record gives
 * the cancel or processing text; anything unreadable gives the general failure.
 */
import { checkoutError } from '@/platform/checkout';
import { checkoutFailureDialog } from './checkoutErrors';

/**
 * Sets the description directly, so a case can pass none, broken JSON or a value that is not text.
 */
const withDescription = (description?: unknown) => Object.assign(new Error('checkout'), { description });

describe('checkoutFailureDialog', () => {
  // A cancel needs reason and step together: "payment_error" at "payment_authorization" has the
  // cancel's reason but another step, so it gets the processing text. The text "null" parses
  // without an error yet holds no record.
  it.each<[string, unknown, string, string]>([
    [
      'the user cancelled',
      checkoutError('payment_error', 'payment_authentication'),
      'Payment Cancelled',
      'You cancelled the payment.',
    ],
    [
      'the payment was declined',
      checkoutError('payment_failed', 'payment_authorization'),
      'Payment Cancelled',
      'An error occurred while processing your payment.',
    ],
    [
      'a payment error at another step',
      checkoutError('payment_error', 'payment_authorization'),
      'Payment Cancelled',
      'An error occurred while processing your payment.',
    ],
    ['no description', withDescription(), 'Payment Failed', 'Something went wrong during payment.'],
    [
      'a description that is not JSON',
      withDescription('Network down'),
      'Payment Failed',
      'Something went wrong during payment.',
    ],
    ['JSON without an error record', withDescription('null'), 'Payment Failed', 'Something went wrong during payment.'],
    [
      'a description that is no text',
      withDescription({ error: {} }),
      'Payment Failed',
      'Something went wrong during payment.',
    ],
    ['no error at all', undefined, 'Payment Failed', 'Something went wrong during payment.'],
  ])('%s', (_, error, title, message) => {
    expect(checkoutFailureDialog(error)).toEqual({ title, message });
  });
});
