/** One past visit of the health history: the provider, the visit, and the ways into its details. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { nativeShadow, theme } from '@/app/ui/theme';
import { BuildingIcon, CalendarIcon, PersonIcon, StarIcon } from '@/hospitals/art';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import type { BookingRecord } from '@/bookings/bookingRecord';
import { ClockIcon, EyeIcon, MedKitIcon, NoteIcon } from '@/bookings/details/visitArt';
import { ratingBadge } from './historyPaging';

/**
 * Shared by the icon tints in the card and the style sheet below it.
 */
const { colors } = theme;

/**
 * The card works out neither `today` nor `rateable`; both come from the list that shows it. The
 * handlers should keep their identity between renders, since a new function makes the memoised
 * card draw again.
 */
export interface HistoryCardProps {
  record: BookingRecord;
  /** Whether the visit is dated today (the dot in the corner). */
  today: boolean;
  /** Whether this card offers the rating (only the newest visit can). */
  rateable: boolean;
  /**
   * Receives the whole record, so one function can serve all the cards and need not be created
   * anew for each.
   */
  onRate(record: BookingRecord): void;
  /**
   * `medicine` tells which button was pressed: false for "View More", true for "Medicine".
   */
  onOpen(record: BookingRecord, medicine: boolean): void;
}

/**
 * Without `lines` the text wraps freely, as `numberOfLines` is then undefined; with it, longer
 * text is cut off at that many lines.
 */
function InfoRow({
  icon: IconOf,
  text,
  lines,
  bold,
}: {
  /**
   * Typed after one icon of the set; other icons fit as long as they take the same props.
   */
  icon: typeof BuildingIcon;
  text: string;
  lines?: number;
  bold?: boolean;
}) {
  return (
    <View style={styles.infoRow}>
      <IconOf size={14} color={colors.primary} />
      <Text style={[styles.infoText, bold && styles.bold]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Narrows a field to a string, so it can be passed on as `text` without a cast. Blanks count as
 * empty, and so does a number: '  ', null and 5 all give false. The trimming serves the test
 * alone; the text is shown as it came.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Draws from its props and the current language, with no state of its own. Optional facts are left
 * out entirely when empty, so no icon stands beside a blank line; the date and patient rows are
 * always there.
 */
function HistoryCardView({ record, today, rateable, onRate, onOpen }: HistoryCardProps): React.JSX.Element {
  const { t } = useTranslation();
  const id = String(record.id);
  // Null when the visit takes no ratings or the rate is empty or 0, and then the badge is left
  // out; a rate of 4 arrives as the text '4'.
  const badge = ratingBadge(record);
  // The English words stand in when the lookup yields nothing, an empty string included, which is
  // why `||` is used and not `??`. The texts are held in constants because each serves as both
  // label and accessibility label.
  const rateText = t('trans.health.give_rate') || 'Give Rate';
  const viewText = t('trans.health.view_more') || 'View More';
  const medicineText = t('trans.health.medicine') || 'Medicine';
  // Filtering before joining avoids a stray blank: 'Priya' with a null last name gives 'Priya',
  // and two missing names give an empty string.
  const patient = [record.bookingfor_firstname, record.bookingfor_lastname].filter(filled).join(' ');
  // The action bar always has three equal parts, even when one is empty, so "View More" stays in
  // the middle whether or not the rating or medicine button is there. `Number` makes a
  // `booking_type` of 4 or '4' hide the medicine button; a missing type becomes NaN, which differs
  // from 4, and the button shows.
  return (
    <View style={styles.card} testID={`history-card-${id}`}>
      {today ? (
        <View style={styles.todayRing} testID={`history-today-${id}`}>
          <View style={styles.todayDot} />
        </View>
      ) : null}
      <View style={styles.top}>
        <View style={styles.left}>
          <PersonPhoto uri={record.thumb_image} width={60} />
          {badge ? (
            <View style={styles.badge} testID={`history-badge-${id}`}>
              <Text style={styles.badgeText}>{badge}</Text>
              <StarIcon size={11} color={colors.white} />
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          {filled(record.company) ? <InfoRow icon={BuildingIcon} text={record.company} lines={1} bold /> : null}
          <InfoRow icon={CalendarIcon} text={String(record.booked_format_date ?? '')} />
          {filled(record.booked_time) ? <InfoRow icon={ClockIcon} text={record.booked_time} /> : null}
          <InfoRow icon={PersonIcon} text={patient} lines={1} />
          {filled(record.visiting_purpose) ? (
            <InfoRow icon={NoteIcon} text={record.visiting_purpose} lines={2} />
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <View style={styles.part}>
          {rateable ? (
            <Pressable
              onPress={() => onRate(record)}
              style={styles.rate}
              accessibilityRole="button"
              accessibilityLabel={rateText}
              testID={`history-rate-${id}`}
            >
              <Text style={styles.rateText}>{rateText}</Text>
              <StarIcon size={14} color={colors.orange} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.part}>
          <Pressable
            onPress={() => onOpen(record, false)}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={viewText}
            testID={`history-view-more-${id}`}
          >
            <EyeIcon size={16} />
            <Text style={styles.actionText}>{viewText}</Text>
          </Pressable>
        </View>
        <View style={styles.part}>
          {Number(record.booking_type) !== 4 ? (
            <Pressable
              onPress={() => onOpen(record, true)}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel={medicineText}
              testID={`history-medicine-${id}`}
            >
              <MedKitIcon size={16} />
              <Text style={styles.actionText}>{medicineText}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Drawn again only when its own visit or handlers change. */
export const HistoryCard = memo(HistoryCardView);

/**
 * The ring is positioned absolutely and takes no room in the layout, so the text has to keep clear
 * of it: the ring reaches 8 + 16 = 24 points in from the right, the text stops at 14 + 14 = 28.
 * Appending '40' adds an alpha of about a quarter, which works only while `successTint` is a
 * six-digit hex colour. Ring and dot are circles because each radius is half the side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: colors.lightShade,
    ...nativeShadow(3),
  },
  todayRing: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.successTint + '40',
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  top: { flexDirection: 'row', gap: 12 },
  left: { alignItems: 'center', gap: 6 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.orange,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  right: { flex: 1, gap: 4, paddingRight: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { flex: 1, fontSize: 14, color: colors.primaryText },
  bold: { fontWeight: '700' },
  actions: {
    flexDirection: 'row',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGray,
  },
  part: { flex: 1, alignItems: 'center' },
  rate: { alignItems: 'center', gap: 2 },
  rateText: { fontSize: 13, fontWeight: '700', color: colors.orange },
  action: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 2 },
  actionText: { fontSize: 13, fontWeight: '600', color: colors.primary },
});
