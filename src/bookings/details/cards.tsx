/** The cards of the consultation details: doctor, appointment, reports and payments. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { BuildingIcon, CalendarIcon, PersonIcon, PhoneIcon, StarIcon } from '@/hospitals/art';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import {
  appointmentRows,
  paymentSummary,
  reportRows,
  rupees,
  type BookingDetail,
  type BookingDetails,
  type TestReportSet,
} from './format';
import { openFile } from './openFile';
import { DetailCard, DetailRow, Divider, PaymentRow, SectionHeader } from './rows';
import { CashIcon, ClockIcon, NoteIcon, VaccineIcon } from './visitArt';

const { colors } = theme;

/**
 * Decides whether a value is worth a line. Text of spaces alone is rejected, while a number counts
 * even when it is 0; null, undefined, booleans and objects do not count.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/**
 * One line of the doctor card, or nothing when the value is not present, so a missing field leaves
 * no icon without text. The icon prop is renamed with a capital because JSX reads a lowercase tag
 * as a built-in element.
 */
function DoctorLine({ icon: IconOf, text }: { icon: typeof BuildingIcon; text: unknown }) {
  if (!present(text)) return null;
  return (
    <View style={styles.doctorLine}>
      <View style={styles.iconDisc}>
        <IconOf size={13} color={colors.primary} />
      </View>
      <Text style={styles.doctorText}>{String(text)}</Text>
    </View>
  );
}

/**
 * The photo and name are laid out whatever the record holds, and a missing name leaves just the
 * title. The company, option values and contact number drop out one by one through DoctorLine.
 */
export function DoctorCard({ details }: { details: BookingDetails }): React.JSX.Element {
  return (
    <DetailCard testID="consult-doctor">
      <View style={styles.doctor}>
        <PersonPhoto uri={details.thumb_image} width={72} />
        <View style={styles.doctorInfo}>
          <Text style={styles.doctorName}>Dr. {details.name ?? ''}</Text>
          <DoctorLine icon={BuildingIcon} text={details.company} />
          <DoctorLine icon={StarIcon} text={details.option_values} />
          <DoctorLine icon={PhoneIcon} text={details.contact_number} />
        </View>
      </View>
    </DetailCard>
  );
}

/**
 * Keyed by the exact labels that appointmentRows produces, so a label changed there must be
 * changed here as well. A label without an entry, such as "Status", gets the note icon at the
 * lookup.
 */
const ROW_ICONS: Record<string, typeof BuildingIcon> = {
  'Patient Name': PersonIcon,
  Date: CalendarIcon,
  Time: ClockIcon,
  'Payment Via': CashIcon,
  'Booking ID': NoteIcon,
  Duration: ClockIcon,
};

/**
 * Draws the rows in the order appointmentRows gives them, which also decides what is left out and
 * where the divider falls. The label serves as React key, icon lookup and test ID suffix, so two
 * rows with the same label would clash. A divider has no label and takes its index as key.
 */
export function AppointmentCard({ detail }: { detail: BookingDetail }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <DetailCard testID="consult-appointment">
      <SectionHeader icon={CalendarIcon} title={t('trans.consult_detail.appointment')} />
      {appointmentRows(detail).map((row, n) =>
        row === 'divider' ? (
          <Divider key={`divider-${n}`} />
        ) : (
          <DetailRow
            key={row.label}
            icon={ROW_ICONS[row.label] ?? NoteIcon}
            label={row.label}
            value={row.value}
            valueBold={row.bold}
            testID={`consult-row-${row.label}`}
          />
        ),
      )}
    </DetailCard>
  );
}

/** A laboratory or scan report card; nothing while the set holds no report and no ordered test. */
export function ReportCard({
  set,
  title,
  testID,
}: {
  /**
   * May be absent: reportRows turns null or undefined into an empty list, which hides the card.
   */
  set: TestReportSet | null | undefined;
  title: string;
  testID: string;
}): React.JSX.Element | null {
  const rows = reportRows(set);
  // Returning before the card is built avoids a heading with nothing under it.
  if (rows.length === 0) return null;
  // The row's state picks its right side: a link opens the file, a text is printed, and any other
  // kind leaves the name alone. The cast inside onPress relies on the surrounding check for the
  // link kind, so the two must stay together.
  return (
    <DetailCard testID={testID}>
      <SectionHeader icon={VaccineIcon} title={title} />
      {rows.map((row) => (
        <View key={row.key} style={styles.reportRow} testID={`report-row-${row.key}`}>
          <Text style={styles.reportName}>{row.name}</Text>
          {row.state.kind === 'link' ? (
            <Pressable
              onPress={() => openFile((row.state as { path: string }).path)}
              accessibilityRole="link"
              accessibilityLabel={`See Report, ${row.name}`}
              testID={`report-open-${row.key}`}
              hitSlop={6}
            >
              <Text style={styles.link}>See Report</Text>
            </Pressable>
          ) : row.state.kind === 'text' ? (
            <Text style={styles.reportState}>{row.state.text}</Text>
          ) : null}
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * Lists the amounts paymentSummary worked out, formatted as rupees. Labels are used as keys and in
 * test IDs, so they must be unique within one summary.
 */
export function PaymentCard({ detail }: { detail: BookingDetail }): React.JSX.Element | null {
  // The hook is called before the early return so that it runs on each render, whether or not the
  // card is shown; React needs the same order of hooks every time.
  const { t } = useTranslation();
  const summary = paymentSummary(detail);
  // Follows the shown flag and not the number of lines: a booking with just total_paid has no
  // lines, yet its card appears with the heading alone.
  if (!summary.shown) return null;
  return (
    <DetailCard testID="consult-payment">
      <SectionHeader icon={CashIcon} title={t('trans.consult_detail.payment_history')} />
      {summary.lines.map((line) => (
        <PaymentRow
          key={line.label}
          icon={CashIcon}
          label={line.label}
          value={rupees(line.amount)}
          testID={`payment-row-${line.label}`}
        />
      ))}
    </DetailCard>
  );
}

/**
 * The flex: 1 entries let names and texts take the width left beside the photo, icon or link and
 * wrap there. The disc's radius of 12 is half its side of 24, which makes it round; change them
 * together.
 */
const styles = StyleSheet.create({
  doctor: { flexDirection: 'row', gap: 14, padding: 14, alignItems: 'center' },
  doctorInfo: { flex: 1, gap: 6 },
  doctorName: { fontSize: 17, fontWeight: '700', color: colors.primaryText },
  doctorLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doctorText: { flex: 1, fontSize: 14, color: colors.primaryText },
  reportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  reportName: { flex: 1, fontSize: 14, color: colors.primaryText },
  reportState: { fontSize: 13, fontWeight: '600', color: colors.primaryTextLight },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary, textDecorationLine: 'underline' },
});
