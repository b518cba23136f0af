/*
 * Draws the payment step of a booking and carries the booking through to the server's answer. Pay
 * runs handleProceedBooking, which picks one of three routes: reuse a kept checkout payment,
 * confirm a wallet payment, or open the checkout. The routes meet in doBooking, which hands the
 * request body and a set of callbacks to submitBooking. The checkout route first waits for the fee
 * load started on mount, because that supplies its key. Values needed after an await sit in refs,
 * while state drives the drawing; the busy flag is kept in both, so a second tap starts no second
 * payment.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Circle, Path } from 'react-native-svg';
import { apiClient } from '@/app/core/api';
import { updateWalletAmount } from '@/app/core/auth/authSlice';
import { log } from '@/app/core/log';
import { raisedOverhang } from '@/app/navigation/tabBarSizes';
import { useAppDispatch } from '@/app/core/store';
import { registerTestHook } from '@/app/testHooks';
import { alertModal } from '@/app/ui/services';
import { nativeShadow, theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import {
  BOOKING_TYPE,
  type BookingProviderData,
  type BookingTypeCode,
  type Datasample,
  type Id,
  type ScheduleData,
  type SlotData,
} from '@/hospitals/booking/records';
import { toNumber } from '@/hospitals/booking/slot/schedule';
import { formatDate, getUnixTimeStamp } from '@/hospitals/booking/slotTime';
import { useCloseBooking } from '@/hospitals/booking/useCloseBooking';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import { checkout, type CheckoutOptions } from '@/platform/checkout';
import {
  buildBookingBody,
  CHECKOUT_MODE,
  NOTICE_TITLE,
  submitBooking,
  WALLET_MODE,
  type BookData,
  type LostText,
  type PaymentMode,
} from './bookingSubmission';
import { showCheckoutFailure } from './checkoutErrors';
import { DetailRow } from './DetailRow';
import { computeBookingFees, LAB_ALIAS, paysInApp, slotExpired, type BookingFees } from './fees';
import { lookUpLostBooking } from './lostBooking';
import { moneyText, plainMoneyText, shortMoneyText } from './money';
import { refreshWallet } from './walletBalance';

const TAG = '[BookingOptionsPage]';
const { colors } = theme;

/** The payload of the payment step shown last, for browser tests. */
let lastShown: Datasample | null = null;
// Registered once, when the module loads. The hook is a function rather than the value, so a test
// reads whatever lastShown holds at the time of the call.
registerTestHook('booking', { lastDatasample: () => lastShown });

export interface BookingOptionsPageProps {
  visible: boolean;
  /** After the user confirmed closing, the expiry dialog or a refusal that ends the booking. */
  onClose(): void;
  /**
   * Here 1 is the wallet and 2 the checkout, the same numbers the result page takes as its payment
   * mode.
   */
  onBookingSuccess(bookData: BookData, paymentMode: 1 | 2, totalCost: number, paymentId?: string): void;
  userId: Id;
  booking_type: BookingTypeCode;
  bed_select: number;
  /** The provider's booking data (`datasample.data.data`). */
  data: BookingProviderData;
  scheduleData: ScheduleData;
  slotData: SlotData;
  selectReason: number[];
  selectTest: unknown[];
  hospitalTest: boolean;
  selectOrg_alias: string;
  /**
   * Handed to computeBookingFees next to the alias, so the fee calculation has both the laboratory
   * amount and the booking amount to work from.
   */
  labAmt: number;
  /** Seconds before a fixed slot's start after which it can no longer be booked. */
  bookingPrior: number;
  /** The slot step warned that the booking cannot be cancelled. */
  bookadv: boolean;
  userEmail: string;
  userName: string;
  userPhone: string;
  /**
   * May arrive as text, so it goes through toNumber before it is compared with the total.
   */
  userWallet: number | string;
  datasample: Datasample;
  /** The host opens the terms and conditions. */
  onOpenTerms(): void;
}

/** The aliases whose place is a centre rather than a hospital. */
const CENTRE_ALIASES = new Set([LAB_ALIAS, 'covid-center', 'ayurvedha-center']);

/**
 * Shown when Pay needs the checkout but no key has been stored by the time the fee load ends.
 */
const CONFIG_MISSING = 'Payment configuration missing';

/** A server value as text: text as it is, numbers written out, anything else empty. */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * Phone and video bookings carry their times in other slot fields than visits do; this decides
 * which pair the page reads.
 */
const isRemote = (type: number) => type === BOOKING_TYPE.phone || type === BOOKING_TYPE.video;

/** The translation key of each message after a booking reply that was lost. */
const LOST_TEXT_KEYS: Record<LostText, string> = {
  refused: 'trans.book_confirm.lost_refused',
  notBooked: 'trans.book_confirm.lost_not_booked',
  notBookedPaid: 'trans.book_confirm.lost_not_booked_paid',
  unknown: 'trans.book_confirm.lost_unknown',
  unknownPaid: 'trans.book_confirm.lost_unknown_paid',
};

/** A dialog titled "Halvoren!" with one button, which runs `then` when given. */
function notice(message: string, then?: () => void): void {
  // The closing false asks for a dialog without a cancel button; the wallet confirmation passes
  // true there and adds two button labels.
  alertModal.showConfirm(NOTICE_TITLE, message, then, undefined, false);
}

/**
 * The payment step of a booking: what is booked and what it costs, the choice of wallet or checkout when the
 * wallet covers the total, and the submission. The figures are worked out each time the page is shown.
 */
export function BookingOptionsPage({ visible, ...props }: BookingOptionsPageProps): React.JSX.Element | null {
  // Returning null unmounts OptionsPanel, so its state starts afresh at the next showing: the fees
  // are computed again and no payment mode is chosen. Hiding the panel with a style instead would
  // carry old figures over.
  if (!visible) return null;
  return <OptionsPanel {...props} />;
}

function OptionsPanel(props: Omit<BookingOptionsPageProps, 'visible'>): React.JSX.Element {
  const {
    onClose,
    data,
    scheduleData,
    slotData,
    selectOrg_alias,
    booking_type,
    bookadv,
    userWallet,
    datasample,
    onOpenTerms,
  } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Used by the header's close button. The expired-slot dialog and submitBooking call onClose
  // directly instead, since by then the booking has ended and there is nothing left to ask the
  // user.
  const close = useCloseBooking(onClose);

  // the figures of this showing; they stay as they are while the page is open
  const [fees] = useState<BookingFees>(() =>
    computeBookingFees({
      service: scheduleData.service,
      gst: scheduleData.gst,
      transaction: scheduleData.transaction,
      bookingAmount: data.booking_amount,
      bookingReq: data.booking_req,
      orgAlias: selectOrg_alias,
      labAmt: props.labAmt,
    }),
  );
  // the balance follows the sign-in state, which is read from the server again after each money call
  const wallet = toNumber(userWallet);
  // An exact match is enough: with a total of 533.6, a balance of 533.6 offers the wallet and
  // 533.5 does not. Since it is worked out on each render, a changed balance can add or remove the
  // choice while the page is open.
  const covers = wallet >= fees.totalCost;
  // null means the user has not chosen yet. Nothing is preselected, so a balance that covers the
  // total is not spent without a deliberate choice.
  const [mode, setMode] = useState<PaymentMode | null>(null);
  // The drawn copy of the flag, for the spinner and the disabled button; busyRef is the copy the
  // handlers test.
  const [busy, setBusyState] = useState(false);
  // a checkout payment the server has not spent on a booking: Pay books with it again, no new checkout
  const [keptPayment, setKeptPayment] = useState('');

  // False once the panel is unmounted. Work that comes back after an await looks at it before
  // setting state or opening the checkout.
  const alive = useRef(true);
  // Changes at once, unlike state, so two taps handled before the next render cannot both pass the
  // check in handleProceedBooking.
  const busyRef = useRef(false);
  // Empty until the fee record has loaded. It is a ref because nothing drawn depends on it, and
  // because code resuming after an await must see the new value.
  const checkoutKey = useRef('');
  // Starts as a resolved promise, so awaiting it is valid even before the mount effect puts the
  // real load here.
  const feeLoad = useRef<Promise<void>>(Promise.resolve());
  // The newest props, renewed on each render. A closure that outlives its render through an await
  // or a dialog reads them here rather than the props it was created with.
  const latest = useRef(props);
  latest.current = props;

  // The ref is written even after unmounting, the state only while mounted. Both change through
  // this one function, so they do not drift apart.
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    if (alive.current) setBusyState(value);
  }, []);

  // Runs after the render is committed, so the test hook reports a payload that was really shown.
  useEffect(() => {
    lastShown = datasample;
  }, [datasample]);

  // The flag is set to true here as well as at creation, because React may run an effect's cleanup
  // and then the effect again on the same refs; without this line the panel would then count as
  // gone. The load promise is stored, not awaited, so the page draws at once and only the checkout
  // route waits.
  useEffect(() => {
    alive.current = true;
    feeLoad.current = fetchTransactionFees(checkoutKey);
    return () => {
      alive.current = false;
    };
  }, []);

  // The shared end of the three routes. The wallet route passes an empty paymentId; the checkout
  // and retry routes pass the id of money already paid. The outcome comes back through the
  // callbacks below rather than as a return value.
  const doBooking = async (paymentMode: PaymentMode, paymentId: string) => {
    // One snapshot serves both the request body and a later lookup, so the two describe the same
    // booking even if the props change while the request is running.
    const p = latest.current;
    setBusy(true);
    try {
      await submitBooking(
        {
          body: buildBookingBody({
            slotData: p.slotData,
            userEmail: p.userEmail ?? '',
            userId: p.userId,
            fees,
            scheduleData: p.scheduleData,
            booking_type: p.booking_type,
            bed_select: p.bed_select,
            paymentMode,
            selectReason: p.selectReason,
            selectTest: p.selectTest,
            hospitalTest: p.hospitalTest,
            payHospital: !paysInApp(p.data.booking_req),
            paymentId,
          }),
          paymentMode,
          totalCost: fees.totalCost,
          paymentId,
        },
        {
          // Everything submitBooking does to the app passes through these callbacks. The two that
          // report to the host read latest.current when they are called, so they reach the host's
          // current handlers although the request may have taken many renders.
          proceedBooking: (body) => apiClient.proceedBooking(body),
          updateWallet: (amount) => dispatch(updateWalletAmount(amount)),
          onBookingSuccess: (...args) => latest.current.onBookingSuccess(...args),
          notice,
          onClose: () => latest.current.onClose(),
          // For a booking reply that was lost. It searches with the snapshot the request was built
          // from, including the payment id, so that it looks for that very booking.
          lookUp: () =>
            lookUpLostBooking({
              slotData: p.slotData,
              scheduleData: p.scheduleData,
              booking_type: p.booking_type,
              paymentMode,
              paymentId,
              providerName: textOf(p.data.providerName),
            }),
          // A kept id changes the page in three ways: the mode choice disappears, the button
          // offers a retry, and the next Pay goes straight to doBooking with this id instead of
          // charging again.
          keepPayment: (id) => {
            if (alive.current) setKeptPayment(id);
          },
          // The braces make this return nothing, so submitBooking is given nothing to wait for
          // while the balance is being read.
          refreshWallet: () => {
            refreshWallet();
          },
          lostText: (outcome, id) => t(LOST_TEXT_KEYS[outcome], { value: id }),
        },
      );
    } finally {
      // In a finally block, so the button becomes usable again after a refusal or a thrown error
      // too. Without it the page would stay on the spinner.
      setBusy(false);
    }
  };

  // Waits for the key, opens the checkout, then books with the payment id it returns. Each early
  // exit while the page is still shown clears the busy flag itself, because doBooking, which would
  // otherwise clear it, has not started.
  const payByCheckout = async () => {
    setBusy(true);
    // a fee record still on its way is waited for: its key is what the checkout needs
    await feeLoad.current;
    // The page may have been closed during the wait; opening a checkout then would ask for money
    // for a booking the user has left.
    if (!alive.current) return;
    const key = checkoutKey.current;
    if (!key) {
      // Cleared before the dialog opens, so that Pay works again once the user dismisses it.
      setBusy(false);
      alertModal.showError(NOTICE_TITLE, CONFIG_MISSING);
      return;
    }
    const p = latest.current;
    const providerName = textOf(p.data.providerName);
    // Razorpay takes the amount in the currency's smallest unit, so it gets fees.paise and not
    // totalCost: a total of ₹533.60 has to be passed as 53360. The contact details only fill in
    // the checkout's form and fall back to empty text.
    const options: CheckoutOptions = {
      key,
      amount: fees.paise,
      currency: 'INR',
      name: providerName ? `Dr. ${providerName}` : 'Halvoren',
      description: 'Hospital Booking Payment',
      image: textOf(p.data.providerImage),
      prefill: { email: p.userEmail ?? '', contact: p.userPhone ?? '', name: p.userName ?? '' },
      theme: { color: colors.primary },
    };
    let paymentId: unknown;
    try {
      // The optional chaining turns an empty result into undefined, which the check below reports
      // as a missing id. A rejected checkout lands in the catch instead and gets its own message.
      paymentId = (await checkout.open(options))?.razorpay_payment_id;
    } catch (error) {
      setBusy(false);
      log.warn(`${TAG} Razorpay Error:`, 'the checkout gave no payment', error);
      showCheckoutFailure(error);
      return;
    }
    // The type is unknown up to here, so the value is tested before use: the booking request must
    // carry the id that proves the payment. undefined, a number or empty text stops here and no
    // booking is sent.
    if (typeof paymentId !== 'string' || paymentId === '') {
      setBusy(false);
      alertModal.showError('Payment Failed', 'Payment ID not received.');
      return;
    }
    // The busy flag stays set between the checkout and the booking, which leaves no moment for a
    // second tap to start another payment.
    await doBooking(CHECKOUT_MODE, paymentId);
  };

  // The order of the checks matters. A kept payment comes first, so it skips the mode choice and
  // the expiry check; then a missing choice is reported; then expiry is tested, before a wallet
  // confirmation or a checkout can open.
  const handleProceedBooking = () => {
    // The button's disabled state takes effect only after a render, so the ref is tested here as
    // well.
    if (busyRef.current) return;
    if (keptPayment) {
      // the money is taken: the server decides on the slot, nothing is paid again
      doBooking(CHECKOUT_MODE, keptPayment);
      return;
    }
    if (covers && mode === null) {
      alertModal.showError(NOTICE_TITLE, 'Please choose any one payment mode of wallet (or) card.');
      return;
    }
    // The balance can fall below the total after the wallet was picked. covers is then false and
    // the earlier choice is ignored: with a balance of 400 against a total of 533.6, Pay opens the
    // checkout.
    const chosen = covers && mode !== null ? mode : CHECKOUT_MODE;
    const p = latest.current;
    // Tested at the moment of paying, not when the page opens, because a slot can run out while
    // the user is still reading.
    if (slotExpired(p.slotData, p.booking_type, p.bookingPrior, getUnixTimeStamp())) {
      notice(t('trans.book_confirm.slot_expired'), () => latest.current.onClose());
      return;
    }
    if (chosen === WALLET_MODE) {
      alertModal.showConfirm(
        t('trans.book_confirm.confirm_payment'),
        t('trans.book_confirm.wallet_payment_message', {
          amount: plainMoneyText(fees.totalCost),
          balance: plainMoneyText(wallet),
        }),
        () => {
          // The page is not busy while the confirmation is open, so the flag is tested again here;
          // a repeated confirm then sends no second wallet booking.
          if (!busyRef.current) doBooking(WALLET_MODE, '');
        },
        undefined,
        true,
        t('trans.book_confirm.proceed'),
        t('trans.book_confirm.cancel'),
      );
      return;
    }
    payByCheckout();
  };

  // Explains the single convenience figure shown on the page. The transaction line is put first
  // with unshift and is left out when the booking amount is 0, which leaves two lines. A tax rate
  // that is missing or empty reads as "GST @ 0%".
  const showConvenienceInfo = () => {
    const lines = [
      `Service fee: ₹ ${moneyText(fees.srvc_fee)}`,
      `GST @ ${textOf(scheduleData.gst) || '0'}%: ₹ ${moneyText(fees.tax_amt)}`,
    ];
    if (fees.booking_amount !== 0) lines.unshift(`Transaction fee: ₹ ${moneyText(fees.trns_fee)}`);
    alertModal.showError('Convenience Fee Details', lines.join('\n'));
  };

  const lab = selectOrg_alias === LAB_ALIAS;
  const remote = isRemote(booking_type);
  // A remote booking shows bookStartTime and bookEndTime, a visit start_time and end_time. A field
  // that is missing becomes empty text, so the dash still appears.
  const visitTime = remote
    ? `${textOf(slotData.bookStartTime)} - ${textOf(slotData.bookEndTime)}`
    : `${textOf(slotData.start_time)} - ${textOf(slotData.end_time)}`;
  // A booking amount of 0 is shown as the "check at the counter" text, so that it does not read as
  // a free consultation.
  const feeText =
    fees.booking_amount !== 0 ? `₹ ${moneyText(fees.booking_amount)}` : t('trans.book_confirm.check_counter');
  // A retry shows no amount, because the money was already paid and Pay will not charge it again.
  const payLabel = keptPayment
    ? t('trans.book_confirm.retry_pay')
    : t('trans.book_confirm.pay', { value: shortMoneyText(fees.totalCost) });
  const convenienceLabel = t('trans.book_confirm.convenience_fee');

  // The mode choice is drawn only when the wallet covers the total and no payment is kept. Without
  // it, Pay goes to the checkout or to the retry. Both accessibilityState and the aria properties
  // are set on Pay, so native and web readers hear the same state.
  return (
    <View style={styles.fill} testID="booking-options">
      <OverlayHeader
        title={t('trans.book_confirm.title')}
        onClose={close}
        closeTestID="booking-confirm-close"
        testID="booking-confirm-header"
      />
      <ScrollView contentContainerStyle={styles.scroll} testID="booking-options-scroll">
        <Section title={t('trans.book_confirm.note')} testID="booking-note">
          <Text style={styles.text}>
            {t('trans.book_confirm.unavail_cancelbook')}
            {'  '}
            <Text style={styles.small}>{t('trans.book_confirm.pay_hospital')}</Text>
          </Text>
        </Section>

        <Section title={lab ? t('trans.book_confirm.lab') : t('trans.book_confirm.consult')} testID="booking-fee-terms">
          {lab ? (
            <Text style={styles.text}>{t('trans.book_confirm.lab_fee')}</Text>
          ) : (
            <>
              <Text style={styles.text}>{t('trans.book_confirm.consult_fee')}</Text>
              <Text style={styles.text}>
                {paysInApp(data.booking_req) ? t('trans.book_confirm.doctor_fee') : t('trans.book_confirm.pay_counter')}
              </Text>
            </>
          )}
          {bookadv ? <Text style={styles.warning}>{t('trans.book_confirm.cannot_cancel')}</Text> : null}
        </Section>

        <Section title={t('trans.book_confirm.book_detail')} testID="booking-detail">
          <DetailRow
            label={t('trans.book_confirm.patient')}
            value={textOf(scheduleData.patient_name)}
            testID="booking-patient"
          />
          <DetailRow
            label={
              CENTRE_ALIASES.has(selectOrg_alias)
                ? t('trans.book_confirm.center_name')
                : t('trans.book_confirm.hospital')
            }
            value={textOf(scheduleData.company)}
            testID="booking-company"
          />
          <DetailRow
            label={t('trans.book_confirm.visit_date')}
            value={formatDate(textOf(slotData.weekdate), 'dd-MM-yyyy')}
            testID="booking-date"
          />
          <DetailRow label={t('trans.book_confirm.visit_time')} value={visitTime} testID="booking-time" />
        </Section>

        <Section title={t('trans.book_confirm.payment')} testID="booking-payment">
          <DetailRow
            label={lab ? t('trans.book_confirm.lab_amt') : t('trans.book_confirm.consult_amt')}
            value={feeText}
            testID="booking-fee"
          />
          <DetailRow
            label={convenienceLabel}
            value={`₹ ${shortMoneyText(fees.convenienceFee)}`}
            testID="booking-convenience"
            labelAccessory={
              <Pressable
                onPress={showConvenienceInfo}
                accessibilityRole="button"
                accessibilityLabel={`${convenienceLabel} details`}
                testID="convenience-info"
                hitSlop={10}
              >
                <InfoIcon />
              </Pressable>
            }
          />
        </Section>

        {covers && !keptPayment ? (
          <View style={styles.card} accessibilityRole="radiogroup" testID="pay-modes">
            <ModeOption
              label={t('trans.book_confirm.pay_wallet')}
              detail={`wallet: ₹ ${plainMoneyText(wallet)}`}
              chosen={mode === WALLET_MODE}
              onChoose={() => setMode(WALLET_MODE)}
              testID="pay-mode-wallet"
            />
            <ModeOption
              label={t('trans.book_confirm.pay_card')}
              chosen={mode === CHECKOUT_MODE}
              onChoose={() => setMode(CHECKOUT_MODE)}
              testID="pay-mode-card"
            />
          </View>
        ) : null}

        <Pressable
          style={[styles.pay, busy && styles.payBusy]}
          onPress={handleProceedBooking}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={payLabel}
          accessibilityState={{ disabled: busy, busy }}
          aria-disabled={busy}
          aria-busy={busy}
          testID="booking-pay"
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.white} testID="booking-pay-spinner" />
          ) : (
            <Text style={styles.payText}>{payLabel}</Text>
          )}
        </Pressable>

        <Pressable onPress={onOpenTerms} accessibilityRole="link" testID="booking-terms" style={styles.terms}>
          <Text style={styles.termsText}>{t('trans.book_confirm.read_terms')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Loads the fee record and keeps its checkout key; a missing or refused record leaves the key as it was. */
async function fetchTransactionFees(key: { current: string }): Promise<void> {
  // Failures are caught and logged here, so the promise in feeLoad does not reject. payByCheckout
  // awaits it outside a try block, and a rejection there would leave the page busy.
  try {
    const reply = await apiClient.getTransactionfees();
    const body = reply.data as { msg?: unknown; razorpayKey?: unknown } | null;
    // The request and the record inside it each report success; both must, and the key must be
    // text, before it is stored. Otherwise the key stays empty and Pay shows the configuration
    // message.
    if (reply.status === 'success' && body?.msg === 'success' && typeof body.razorpayKey === 'string') {
      key.current = body.razorpayKey;
    }
  } catch (error) {
    log.warn(`${TAG} getTransactionfees error:`, 'the fee record did not load', error);
  }
}

/**
 * A titled card. The header role lets screen reader users jump from card to card.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * One choice of the wallet or card pair. It holds no state of its own: the parent passes chosen,
 * which keeps the two options exclusive.
 */
function ModeOption({
  label,
  detail,
  chosen,
  onChoose,
  testID,
}: {
  label: string;
  detail?: string;
  chosen: boolean;
  onChoose(): void;
  testID: string;
}) {
  // The whole row is the touch target and carries the radio role; the drawn circle is marked
  // decorative, so it is not announced a second time.
  return (
    <Pressable
      style={styles.mode}
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={testID}
    >
      <View {...decorative} style={[styles.radio, chosen && styles.radioChosen]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
      <View style={styles.modeText}>
        <Text style={styles.modeLabel}>{label}</Text>
        {detail ? <Text style={styles.small}>{detail}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Drawn on a 24 by 24 grid and scaled to size, so the coordinates stay the same for other sizes.
 * The button around it carries the spoken label.
 */
function InfoIcon({ size = 18, color = colors.primary }: { size?: number; color?: string }) {
  return (
    <Svg {...decorative} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={7.5} r={1.4} fill={color} />
      <Path d="M12 11v6.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The bottom padding is at least 32 and otherwise 8 more than the overhang: an overhang of 10
 * gives 32, one of 30 gives 38. The radio is 20 wide with a border of 2, which leaves 16 inside
 * and so a gap of 3 around the 10 wide dot. The pay button's minimum height keeps it from
 * shrinking when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  // the page ends on the tab bar: its terms link stays clear of the raised tab button
  scroll: { padding: 12, paddingBottom: Math.max(32, raisedOverhang() + 8), gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 6, ...nativeShadow(2) },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.primaryText, marginBottom: 2 },
  text: { fontSize: 14, color: colors.primaryText, lineHeight: 20 },
  small: { fontSize: 12, color: colors.primaryTextLight },
  warning: { fontSize: 14, fontWeight: 'bold', color: colors.danger },
  mode: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  modeText: { flex: 1, gap: 2 },
  modeLabel: { fontSize: 15, color: colors.primaryText },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  pay: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  payBusy: { opacity: 0.8 },
  payText: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  terms: { alignSelf: 'center', paddingVertical: 6 },
  termsText: { color: colors.primary, fontSize: 14, textDecorationLine: 'underline' },
});
