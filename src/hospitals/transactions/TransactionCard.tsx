/** One money movement of the wallet: its payment id, purpose and amount, booking and refund states, doctor and footer. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import { nativeShadow, theme } from '@/app/ui/theme';
import { StatusGlyph, TransBookid, TransHos, TransSpec } from './transactionArt';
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
  textOf,
  type StatusStepView,
} from './transactionStatus';

const { colors } = theme;

/** One status column: the label over the icon and the status text, the text in the status colour. */
export function StatusStep({
  step,
  icon,
  testID,
}: {
  /**
   * Brings the label, icon, colour and text already decided by `bookingStep` or `refundStep`; this
   * component only draws them.
   */
  step: StatusStepView;
  /** Drawn in place of the step's own icon (the booking step draws `BookIcon`). */
  icon?: React.ReactNode;
  /**
   * Also the stem for the ids of the label and the text, which get "-label" and "-text" added.
   * Without it neither gets an id.
   */
  testID?: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  // A label is either a translation key or finished text; the `in` test tells the two shapes apart
  // and narrows the type for each branch.
  const label = 'key' in step.label ? t(step.label.key) : step.label.text;
  // The fallback uses `??`, so a null or undefined `icon` gives the step's own glyph. The label is
  // limited to two lines, which keeps neighbouring columns close in height.
  return (
    <View style={styles.step} testID={testID}>
      <Text style={styles.stepLabel} numberOfLines={2} testID={testID && `${testID}-label`}>
        {label}
      </Text>
      {icon ?? <StatusGlyph icon={step.icon} color={step.color} />}
      <Text style={[styles.stepText, { color: step.color }]} testID={testID && `${testID}-text`}>
        {t(step.text)}
      </Text>
    </View>
  );
}

/** The line between the two steps: `warning` while a refund waits, else `success`. */
export function ConnectorLine({ refundStatus }: { refundStatus: unknown }): React.JSX.Element {
  // Takes the raw refund status, and `connectorColor` turns it into a colour. The line has no
  // width of its own: it stretches over the space left between the two fixed-width steps.
  return (
    <View
      style={[styles.connector, { backgroundColor: connectorColor(refundStatus) }]}
      testID="transaction-connector"
    />
  );
}

/** The booking-status icon of the first step: a crossed circle for a failed booking, else a ticked one. */
export function BookIcon({ record }: { record: TransactionRecord }): React.JSX.Element {
  // Works from the same `bookingStep` result that the card passes to `StatusStep`, so icon, colour
  // and wording agree for a record.
  const step = bookingStep(record);
  return <StatusGlyph icon={step.icon} color={step.color} />;
}

/**
 * One icon with its text. The prop is named `Icon` with a capital because JSX treats a lower-case
 * tag as a built-in element and not as the component passed in.
 */
function BannerLine({ Icon, value }: { Icon: typeof TransHos; value: unknown }): React.JSX.Element | null {
  const text = textOf(value);
  // Drops the whole line, icon included, so that a record without a hospital or speciality shows
  // no lone icon.
  if (text === '') return null;
  return (
    <View style={styles.bannerLine}>
      <Icon />
      <Text style={styles.bannerText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/** The doctor of a booking: photo, name, and the hospital, speciality and booking id lines it has. */
export function DoctorBanner({ record }: { record: TransactionRecord }): React.JSX.Element {
  // The name is put after "Dr. " without a check here, so the caller must draw the banner only for
  // a record that has one, as `TransactionCard` does. The three lines at the side each decide for
  // themselves whether to appear, and `additional_data` may be missing altogether.
  const { t } = useTranslation();
  return (
    <View style={styles.banner} testID="transaction-doctor">
      <View style={styles.doctor}>
        <PersonPhoto uri={record.thumb_image} width={44} />
        <View style={styles.doctorText}>
          <Text style={styles.caption}>{t('trans.transaction.doc_name')}</Text>
          <Text style={styles.doctorName} numberOfLines={2}>{`Dr. ${textOf(record.name)}`}</Text>
        </View>
      </View>
      <View style={styles.bannerSide}>
        <BannerLine Icon={TransHos} value={record.hospital_name} />
        <BannerLine Icon={TransSpec} value={record.specialist_category} />
        <BannerLine Icon={TransBookid} value={record.additional_data?.book_enc_id} />
      </View>
    </View>
  );
}

/**
 * The card reports a press on its support link through the callback and does no navigation itself.
 */
export interface TransactionCardProps {
  record: TransactionRecord;
  /**
   * The card passes true together with its own record; the record is optional in the type, so an
   * implementation must cope without one.
   */
  onHelpdeskOpen(refund: boolean, record?: TransactionRecord): void;
}

/**
 * `React.memo` compares the two props by reference. A parent should therefore pass the same
 * `onHelpdeskOpen` function from render to render, or every card redraws, and should replace a
 * changed record with a new object, since one altered in place would leave the old card on screen.
 * The wording and the choice of states come from the helpers in `transactionStatus`; this
 * component decides which blocks appear.
 */
export const TransactionCard = React.memo(function TransactionCardView({
  record,
  onHelpdeskOpen,
}: TransactionCardProps): React.JSX.Element {
  const { t } = useTranslation();
  // Empty text leaves out the payment line, so a record without an id shows no bare caption.
  const paymentId = textOf(record.transaction_id);
  // Null, and not empty text, is what removes the block from the footer. The referrer below
  // follows the same rule.
  const mode = paymentModeText(record);
  const referrer = referrerText(record);
  // From top to bottom: payment id, purpose and amount, the two steps with their connector, then
  // the support link, the doctor banner and the footer. The support link depends on
  // `showsSupport`, the banner on a non-empty name. The time stands in the footer of every card,
  // so the footer itself is drawn without a condition.
  return (
    <View style={styles.card} testID="transaction-card">
      {paymentId !== '' ? (
        <Text style={styles.paymentId} testID="transaction-payment-id">
          {`${t('trans.transaction.payment')} `}
          <Text style={styles.bold}>{paymentId}</Text>
        </Text>
      ) : null}
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.caption}>{t('trans.transaction.purpose')}</Text>
          <Text style={styles.value} testID="transaction-purpose">
            {purposeText(record.transaction_type)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.caption}>{t('trans.transaction.amount')}</Text>
          <Text style={styles.value} testID="transaction-amount">
            {amountText(record.transaction_amount)}
          </Text>
        </View>
      </View>
      <View style={styles.statusRow}>
        <StatusStep step={bookingStep(record)} icon={<BookIcon record={record} />} testID="transaction-booking-step" />
        <ConnectorLine refundStatus={record.refund_status} />
        <StatusStep step={refundStep(record)} testID="transaction-refund-step" />
      </View>
      {showsSupport(record) ? (
        <View style={styles.support}>
          <Text style={styles.supportText}>{`${t('trans.transaction.queries')} `}</Text>
          <Pressable
            onPress={() => onHelpdeskOpen(true, record)}
            accessibilityRole="link"
            accessibilityLabel={t('trans.transaction.support')}
            testID="transaction-support"
            hitSlop={6}
          >
            <Text style={styles.link}>{t('trans.transaction.support')}</Text>
          </Pressable>
        </View>
      ) : null}
      {textOf(record.name) !== '' ? <DoctorBanner record={record} /> : null}
      <View style={styles.footer}>
        {mode !== null ? (
          <View testID="transaction-mode">
            <Text style={styles.caption}>{t('trans.transaction.mode')}</Text>
            <Text style={styles.footerValue}>{mode}</Text>
          </View>
        ) : null}
        {referrer !== null ? (
          <View testID="transaction-referrer">
            <Text style={styles.caption}>{t('trans.transaction.referral')}</Text>
            <Text style={styles.footerValue}>{referrer}</Text>
          </View>
        ) : null}
        <View style={styles.time}>
          <Text style={styles.caption}>{t('trans.transaction.time')}</Text>
          <Text style={styles.footerValue} testID="transaction-time">
            {`${textOf(record.tra_date)} ${textOf(record.tra_time)}`}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * `step` has a fixed width of 110 while `connector` takes the remaining space, so the two status
 * columns keep their size on any screen. `time` also grows, which pushes it to the right edge
 * whether or not a mode or referrer stands before it. `hairlineWidth` is the thinnest line the
 * device can draw.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 7,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightShade,
    ...nativeShadow(3),
  },
  paymentId: { textAlign: 'center', color: colors.primary, fontSize: 14, marginBottom: 10 },
  bold: { fontWeight: '700' },
  columns: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 12 },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.lightShade, marginHorizontal: 8 },
  caption: { fontSize: 12, color: colors.primaryTextLight },
  value: { fontSize: 15, fontWeight: '700', color: colors.primaryText, textAlign: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  step: { width: 110, alignItems: 'center', gap: 4 },
  stepLabel: { fontSize: 13, color: colors.primaryText, textAlign: 'center' },
  stepText: { fontSize: 13, fontWeight: '700' },
  connector: { flex: 1, height: 3, borderRadius: 2, marginHorizontal: 4 },
  support: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primaryLight,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  supportText: { fontSize: 13, color: colors.primaryText },
  link: { fontSize: 13, color: colors.primary, fontWeight: '700', textDecorationLine: 'underline' },
  banner: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightShade,
    marginBottom: 10,
  },
  doctor: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  doctorText: { flex: 1 },
  doctorName: { fontSize: 14, fontWeight: '700', color: colors.primaryText },
  bannerSide: { flex: 1, justifyContent: 'center', gap: 4 },
  bannerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bannerText: { flex: 1, fontSize: 12, color: colors.primaryTextLight },
  footer: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  footerValue: { fontSize: 13, color: colors.primaryText },
  time: { flex: 1, alignItems: 'flex-end' },
});
