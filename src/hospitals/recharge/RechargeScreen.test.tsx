/**
 * The wallet recharge screen in a stack of its own, the routes it leads to drawn as named views; payments are
 * taken at the stand-in's gateway on loopback.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { dashboardTabsRoute, renderStack } from '@/app/navigation/stackHarness';
import { clearOverlays } from '@/app/testing/overlays';
import { toast } from '@/app/ui/services';
import { checkoutDouble } from '@/platform/checkout/double';
import { RechargeScreen } from './RechargeScreen';

const api = withStandIn();

type Routes = { Recharge: undefined; DashboardTabs: undefined; NeedHelp: undefined };
const navigationRef = createNavigationContainerRef<Routes>();

/**
 * Testing Library can skip elements that are hidden from accessibility, for example those of a
 * screen that is not in front; with this option the lookups by id find them too.
 */
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
/**
 * Gives the deepest focused route, so after a move to the tabs it names the tab and not
 * `DashboardTabs`.
 */
const route = () => navigationRef.getCurrentRoute();
/** The toasts this test has shown, oldest first. */
let toasts: string[] = [];
/**
 * An empty string means that no toast has been shown in this test, which the dismissed checkout
 * relies on.
 */
const toastText = () => toasts[toasts.length - 1] ?? '';
const wallet = () => store.getState().auth.user?.wallet;
/**
 * Keeps the order of sending, so index 0 is the first recharge call that reached the service. A
 * call that was stopped before it left the client does not appear.
 */
const rechargeBodies = () =>
  api.service.requests.filter((r) => r.operation === 'user/rechargeAmount').map((r) => r.body);
/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (id: string) => Boolean(byId(id).props.accessibilityState?.disabled);

function force(operation: string, status: number, body: unknown = { msg: 'failed' }): void {
  api.service.forced.set(operation, [{ status, body, times: 1 }]);
}

/** Signs Priya in (wallet 5000) and opens the recharge screen once its fee record has been answered. */
async function openRecharge(): Promise<void> {
  const token = await signInOnStandIn(api);
  act(() => {
    store.dispatch(
      setLoginData({
        user: { name: 'Priya', user_email: 'priya.raman@example.com', phone_number: '9876543210', wallet: 5000 },
        access_token: token,
      }),
    );
  });
  await renderStack(navigationRef, {
    Recharge: RechargeScreen,
    DashboardTabs: dashboardTabsRoute('Hospitals'),
    NeedHelp: null,
  });
  // The recorded request shows that the fee record was asked for, not that its answer has been
  // handled, so the enabled button is awaited as well.
  await waitFor(() => expect(api.service.requests.some((r) => r.operation === 'user/getTransactionfees')).toBe(true));
  await waitFor(() => expect(disabled('recharge-add')).toBe(false));
}

function typeAndAdd(text: string): void {
  fireEvent.changeText(byId('recharge-amount'), text);
  fireEvent.press(byId('recharge-add'));
}

// the toast's own slide-out timer is left out: only what it was asked to show matters here
const showToast = toast.showToast;
// Assigned by hand and not with `jest.spyOn`, because `restoreAllMocks` after each test would undo
// a spy. The second argument is the message. `toasts` is looked up at call time, so the new array
// of each test is the one that gets filled.
beforeAll(() => {
  toast.showToast = (...args) => {
    toasts.push(String(args[1]));
  };
});
afterAll(() => {
  toast.showToast = showToast;
});

beforeEach(() => {
  toasts = [];
  resetStandInSession(api);
  store.dispatch(logoutUser());
  checkoutDouble.reset();
  checkoutDouble.useGateway(api.url);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring the mocks also undoes the `rechargeAmount` spies that `lose` sets up.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

describe('a recharge', () => {
  it('pays 500 at the gateway, credits 490.00, updates the wallet and leads to the Hospitals tab', async () => {
    await openRecharge();
    expect(byId('recharge-note')).toHaveTextContent('Note: Transaction fee 2% will be deducted for every recharge.');
    typeAndAdd('500');
    await waitFor(() => expect(byId('recharge-success')).toBeTruthy());

    // The checkout takes its amount in paise: 500 rupees are 50000.
    expect(checkoutDouble.opened).toEqual([
      expect.objectContaining({
        key: 'rzp_test_halvoren_dev',
        amount: 50000,
        currency: 'INR',
        name: 'Halvoren',
        description: 'Recharge Wallet',
        image: '/assets/images/app_images/logo-square.png',
        send_sms_hash: true,
        allow_rotation: true,
        remember_customer: true,
        prefill: { name: 'Priya', email: 'priya.raman@example.com', contact: '9876543210' },
        theme: { color: '#F13A45' },
      }),
    ]);
    // The server gets the full amount paid as a number and the amount after the fee as text with
    // two decimals: 2% of 500 is 10, which leaves '490.00'.
    expect(rechargeBodies()).toEqual([{ payment_id: expect.stringMatching(/\S/), amount: 500, det_amt: '490.00' }]);
    expect(byId('recharge-success-text')).toHaveTextContent(
      'Your wallet amount Rs 490.00 has been credited. You are now a step closer to booking a appointment.',
    );
    // The wallet grows by the amount after the fee: 5000 + 490 = 5490.
    expect(wallet()).toBe(5490);
    expect(queryId('recharge-pending')).toBeNull();

    // the tab takes the parameter in and sets it back at once: the navigation asked for is what counts
    const actions: unknown[] = [];
    // The listener has to be in place before the press, or the first action would be missed.
    const stop = navigationRef.addListener('__unsafe_action__', (e) => actions.push(e.data.action));
    fireEvent.press(byId('recharge-search-hospital'));
    await waitFor(() => expect(route()?.name).toBe('Hospitals'));
    stop();
    expect(actions[0]).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'DashboardTabs', params: { screen: 'Hospitals', params: { resetModals: true } } },
    });
    expect(queryId('recharge-success')).toBeNull();
  });

  // One press on the chip is enough, without Add Money. The fee on 1000 is 20, so 980.00 is
  // credited.
  it('a chip fills the input, is marked and opens the checkout at once; Close keeps the amount', async () => {
    await openRecharge();
    fireEvent.press(byId('recharge-chip-1000'));
    await waitFor(() => expect(byId('recharge-success')).toBeTruthy());
    expect(byId('recharge-chip-1000')).toHaveTextContent('₹1k');
    expect(byId('recharge-chip-1000').props['aria-pressed']).toBe(true);
    expect(byId('recharge-chip-500').props['aria-pressed']).toBe(false);
    expect(byId('recharge-amount').props.value).toBe('1000');
    expect(queryId('recharge-required')).toBeNull();
    expect(byId('recharge-success-text')).toHaveTextContent(/Rs 980\.00 has been credited/);
    fireEvent.press(byId('recharge-close'));
    expect(queryId('recharge-success')).toBeNull();
    expect(route()?.name).toBe('Recharge');
    expect(byId('recharge-amount').props.value).toBe('1000');
  });

  // In floating point 10.2 * 100 is 1019.9999999999999, so the paise must be rounded to come out
  // as 1020. After the 2% fee 9.996 is left, which reads '10.00' with two decimals.
  it('10.2 opens the checkout with 1020 paise and sends the amount as typed', async () => {
    await openRecharge();
    typeAndAdd('10.2');
    await waitFor(() => expect(byId('recharge-success')).toBeTruthy());
    expect(checkoutDouble.opened.map((o) => o.amount)).toEqual([1020]);
    expect(rechargeBodies()).toEqual([expect.objectContaining({ amount: 10.2, det_amt: '10.00' })]);
  });

  // 9 and 50001 lie just outside the accepted range of 10 to 50,000. The first two rows get the
  // same message as an amount that is no number.
  it.each([
    ['', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['9', 'Minimum recharge amount is ₹10'],
    ['50001', 'Maximum recharge amount is ₹50,000'],
  ])('%p is refused with %p and opens nothing', async (text, message) => {
    await openRecharge();
    typeAndAdd(text);
    await waitFor(() => expect(toastText()).toBe(message));
    expect(checkoutDouble.opened).toHaveLength(0);
    // The inline mark is expected exactly when the field is empty after its filtering, whatever
    // text was typed; an amount out of range gets the toast alone.
    expect(Boolean(queryId('recharge-required'))).toBe(byId('recharge-amount').props.value === '');
    // Typing again removes the mark, even though 1 is still below the minimum.
    fireEvent.changeText(byId('recharge-amount'), '1');
    expect(queryId('recharge-required')).toBeNull();
  });

  // The currency sign, spaces, commas and letters are dropped. Decimals are cut and not rounded,
  // so 10.255 gives 10.25; a second point is left out and its digits join on, so 1.2.3 gives 1.23;
  // the whole part stops at five digits.
  it.each([
    ['₹ 1,000', '1000'],
    ['500 rupees', '500'],
    ['10.255', '10.25'],
    ['1.2.3', '1.23'],
    ['123456', '12345'],
  ])('takes %p as %p while it is typed', async (typed, shown) => {
    await openRecharge();
    fireEvent.changeText(byId('recharge-amount'), typed);
    expect(byId('recharge-amount').props.value).toBe(shown);
  });

  it('without a fee record there is no note and every attempt says the configuration is missing', async () => {
    // Forced before the screen opens, because that is when the fee record is requested.
    force('user/getTransactionfees', 500);
    await openRecharge();
    expect(queryId('recharge-note')).toBeNull();
    typeAndAdd('500');
    await waitFor(() => expect(toastText()).toBe('Payment configuration missing'));
    fireEvent.press(byId('recharge-chip-100'));
    expect(checkoutDouble.opened).toHaveLength(0);
  });

  it('a dismissed checkout shows nothing, sends nothing and clears the inline check', async () => {
    await openRecharge();
    // The outcome is queued before the press, as the checkout opens as a result of it.
    checkoutDouble.queue({ kind: 'cancel' });
    typeAndAdd('500');
    // A dismissal leaves no message to wait for; the button coming back is the sign that the
    // attempt has ended.
    await waitFor(() => expect(disabled('recharge-add')).toBe(false));
    expect(checkoutDouble.opened).toHaveLength(1);
    expect(rechargeBodies()).toHaveLength(0);
    expect(toastText()).toBe('');
    // An emptied field without the mark shows that the inline check of the earlier attempt is no
    // longer active.
    fireEvent.changeText(byId('recharge-amount'), '');
    expect(queryId('recharge-required')).toBeNull();
  });
});

describe('a payment the server does not confirm', () => {
  const paymentIdSent = (n = 0) => String((rechargeBodies()[n] as { payment_id?: unknown }).payment_id);

  /** A recharge of 500 whose call fails: gives the id of the payment taken. */
  async function failedCall(): Promise<string> {
    // The failure is forced on the recharge call and not on the checkout, so the money has been
    // taken by the time the server answers with an error.
    force('user/rechargeAmount', 500);
    typeAndAdd('500');
    await waitFor(() => expect(rechargeBodies()).toHaveLength(1));
    return paymentIdSent();
  }

  /** A credited recharge, then its payment offered again: gives that payment's id. */
  async function reusedPayment(): Promise<string> {
    typeAndAdd('500');
    await waitFor(() => expect(byId('recharge-success')).toBeTruthy());
    fireEvent.press(byId('recharge-close'));
    // The double hands out the id of the payment that was already credited, so the server gets the
    // same id a second time. The amount is still in the field after Close, which is why pressing
    // the button is enough. Both calls carry this id, so reading the first body is right for
    // either.
    checkoutDouble.queue({ kind: 'pay', paymentId: paymentIdSent() });
    fireEvent.press(byId('recharge-add'));
    return paymentIdSent();
  }

  // The last column is the wallet afterwards: 5000 when nothing was credited, 5490 when the first
  // use of the payment was credited and the second added nothing.
  it.each<[string, () => Promise<string>, string, number]>([
    ['a failed recharge call', failedCall, 'Recharge failed', 5000],
    ['a payment already used', reusedPayment, 'Service interrupted. Please try again later.', 5490],
  ])('%s keeps the payment id on screen with the way to help', async (_, arrange, message, balance) => {
    await openRecharge();
    const paymentId = await arrange();
    await waitFor(() => expect(toastText()).toBe(message));
    // The reason must come before the id in the text. The id is the one from the request body, so
    // what the user reads is what the server was sent.
    expect(byId('recharge-pending')).toHaveTextContent(new RegExp(`${message}.*PAYMENT ID: ${paymentId}`));
    expect(queryId('recharge-success')).toBeNull();
    expect(wallet()).toBe(balance);

    // The help screen must receive the payment id through its route parameters, along with the
    // mark that this is a refund of a recharge.
    fireEvent.press(byId('recharge-help'));
    await waitFor(() =>
      expect(route()).toMatchObject({
        name: 'NeedHelp',
        params: {
          nonLoginuser: false,
          needHelpData: {
            refund: true,
            transaction_type: 'recharge',
            transaction_mode: '',
            transReq: false,
            payment_id: paymentId,
          },
        },
      }),
    );
  });

  it('keeps every unconfirmed payment, newest first', async () => {
    await openRecharge();
    // Two outcomes are queued at once and used up in order, one for each press. The test expects
    // neither id to be confirmed by the server.
    checkoutDouble.queue({ kind: 'pay', paymentId: 'pay_Unknown0001' }, { kind: 'pay', paymentId: 'pay_Unknown0002' });
    typeAndAdd('500');
    await waitFor(() => expect(byId('recharge-pending')).toHaveTextContent(/pay_Unknown0001/));
    fireEvent.press(byId('recharge-add'));
    // The pattern fixes the order: the second payment stands before the first, and the first has
    // not been replaced.
    await waitFor(() => expect(byId('recharge-pending')).toHaveTextContent(/pay_Unknown0002.*pay_Unknown0001/));
    // The plain id belongs to the newest payment; an older one has a help button that carries its
    // payment id in the test id.
    expect(byId('recharge-pending-id')).toHaveTextContent('PAYMENT ID: pay_Unknown0002');
    expect(byId('recharge-help-pay_Unknown0001')).toBeTruthy();
  });
});

it('blocks the chips and Add Money while a checkout is open, one recharge at a time', async () => {
  await openRecharge();
  // A held checkout stays open until `settle` is called, which gives the test time to try other
  // buttons meanwhile.
  checkoutDouble.queue({ kind: 'hold' });
  fireEvent.press(byId('recharge-chip-200'));
  await waitFor(() => expect(checkoutDouble.holding).toBe(true));
  expect(['recharge-chip-50', 'recharge-chip-10000', 'recharge-add'].map(disabled)).toEqual([true, true, true]);
  fireEvent.press(byId('recharge-chip-500'));
  fireEvent.press(byId('recharge-add'));
  expect(checkoutDouble.opened).toHaveLength(1);
  // Still 200: the blocked chip neither opened a second checkout nor changed the amount under the
  // open one.
  expect(byId('recharge-amount').props.value).toBe('200');

  // The payment settles outside any press, so the updates that follow need their own `act`. The
  // fee on 200 is 4, hence '196.00' in the request.
  await act(() => checkoutDouble.settle({ kind: 'pay' }));
  await waitFor(() => expect(byId('recharge-success')).toBeTruthy());
  expect(disabled('recharge-add')).toBe(false);
  expect(rechargeBodies()).toEqual([expect.objectContaining({ amount: 200, det_amt: '196.00' })]);
});

describe('a recharge whose reply never came', () => {
  const lose = (reached: boolean) => {
    // Taken before the spy replaces it; read later, it would be the mock itself. The replacement
    // holds for one call, so a retry goes through to the real client.
    const send = apiClient.rechargeAmount;
    return jest.spyOn(apiClient, 'rechargeAmount').mockImplementationOnce(async (body) => {
      // the request reaches the server (or not) and the reply is lost on the way back
      if (reached) await send(body);
      throw new Error('Network Error');
    });
  };

  // The caller sees nothing but an error, yet the server has already credited 490. The wallet gets
  // a wait of its own, since it is read from the server and may arrive after the dialog.
  it('credited at the server: the success dialog, and the wallet read from the server', async () => {
    await openRecharge();
    lose(true);
    typeAndAdd('500');
    await waitFor(() => expect(byId('recharge-success')).toBeTruthy());
    await waitFor(() => expect(wallet()).toBe(5490));
    expect(queryId('recharge-pending')).toBeNull();
  });

  it('not credited: the payment is kept, and Add Money credits it without a new checkout', async () => {
    await openRecharge();
    const lost = lose(false);
    typeAndAdd('500');
    await waitFor(() => expect(byId('recharge-pending')).toBeTruthy());
    // The request never left, so the service has no body to read the id from; it is taken from the
    // arguments of the spied call.
    const { payment_id } = lost.mock.calls[0][0] as { payment_id: string };
    expect(rechargeBodies()).toEqual([]);
    expect(toastText()).toContain(`Your recharge was not credited, but your payment ${payment_id} is kept for it.`);
    await waitFor(() => expect(disabled('recharge-add')).toBe(false));

    // The second press must use the payment kept from the first: one checkout in all, the same id
    // in the body and one credit, 5000 + 490.
    fireEvent.press(byId('recharge-add'));
    await waitFor(() => expect(byId('recharge-success')).toBeTruthy());
    expect(checkoutDouble.opened).toHaveLength(1);
    expect(rechargeBodies()).toEqual([{ payment_id, amount: 500, det_amt: '490.00' }]);
    expect(wallet()).toBe(5490);
  });

  it('the server unreachable afterwards: the outcome is not known yet, naming the payment', async () => {
    await openRecharge();
    lose(true);
    // The list of transactions is what could settle whether the recharge was credited. With that
    // reply dropped too, the screen may claim neither success nor failure, although the server did
    // credit the amount.
    api.service.forced.set('user/transactionList', [{ status: 0, body: null, times: 1, drop: true }]);
    typeAndAdd('500');
    await waitFor(() => expect(byId('recharge-pending')).toBeTruthy());
    // The message must say that the outcome is unknown and still name the payment, so that the
    // user has something to refer to.
    expect(toastText()).toMatch(/^We could not find out whether your recharge was credited\..*Your Payment ID is pay_/);
    expect(queryId('recharge-success')).toBeNull();
  });
});
