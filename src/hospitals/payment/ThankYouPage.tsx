import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { nativeShadow, theme } from '@/app/ui/theme';
import { BOOKING_TYPE } from '@/hospitals/booking/records';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import { useOverlayBack } from '@/app/ui/useOverlayBack';
import { BOOKED, type BookData } from './bookingSubmission';
import { moneyText } from './money';
import { ThumbsUpArt, TokenArt, TransactionErrorArt } from './resultArt';

const TAG = 'ThankYouPage';
const { colors } = theme;

export interface ThankYouCloseOptions {
  /** True: open the Bookings tab; false: only hide the page (the provider list stays in view). */
  navigate: boolean;
}

export interface ThankYouHelpdeskOptions {
  nonLoginuser: false;
  refund: true;
  payment_id: string;
}

export interface ThankYouPageProps {
  /** The booking reply; an empty record when there was none. */
  bookData: BookData;
  /** The total charged, shown as it comes. */
  bookAmt: number;
  /** 1 wallet, 2 checkout. */
  paymentMode: number;
  /** The booked kind: 1 phone and 2 video, 4 laboratory, anything else a visit. */
  booking_type?: unknown;
  /** The checkout payment id; "" for a booked result. */
  payment_id: string;
  onClose(options: ThankYouCloseOptions): void;
  onHelpdesk(options: ThankYouHelpdeskOptions): void;
}

type Rec = Record<string, unknown>;

const recordOf = (value: unknown): Rec | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : undefined;

/** A server value as text: numbers written out, anything but text and numbers empty. */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const isRemote = (kind: number) => kind === BOOKING_TYPE.phone || kind === BOOKING_TYPE.video;

/** The new wallet balance of a booked reply with two decimals and Indian grouping; "" when there is none. */
function balanceText(bookData: BookData): string {
  if (bookData.msg !== BOOKED || bookData.wallet === undefined || bookData.wallet === null) return '';
  if (typeof bookData.wallet === 'string' && bookData.wallet.trim() === '') return '';
  const wallet = Number(bookData.wallet);
  return Number.isFinite(wallet) ? moneyText(wallet) : '';
}

/** "Dr. <name> <last name>" and the qualification in parentheses when known; "" without the doctor. */
function doctorLine(bookData: BookData): string {
  const doctor = recordOf(bookData.buser_detail);
  if (!doctor) return '';
  const education = textOf(recordOf(bookData.buseradd_detail)?.education);
  const name = `Dr. ${textOf(doctor.name)} ${textOf(doctor.last_name)}`;
  return education ? `${name} (${education})` : name;
}

function visitMessageKey(kind: number): string {
  if (isRemote(kind)) return 'trans.thanks.video_schedule_msg';
  if (kind === BOOKING_TYPE.laboratory) return 'trans.thanks.lab_schedule_msg';
  return 'trans.thanks.schedule_msg';
}

/** A booked video consultation whose meeting has no link yet: the server is asked to create it. */
function needsMeeting(bookData: BookData, kind: number): boolean {
  if (kind !== BOOKING_TYPE.video) return false;
  const details = recordOf(bookData.booking_details);
  if (!details) return false;
  const link = details.vid_meet_link;
  return link === undefined || link === null || link === '';
}

/**
 * The last step of a booking: the outcome of the booking request. A booked appointment shows its token,
 * date, time, patient, doctor and, for a wallet payment, the new balance; its buttons lead to the Bookings
 * tab. A refused booking after a card payment shows the reason and the payment id, leads back to the list
 * and offers the support form for a refund. The back key only hides the page.
 */
export function ThankYouPage({
  bookData,
  bookAmt,
  paymentMode,
  booking_type,
  payment_id,
  onClose,
  onHelpdesk,
}: ThankYouPageProps): React.JSX.Element {
  const { t } = useTranslation();
  const booked = bookData.msg === BOOKED;
  const kind = Number(booking_type);
  const [balance] = useState(() => balanceText(bookData));
  // the page reports one outcome: a second tap while the meeting is being created, or a back press after
  // a close has begun, does nothing more
  const finished = useRef(false);
  const closing = useRef(false);

  const finish = useCallback(
    (navigate: boolean) => {
      if (finished.current) return;
      finished.current = true;
      onClose({ navigate });
    },
    [onClose],
  );

  const handleGotoBooking = useCallback(async () => {
    if (closing.current || finished.current) return;
    closing.current = true;
    try {
      if (!booked) {
        finish(false);
        return;
      }
      if (needsMeeting(bookData, kind)) {
        try {
          await apiClient.recreatemeet({ bookingId: bookData.booking_id });
        } catch (error) {
          log.warn(`[${TAG}] recreatemeet error:`, 'the video meeting was not created', error);
        }
      }
      finish(true);
    } catch (error) {
      log.warn(`[${TAG}] goto booking error:`, 'the result page could not close as asked', error);
      finish(false);
    }
  }, [bookData, booked, finish, kind]);

  const handleHelpdeskOpen = useCallback(() => {
    if (finished.current) return;
    finish(false);
    onHelpdesk({ nonLoginuser: false, refund: true, payment_id });
  }, [finish, onHelpdesk, payment_id]);

  useOverlayBack(() => finish(false));

  const onPressClose = useCallback(() => {
    handleGotoBooking().catch(() => undefined);
  }, [handleGotoBooking]);

  const title = booked ? t('trans.thanks.title') : textOf(bookData.msg);
  const reason = textOf(bookData.title);

  return (
    <View style={styles.fill} testID="thank-you">
      <OverlayHeader title={title} onClose={onPressClose} closeTestID="thank-you-close" testID="thank-you-header" />
      <ScrollView contentContainerStyle={styles.body}>
        {booked ? (
          <BookedView
            bookData={bookData}
            bookAmt={bookAmt}
            kind={kind}
            balance={balance}
            walletPaid={Number(paymentMode) === 1}
            onOk={onPressClose}
          />
        ) : (
          <View style={styles.failed} testID="thank-you-failed">
            <TransactionErrorArt />
            <Text style={styles.failedAmount} testID="thank-you-amount">{`₹ ${bookAmt}`}</Text>
            <Text style={styles.failedWord}>⚠ BOOKING FAILED</Text>
            <Text style={styles.reason} testID="thank-you-reason">
              {reason}
            </Text>
            <Pressable
              onPress={onPressClose}
              style={styles.button}
              accessibilityRole="button"
              testID="thank-you-search"
            >
              <Text style={styles.buttonText}>Search Hospital</Text>
            </Pressable>
            <Text style={styles.note} testID="thank-you-payment-id">
              Note: Your Payment ID is <Text style={styles.bold}>{payment_id}</Text>
            </Text>
            <Pressable onPress={handleHelpdeskOpen} accessibilityRole="link" testID="thank-you-help" hitSlop={8}>
              <Text style={styles.link}>Need Help?</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

function BookedView({
  bookData,
  bookAmt,
  kind,
  balance,
  walletPaid,
  onOk,
}: {
  bookData: BookData;
  bookAmt: number;
  kind: number;
  balance: string;
  walletPaid: boolean;
  onOk(): void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const details = recordOf(bookData.booking_details);
  const time = textOf(isRemote(kind) ? details?.meet_start_time : details?.booked_start_time);
  const patient = recordOf(bookData.bookuname);
  const patientName = `${textOf(patient?.name)} ${textOf(patient?.last_name)}`;
  return (
    <View style={styles.booked} testID="thank-you-booked">
      <View style={styles.centre}>
        <ThumbsUpArt />
        <Text style={styles.message} testID="thank-you-visit-message">
          {t(visitMessageKey(kind))}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.row}>
          <Field label={t('trans.thanks.date')} value={textOf(bookData.booked_date)} testID="thank-you-date" />
          <Field label={t('trans.thanks.time')} value={time} testID="thank-you-time" end />
        </View>
        <View style={styles.row}>
          <Field label={t('trans.thanks.book_for')} value={patientName} testID="thank-you-patient" />
          <Field
            label={t('trans.thanks.book_id')}
            value={textOf(bookData.book_unique_id)}
            testID="thank-you-booking-id"
            end
          />
        </View>
        <View style={styles.to}>
          <Text style={styles.label}>TO</Text>
          <Text style={styles.doctor} testID="thank-you-doctor">
            {doctorLine(bookData)}
          </Text>
          <Text style={styles.value} testID="thank-you-hospital">
            {textOf(bookData.title)}
          </Text>
        </View>
      </View>
      <View style={styles.centre}>
        <Text style={styles.label}>{t('trans.thanks.token_no')}</Text>
        <TokenArt token={textOf(bookData.token)} testID="thank-you-token" />
        {walletPaid ? (
          <Text style={styles.message} testID="thank-you-wallet">
            {t('trans.thanks.wallet_bal', { bookAmt, wallet_amt: balance })}
          </Text>
        ) : null}
      </View>
      <Pressable onPress={onOk} style={styles.button} accessibilityRole="button" testID="thank-you-ok">
        <Text style={styles.buttonText}>{t('trans.thanks.ok_thanks')}</Text>
      </Pressable>
    </View>
  );
}

function Field({
  label,
  value,
  testID,
  end = false,
}: {
  label: string;
  value: string;
  testID: string;
  end?: boolean;
}): React.JSX.Element {
  return (
    <View style={[styles.field, end && styles.fieldEnd]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, end && styles.valueEnd]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  body: { flexGrow: 1, padding: 16 },
  booked: { gap: 16 },
  centre: { alignItems: 'center', gap: 10 },
  message: { fontSize: 15, color: colors.primaryText, textAlign: 'center', lineHeight: 21 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 14, gap: 14, ...nativeShadow(2) },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  field: { flex: 1, gap: 2 },
  fieldEnd: { alignItems: 'flex-end' },
  label: { fontSize: 13, color: colors.medium, fontWeight: '600' },
  value: { fontSize: 15, color: colors.primaryText },
  valueEnd: { textAlign: 'right' },
  to: { gap: 2 },
  doctor: { fontSize: 16, fontWeight: 'bold', color: colors.primaryText },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 24 },
  failedAmount: { fontSize: 26, fontWeight: 'bold', color: colors.primaryText },
  failedWord: { fontSize: 18, fontWeight: 'bold', color: colors.danger },
  reason: { fontSize: 15, color: colors.primaryText, textAlign: 'center' },
  note: { fontSize: 14, color: colors.primaryText, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  link: { fontSize: 15, color: colors.primary, textDecorationLine: 'underline' },
});
