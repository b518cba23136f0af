import { config } from '@/app/config';
import { registerTestHook } from '@/app/testHooks';
import { hardwareBack } from '@/platform/hardwareBack';
import { presentSheet, SHEET_BUTTON_STYLE, SHEET_CARD_STYLE, SHEET_LAYER_STYLE } from '@/platform/web/sheet.web';
import { createGatewayPayment } from './gateway';
import {
  CHECKOUT_CANCELLED,
  CHECKOUT_DECLINED,
  checkoutError,
  type Checkout,
  type CheckoutError,
  type CheckoutOptions,
  type CheckoutSuccess,
} from './index';

/**
 * The checkout in the browser: a sheet of our own over the app, drawn in the DOM above the React root the way
 * the phone's payment sheet sits above the app. It shows the payee, what is paid for and the amount; "Pay"
 * takes the payment at the gateway (`config.checkoutHost`, else this page's origin, where "/checkout/" leads
 * to the gateway), "Cancel" (or the back key) dismisses it and "Fail" declines the payment.
 */

/** The gateway's address: the setting, else the page's own origin. */
function gatewayBase(): string {
  return config.checkoutHost || window.location.origin;
}

/** Paise as the sheet shows them: "₹533.60", "₹1,00,000.00" (Indian digit grouping). */
function amountText(paise: number, currency: string): string {
  const units = paise / 100;
  try {
    return new Intl.NumberFormat('en-IN', { style: 'currency', currency: currency || 'INR' }).format(units);
  } catch {
    return new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR' }).format(units);
  }
}

function line(text: string, style: Partial<CSSStyleDeclaration>, testId?: string): HTMLDivElement {
  const el = document.createElement('div');
  el.textContent = text;
  Object.assign(el.style, style);
  if (testId) el.setAttribute('data-testid', testId);
  return el;
}

function button(text: string, testId: string, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.setAttribute('data-testid', testId);
  Object.assign(el.style, SHEET_BUTTON_STYLE, style);
  return el;
}

/** Rejects at once when the options cannot make a payment: no key, or an amount that is not whole paise above 0. */
function invalidRequest(options: CheckoutOptions): CheckoutError | null {
  if (typeof options.key !== 'string' || options.key.trim() === '') {
    return checkoutError('invalid_request', 'payment_initiation', 'The checkout was opened without a key.');
  }
  const { amount } = options;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
    return checkoutError(
      'invalid_request',
      'payment_initiation',
      'The amount must be a whole number of paise above 0.',
    );
  }
  return null;
}

/** Dismisses the sheet on screen, if any (as cancelled by the user). */
let dismissOpen: (() => void) | null = null;

function openSheet(options: CheckoutOptions): Promise<CheckoutSuccess> {
  dismissOpen?.();
  return new Promise<CheckoutSuccess>((resolve, reject) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'checkout-sheet');
    Object.assign(layer.style, SHEET_LAYER_STYLE);
    const card = document.createElement('div');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-labelledby', 'checkout-sheet-payee');
    card.setAttribute('aria-describedby', 'checkout-sheet-description');
    card.tabIndex = -1;
    Object.assign(card.style, SHEET_CARD_STYLE, { outline: 'none' });

    const payee = line(options.name, { fontSize: '18px', fontWeight: '700', color: '#222' }, 'checkout-payee');
    payee.id = 'checkout-sheet-payee';
    const description = line(
      options.description,
      { fontSize: '14px', color: '#444', marginTop: '4px' },
      'checkout-description',
    );
    description.id = 'checkout-sheet-description';
    card.append(
      payee,
      description,
      line(
        amountText(options.amount, options.currency),
        { fontSize: '28px', fontWeight: '700', color: '#222', margin: '16px 0 8px' },
        'checkout-amount',
      ),
    );
    // the user record may hold the phone number as a number
    const contact = String(options.prefill?.contact ?? '').trim();
    const email = String(options.prefill?.email ?? '').trim();
    if (contact) card.append(line(contact, { fontSize: '14px', color: '#444' }, 'checkout-contact'));
    if (email) card.append(line(email, { fontSize: '14px', color: '#444' }, 'checkout-email'));

    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '20px' });
    const pay = button('Pay', 'checkout-pay', {
      background: options.theme?.color || '#00796b',
      color: '#fff',
      flex: '1',
    });
    const fail = button('Fail', 'checkout-fail', { background: '#fff', color: '#a11a1a', border: '1px solid #a11a1a' });
    const cancel = button('Cancel', 'checkout-cancel', { background: '#fff', color: '#333' });
    row.append(cancel, fail, pay);
    card.append(row);
    layer.append(card);

    const buttons = [pay, fail, cancel];
    let busy = false;
    let done = false;

    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      if (dismissOpen === cancelled) dismissOpen = null;
      releaseBack();
      document.removeEventListener('keydown', keepFocusInside, true);
      removeSheet();
      settle();
    };
    const cancelled = () =>
      finish(() =>
        reject(checkoutError(CHECKOUT_CANCELLED.reason, CHECKOUT_CANCELLED.step, 'Payment cancelled by the user.')),
      );

    // Tab and Shift+Tab go round the sheet's buttons
    const keepFocusInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const order = [...row.querySelectorAll('button')].filter((b) => !b.disabled);
      if (order.length === 0) {
        event.preventDefault();
        return;
      }
      const first = order[0];
      const last = order[order.length - 1];
      const current = document.activeElement;
      if (event.shiftKey && (current === first || !card.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !card.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };

    // the back key (and Escape) dismisses the sheet; while a payment is being taken it waits for the gateway
    const releaseBack = hardwareBack.subscribe(() => {
      if (!busy) cancelled();
      return true;
    });

    cancel.addEventListener('click', () => {
      if (!busy) cancelled();
    });
    fail.addEventListener('click', () => {
      if (busy) return;
      finish(() => reject(checkoutError(CHECKOUT_DECLINED.reason, CHECKOUT_DECLINED.step, 'Payment declined.')));
    });
    pay.addEventListener('click', () => {
      if (busy) return;
      busy = true;
      card.setAttribute('aria-busy', 'true');
      pay.textContent = 'Processing…';
      for (const b of buttons) b.disabled = true;
      // the disabled button drops the focus: the sheet keeps it while the payment is taken
      card.focus({ preventScroll: true });
      createGatewayPayment(gatewayBase(), options).then(
        (id) => finish(() => resolve({ razorpay_payment_id: id })),
        (error: unknown) => finish(() => reject(error)),
      );
    });

    dismissOpen = cancelled;
    document.addEventListener('keydown', keepFocusInside, true);
    // the app behind the sheet takes neither focus nor taps while it is open
    const removeSheet = presentSheet(layer);
    pay.focus({ preventScroll: true });
  });
}

export const checkout = {
  async open(options: CheckoutOptions): Promise<CheckoutSuccess> {
    const invalid = invalidRequest(options);
    if (invalid) throw invalid;
    return openSheet(options);
  },
} satisfies Checkout;

// browser tests open the sheet with options the app never passes
registerTestHook('checkout', checkout);
