/**
 * Wallet recharge: the user types or picks an amount, pays it through the checkout and the server credits
 * it less the transaction fee. One checkout or request runs at a time. A payment the server does not confirm
 * stays on screen with its payment id and the way to the help desk, since the money has already been taken.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { config } from '@/app/config';
import { apiClient, isApiResult } from '@/app/core/api';
import { updateWalletAmount } from '@/app/core/auth/authSlice';
import { log } from '@/app/core/log';
import { useAppDispatch, useAppSelector } from '@/app/core/store';
import type { MainStackParamList, RootStackParamList } from '@/app/navigation/types';
import { PASTE_MAX_LENGTH } from '@/app/ui/numberInput';
import { loader, toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { CustomMainHeader } from '@/app/ui/widgets';
import { checkout } from '@/platform/checkout';
import { refreshWallet } from '@/hospitals/payment/walletBalance';
import { helpdeskOpen } from '@/hospitals/transactions/helpdesk';
import { lookUpLostRecharge } from './lostRecharge';
import { RechargeSuccessModal } from './RechargeSuccessModal';
import {
  amountInput,
  PRESET_AMOUNTS,
  RECHARGE_MESSAGES,
  amountOf,
  checkoutLogo,
  chipLabel,
  creditedAmount,
  isChipSelected,
  paiseOf,
  rechargeProblem,
} from './rules';

const { colors } = theme;
const TAG = 'RechargeScreen';

/**
 * Joins the route lists of the drawer and the root stack, so the `navigate` calls below are
 * type-checked against both.
 */
type Navigation = CompositeNavigationProp<
  DrawerNavigationProp<MainStackParamList, 'Recharge'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** A payment the server did not confirm: its id and what the toast said. */
interface PendingPayment {
  /**
   * Serves as the React key of the row and as the `transaction_id` handed to the help desk.
   */
  paymentId: string;
  message: string;
}

/**
 * Turns an untyped reply or profile value into text: 0 gives "0", while null, undefined, a boolean
 * or an object gives an empty string rather than words like "null" in a form or a note.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Control runs from a chip or Add Money into `handleRecharge`, which checks the text, opens the
 * checkout and passes the payment id to `credit`; that asks the server and ends in the success
 * dialog or in a row of the pending list. Refs hold what the async steps must read at once
 * (`running`, `kept`, `mounted`), state holds what is drawn.
 */
export function RechargeScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.auth.user);
  const [amountText, setAmountText] = useState('');
  // `percent` is for the arithmetic and is finite; `shown` is the server's own text for the note,
  // so a fee sent as "2.50" is not redrawn as 2.5.
  const [fee, setFee] = useState<{ percent: number; shown: string }>({ percent: 0, shown: '' });
  // Empty until the fees reply brings a key, and `rechargeProblem` refuses to start a checkout
  // while it is empty.
  const [checkoutKey, setCheckoutKey] = useState('');
  // Set by Add Money and not by a chip; together with an empty field it shows the "required" line.
  const [submitted, setSubmitted] = useState(false);
  // a checkout or request runs: the chips and Add Money wait for it
  const [busy, setBusy] = useState(true);
  // The same fact as `busy`, readable at once: a second tap before the next render would still see
  // the old state value, but it sees this ref. It starts true because the fees are requested on
  // mount.
  const running = useRef(true);
  // The amount text for the success dialog, where null means hidden. It is the amount computed on
  // the device, not one read from the reply.
  const [credited, setCredited] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingPayment[]>([]);
  // a payment the server has not credited after a lost reply: the next Add Money credits it, no new checkout
  const kept = useRef<{ paymentId: string; amount: number; det_amt: string } | null>(null);
  // Tells async work that outlives the screen to leave its state alone.
  const mounted = useRef(true);

  // The ref changes even after unmount, the state only while mounted. Code that starts or ends
  // work goes through here so that the two stay in step.
  const setRunning = useCallback((value: boolean) => {
    running.current = value;
    if (mounted.current) setBusy(value);
  }, []);

  useEffect(() => {
    // Set again here and not just in `useRef`, because an effect that is cleaned up and run again
    // would otherwise find the false left by the cleanup.
    mounted.current = true;
    (async () => {
      loader.showLoader();
      try {
        const reply = await apiClient.getTransactionfees();
        const data = (reply.data ?? {}) as { msg?: unknown; transaction_fee?: unknown; razorpayKey?: unknown };
        // Both the envelope and the body must report success. Otherwise the fee stays 0 and the
        // key stays empty, so a later attempt with a valid amount stops at the missing-key
        // message.
        if (reply.status === 'success' && data.msg === 'success' && mounted.current) {
          const percent = Number(data.transaction_fee ?? 0);
          // `Number` gives NaN for unreadable text, which would spoil later arithmetic, so such a
          // fee counts as 0 and the note stays hidden.
          setFee({ percent: Number.isFinite(percent) ? percent : 0, shown: textOf(data.transaction_fee) });
          setCheckoutKey(typeof data.razorpayKey === 'string' ? data.razorpayKey : '');
        }
      } catch (error) {
        log.warn(TAG, 'getTransactionfees failed', error);
      }
      loader.hideLoader();
      // Reached after a failure too, since the catch swallows the error; without it the chips and
      // Add Money would stay disabled.
      setRunning(false);
    })();
    return () => {
      mounted.current = false;
    };
  }, [setRunning]);

  // The toast is shown even if the user has left the screen, because a payment is at stake; the
  // list is touched only while mounted. New entries go first.
  const notConfirmed = useCallback((paymentId: string, message: string) => {
    toast.showToast('error', message);
    if (mounted.current) setPending((list) => [{ paymentId, message }, ...list]);
  }, []);

  /**
   * Asks the server to credit a payment. A reply that never came may hide a credit made all the same, so the
   * server is asked first: a credited payment shows its success, an unspent one is kept for the next Add
   * Money. Whatever the end, the balance is read from the server again unless the reply carried it.
   */
  const credit = useCallback(
    async (paymentId: string, amount: number, det_amt: string) => {
      // Becomes true only when the reply carried a balance; the `finally` below reads it to decide
      // whether to ask for one.
      let walletKnown = false;
      loader.showLoader();
      try {
        // `amount` is in rupees here, unlike the paise given to the checkout, and `det_amt` is the
        // amount after the fee as text. For 500 at 2 % the request holds 500 and "490.00".
        const reply = await apiClient.rechargeAmount({ payment_id: paymentId, amount, det_amt });
        const data = (reply.data ?? {}) as { msg?: unknown; wallet?: unknown };
        if (reply.status !== 'success') {
          log.warn(TAG, 'rechargeAmount was not accepted', reply);
          notConfirmed(paymentId, RECHARGE_MESSAGES.failed);
        } else {
          // The server accepted the request, so the "required" line is reset whether or not the
          // body reports a credit.
          if (mounted.current) setSubmitted(false);
          if (data.msg === 'success') {
            // Tested by type and not by truthiness, so that a balance of 0 is stored as well.
            if (typeof data.wallet === 'number' || typeof data.wallet === 'string') {
              dispatch(updateWalletAmount(data.wallet));
              walletKnown = true;
            }
            if (mounted.current) setCredited(det_amt);
          } else {
            log.warn(TAG, 'rechargeAmount was not credited', reply);
            notConfirmed(paymentId, RECHARGE_MESSAGES.notCredited);
          }
        }
      } catch (error) {
        log.warn(TAG, 'rechargeAmount failed', error);
        // A thrown API result is taken as the server's answer, so the recharge is reported as
        // failed without a look-up. Any other error leaves the outcome open and goes to
        // `lookUpLostRecharge`.
        if (isApiResult(error)) {
          notConfirmed(paymentId, RECHARGE_MESSAGES.failed);
        } else {
          // Awaited inside the `try`, so the loader stays up and `running` stays true until the
          // outcome is known.
          const outcome = await lookUpLostRecharge(paymentId);
          if (outcome === 'credited') {
            if (mounted.current) {
              setSubmitted(false);
              setCredited(det_amt);
            }
          } else if (outcome === 'notCredited') {
            // Stores the same three values, so the retry sends an identical request for the
            // payment and opens no second checkout.
            kept.current = { paymentId, amount, det_amt };
            notConfirmed(paymentId, t('trans.recharge.lost_not_credited', { value: paymentId }));
          } else {
            // Here the payment may already be spent, so it is listed with its id but not kept for
            // a retry.
            notConfirmed(paymentId, t('trans.recharge.lost_unknown', { value: paymentId }));
          }
        }
      } finally {
        loader.hideLoader();
        // Also runs after failures and after a look-up that found the credit, since neither brings
        // a balance with it.
        if (!walletKnown) refreshWallet();
      }
    },
    [dispatch, notConfirmed, t],
  );

  // `fromButton` only decides whether the "required" line may appear. The text comes in as an
  // argument because a chip calls this before its amount has reached the state.
  const handleRecharge = useCallback(
    async (text: string, fromButton: boolean) => {
      if (running.current) return;
      // A kept payment goes first, whatever the field holds: the text is not checked and the
      // stored amounts are used.
      if (kept.current) {
        const again = kept.current;
        // Cleared before the call, because `credit` may store the payment again if this reply is
        // lost too; clearing afterwards would drop it.
        kept.current = null;
        setRunning(true);
        try {
          await credit(again.paymentId, again.amount, again.det_amt);
        } finally {
          setRunning(false);
        }
        return;
      }
      if (fromButton) setSubmitted(true);
      // Stops before anything is opened or marked as running: "9" gives the minimum message, "500"
      // with no key the missing-key one.
      const problem = rechargeProblem(text, checkoutKey);
      if (problem) {
        toast.showToast('error', problem);
        return;
      }
      // Past the check this is a finite number from 10 to 50000 with at most two decimals.
      const amount = amountOf(text);
      // Fixed before the checkout opens, so the figure sent to the server and shown in the dialog
      // comes from the fee held at the press. For 500 at 2 % the checkout charges 50000 paise and
      // this is "490.00".
      const det_amt = creditedAmount(amount, fee.percent);
      setRunning(true);
      try {
        let paymentId: string;
        // The inner `try` covers the checkout alone, so that an error from `credit` is not
        // mistaken for a dismissed payment.
        try {
          const paid = await checkout.open({
            key: checkoutKey,
            amount: paiseOf(amount),
            currency: 'INR',
            name: 'Halvoren',
            description: 'Recharge Wallet',
            image: checkoutLogo(config.webAssetUrl),
            send_sms_hash: true,
            allow_rotation: true,
            remember_customer: true,
            prefill: {
              name: textOf(user?.name),
              email: textOf(user?.user_email),
              contact: textOf(user?.phone_number),
            },
            theme: { color: colors.primary },
          });
          paymentId = textOf(paid?.razorpay_payment_id);
        } catch {
          // dismissed or declined: nothing was taken, the user may try again
          if (mounted.current) setSubmitted(false);
          // Still passes through the outer `finally`, which frees the buttons.
          return;
        }
        if (paymentId === '') return;
        await credit(paymentId, amount, det_amt);
      } finally {
        setRunning(false);
      }
    },
    [checkoutKey, fee.percent, user, credit, setRunning],
  );

  const pickChip = (amount: number) => {
    // Checked here as well as in `handleRecharge`, or the field would change to the chip's amount
    // while another payment runs.
    if (running.current) return;
    setAmountText(String(amount));
    // Passes the amount directly, since `amountText` in this render still holds the old text.
    handleRecharge(String(amount), false);
  };

  const closeSuccess = () => setCredited(null);
  // Clears the dialog first, so that it is not still open over the Hospitals tab or on return to
  // this screen.
  const gotoHospital = () => {
    setCredited(null);
    navigation.navigate('DashboardTabs', { screen: 'Hospitals', params: { resetModals: true } });
  };
  // Hands over the payment id under the field names of a transaction record, with "recharge" as
  // its type.
  const openHelp = (paymentId: string) =>
    navigation.navigate('NeedHelp', helpdeskOpen(true, { transaction_id: paymentId, transaction_type: 'recharge' }));

  const empty = amountText === '';
  return (
    <View style={styles.fill} role="main" testID="screen-Recharge">
      <CustomMainHeader title={t('trans.drawerMenu.recharge')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.head}>{t('trans.recharge.recharge_headtext')}</Text>
        {fee.percent > 0 ? (
          <Text style={styles.note} testID="recharge-note">
            {t('trans.recharge.note', { value: fee.shown })}
          </Text>
        ) : null}
        <View style={styles.field}>
          <View style={styles.rupee}>
            <Text style={styles.rupeeText}>₹</Text>
          </View>
          <TextInput
            style={styles.input}
            value={amountText}
            onChangeText={(typed) => setAmountText(amountInput(typed))}
            placeholder={t('trans.recharge.recharge_subtext')}
            placeholderTextColor={colors.placeholder}
            keyboardType="numeric"
            inputMode="decimal"
            maxLength={PASTE_MAX_LENGTH}
            accessibilityLabel={t('trans.recharge.recharge_subtext')}
            testID="recharge-amount"
          />
        </View>
        {submitted && empty ? (
          <Text style={styles.required} testID="recharge-required">
            {RECHARGE_MESSAGES.required}
          </Text>
        ) : null}
        <View style={styles.chips}>
          {PRESET_AMOUNTS.map((amount) => {
            // Compares by value and not by text, so typing "1000.00" marks the ₹1k chip too.
            const marked = isChipSelected(amountText, amount);
            return (
              <Pressable
                key={amount}
                onPress={() => pickChip(amount)}
                disabled={busy}
                style={[styles.chip, marked && styles.chipMarked, busy && styles.dimmed]}
                accessibilityRole="button"
                accessibilityLabel={chipLabel(amount)}
                accessibilityState={{ selected: marked, disabled: busy }}
                aria-pressed={marked}
                aria-disabled={busy}
                testID={`recharge-chip-${amount}`}
              >
                <Text style={[styles.chipText, marked && styles.chipTextMarked]}>{chipLabel(amount)}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          onPress={() => handleRecharge(amountText, true)}
          disabled={busy}
          style={[styles.add, (busy || empty) && styles.addPale]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          aria-disabled={busy}
          testID="recharge-add"
        >
          <Text style={styles.addText}>{t('trans.recharge.add_money')}</Text>
        </Pressable>
        {pending.length > 0 ? (
          <View style={styles.pending} testID="recharge-pending">
            {pending.map(({ paymentId, message }, index) => (
              <View key={paymentId} style={[styles.pendingRow, index > 0 && styles.pendingRule]}>
                <Text style={styles.pendingMessage}>{message}</Text>
                <Text style={styles.pendingId} testID={index === 0 ? 'recharge-pending-id' : undefined}>
                  {t('trans.transaction.payment')}
                  <Text style={styles.bold}>{paymentId}</Text>
                </Text>
                <Pressable
                  onPress={() => openHelp(paymentId)}
                  accessibilityRole="link"
                  accessibilityLabel={`${t('trans.support.need_help')} ${paymentId}`}
                  testID={index === 0 ? 'recharge-help' : `recharge-help-${paymentId}`}
                  hitSlop={6}
                >
                  <Text style={styles.link}>{t('trans.support.need_help')}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <RechargeSuccessModal
        visible={credited !== null}
        rechargeAmount={credited ?? ''}
        onClose={closeSuccess}
        onSearchHospital={gotoHospital}
      />
    </View>
  );
}

/**
 * `dimmed` belongs to disabled chips. `addPale` also applies to an empty field, where Add Money
 * can still be pressed and then shows what is required. `overflow: 'hidden'` clips the rupee box
 * to the rounded corners of the field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 14 },
  head: { fontSize: 15, color: colors.primaryText, lineHeight: 22 },
  note: { fontSize: 13, color: colors.primaryTextLight },
  field: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: colors.lightShade,
    borderRadius: 8,
    overflow: 'hidden',
  },
  rupee: { paddingHorizontal: 14, justifyContent: 'center', backgroundColor: colors.primaryLight },
  rupeeText: { fontSize: 18, fontWeight: '700', color: colors.primaryText },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, color: colors.primaryText },
  required: { fontSize: 13, color: colors.danger },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  chipMarked: { backgroundColor: colors.primary },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.primary },
  chipTextMarked: { color: colors.white },
  dimmed: { opacity: 0.5 },
  add: { alignItems: 'center', paddingVertical: 14, borderRadius: 8, backgroundColor: colors.primary },
  addPale: { backgroundColor: colors.primaryTint },
  addText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  pending: { borderWidth: 1, borderColor: colors.warning, borderRadius: 8, backgroundColor: colors.primaryLight },
  pendingRow: { padding: 12, gap: 6 },
  pendingRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightShade },
  pendingMessage: { fontSize: 14, color: colors.primaryText },
  pendingId: { fontSize: 14, color: colors.primary },
  bold: { fontWeight: '700' },
  link: { fontSize: 14, color: colors.primary, fontWeight: '700', textDecorationLine: 'underline' },
});
