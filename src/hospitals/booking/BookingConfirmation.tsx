/*
 * Sums up a chosen slot in three rows and offers nothing but a way to close. All that is shown is
 * derived from `datasample` on each render; the component has no state of its own. The close
 * button goes through `useCloseBooking`, so `onClose` runs only once the user has agreed. Beside
 * the display, an effect copies the payload to a module variable, from where a test hook reads it.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { registerTestHook } from '@/app/testHooks';
import { theme } from '@/app/ui/theme';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import { BOOKING_TYPE, type BookingTypeCode, type Datasample } from './records';
import { formatDate } from './slotTime';
import { useCloseBooking } from './useCloseBooking';

const { colors } = theme;

/** The payload of the confirmation shown last, for browser tests. */
let lastShown: Datasample | null = null;
// A function is registered, not the value, so a test gets the latest payload at the time it asks.
// It stays readable after the step has closed.
registerTestHook('booking', { lastDatasample: () => lastShown });

/** The kind of consultation as the summary names it. */
const KIND_LABELS: Record<BookingTypeCode, { key?: string; text: string }> = {
  [BOOKING_TYPE.inPerson]: { key: 'trans.visit_purpose.physical_visit', text: 'In-person visit' },
  [BOOKING_TYPE.phone]: { key: 'trans.select_slot.phone_consult', text: 'Phone Consultation' },
  [BOOKING_TYPE.video]: { key: 'trans.select_slot.video_consult', text: 'Video Consultation' },
  [BOOKING_TYPE.bed]: { text: 'Bed Admission' },
  [BOOKING_TYPE.laboratory]: { key: 'trans.book_confirm.lab', text: 'Laboratory' },
};

/** The slot's time: "9:30 AM", or "9:30 AM - 10:00 AM" for a time range. */
function slotTimeText(datasample: Datasample): string {
  // A range needs both `slot_type` 1 and an end time; with the end missing, the start stands alone
  // and no loose dash appears.
  const { start_time: start = '', end_time: end = '', slot_type: kind } = datasample.slotData;
  return kind === 1 && end ? `${start} - ${end}` : start;
}

export interface BookingConfirmationProps {
  datasample: Datasample;
  onClose(): void;
}

/**
 * The step after the slot: a summary of the chosen slot (date, time, kind of consultation). Closing asks first,
 * as every booking step does.
 */
export function BookingConfirmation({ datasample, onClose }: BookingConfirmationProps): React.JSX.Element {
  const { t } = useTranslation();
  const close = useCloseBooking(onClose);

  // Runs after the render is committed, so only a payload that was really shown is recorded.
  useEffect(() => {
    lastShown = datasample;
  }, [datasample]);

  // The type allows only known codes, but data can hold others at run time; those are named as an
  // in-person visit.
  const kind = KIND_LABELS[datasample.booking_type] ?? KIND_LABELS[BOOKING_TYPE.inPerson];
  // The first item of each row is its key and the end of its test id. A date of "2030-03-07" shows
  // as "07-03-2030". A kind without a translation key, as the bed has, shows its plain text.
  const rows: [string, string, string][] = [
    ['date', t('trans.book_confirm.visit_date'), formatDate(datasample.slotData.weekdate ?? '', 'dd-MM-yyyy')],
    ['time', t('trans.book_confirm.visit_time'), slotTimeText(datasample)],
    ['kind', t('trans.book_confirm.consult'), kind.key ? t(kind.key) : kind.text],
  ];

  return (
    <View style={styles.fill} testID="booking-confirm">
      <OverlayHeader
        title={t('trans.book_confirm.title')}
        onClose={close}
        closeTestID="booking-confirm-close"
        testID="booking-confirm-header"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('trans.book_confirm.book_detail')}
        </Text>
        {rows.map(([id, label, value]) => (
          <View key={id} style={styles.row} testID={`booking-confirm-${id}`}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long text wrap beside its label and not run off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16, gap: 12 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.primaryText, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightShade,
    gap: 12,
  },
  label: { fontSize: 15, color: colors.medium },
  value: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.primaryText, textAlign: 'right' },
});
