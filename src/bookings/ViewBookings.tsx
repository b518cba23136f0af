/** The bookings of one calendar day, as the calendar passed them: past visits and upcoming bookings. */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { now } from '@/app/core/clock';
import type { CalendarStackParamList } from '@/app/navigation/types';
import { nativeShadow, theme } from '@/app/ui/theme';
import { OverlayHeader } from '@/hospitals/filters/OverlayHeader';
import { BuildingIcon, CalendarIcon, PersonIcon, PhoneIcon, StarIcon, VideoIcon } from '@/hospitals/art';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import type { BookingRecord } from './bookingRecord';
import { dayText } from './calendar/marks';
import { dayCardOf, dayListHeading, doctorLine, pastActions, patientOf, typeIconOf } from './calendar/dayList';
import { BedIcon, ClockIcon, EyeIcon, MedKitIcon } from './details/visitArt';

/**
 * Lists the bookings handed over in the route params and fetches nothing itself. For each record
 * `dayCardOf` decides between a past card, an upcoming card and no card; the labels, actions and
 * icons follow from the other day-list helpers. Only past cards lead further: their buttons call
 * back into the screen, which opens the consultation page with the booking's id and a flag for its
 * medicine.
 */
const { colors } = theme;

type Route = RouteProp<CalendarStackParamList, 'ViewBookings'>;
type Navigation = NativeStackNavigationProp<CalendarStackParamList, 'ViewBookings'>;

/**
 * The id when there is one, otherwise the position: a record without an id in third place gets
 * "at-2". The optional chaining lets even a null entry get a key. The same text serves as the list
 * key and as the ending of the card's test ids, so both change together.
 */
const keyOf = (record: BookingRecord, index: number) => (record?.id !== undefined ? String(record.id) : `at-${index}`);

/**
 * The icon prop is renamed to `IconOf` because JSX treats a lowercase tag as a built-in element.
 * Bold text is cut to one line; other text may wrap.
 */
function InfoLine({ icon: IconOf, text, bold }: { icon: typeof BuildingIcon; text: string; bold?: boolean }) {
  return (
    <View style={styles.infoLine}>
      <IconOf size={14} color={colors.primary} />
      <Text style={[styles.infoText, bold && styles.bold]} numberOfLines={bold ? 1 : undefined}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The label is both the visible text and the accessibility label, so a translated label reaches
 * screen readers too.
 */
function ActionButton({
  label,
  icon: IconOf,
  onPress,
  testID,
}: {
  label: string;
  icon: typeof EyeIcon;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <IconOf size={16} color={colors.primary} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * What stands below the details depends on `pastActions`. An attended visit gets the view-more
 * button, and the medicine button as well if `medicine` is set; a visit not attended gets a line
 * of text and no button, whatever `medicine` says. Both buttons use the one `onOpen` callback and
 * differ only in the flag they pass.
 */
function PastCard({ record, id, onOpen }: { record: BookingRecord; id: string; onOpen(medicine: boolean): void }) {
  const { t } = useTranslation();
  const { attended, medicine } = pastActions(record);
  return (
    <View style={styles.card} testID={`day-booking-${id}`}>
      <View style={styles.cardTop}>
        <PersonPhoto uri={record.thumb_image} width={56} />
        <View style={styles.grow}>
          <InfoLine icon={BuildingIcon} text={String(record.company ?? '')} bold />
          <InfoLine icon={CalendarIcon} text={String(record.booked_format_date ?? '')} />
          {record.booked_time ? <InfoLine icon={ClockIcon} text={record.booked_time} /> : null}
          <InfoLine icon={PersonIcon} text={patientOf(record)} />
        </View>
      </View>
      {attended ? (
        <View style={styles.actions}>
          <ActionButton
            label={t('trans.health.view_more')}
            icon={EyeIcon}
            onPress={() => onOpen(false)}
            testID={`day-view-more-${id}`}
          />
          {medicine ? (
            <ActionButton
              label={t('trans.health.medicine')}
              icon={MedKitIcon}
              onPress={() => onOpen(true)}
              testID={`day-medicine-${id}`}
            />
          ) : null}
        </View>
      ) : (
        <Text style={styles.notAttended} testID={`day-not-attended-${id}`}>
          {t('trans.calendar.not_attend')}
        </Text>
      )}
    </View>
  );
}

/**
 * Accepts any value because `typeIconOf` does the sorting. A result other than bed, video or phone
 * draws nothing, and the card's text then takes the free width.
 */
function TypeIcon({ type }: { type: unknown }) {
  const icon = typeIconOf(type);
  if (icon === 'bed') return <BedIcon size={24} />;
  if (icon === 'video') return <VideoIcon size={24} />;
  return icon === 'phone' ? <PhoneIcon size={22} color={colors.primary} /> : null;
}

/**
 * A caption over its value. Two of them share a row equally, since each grows by the same factor;
 * `right` aligns the second one to the card's far edge.
 */
function LabelOver({
  label,
  value,
  strong,
  right,
}: {
  label: string;
  value: string;
  strong?: boolean;
  right?: boolean;
}) {
  return (
    <View style={[styles.grow, right && styles.right]}>
      <Text style={styles.caption}>{label}</Text>
      <Text style={[styles.labelValue, strong && styles.strong, right && styles.rightText]}>{value}</Text>
    </View>
  );
}

/**
 * Has no press handler, so an upcoming booking cannot be opened from here. The specialty and phone
 * lines are left out when empty, whereas the labelled pairs are always drawn, with missing values
 * as empty text, so the layout keeps its rows.
 */
function UpcomingCard({ record, id }: { record: BookingRecord; id: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID={`day-booking-${id}`}>
      <View style={styles.cardTop}>
        <PersonPhoto uri={record.thumb_image} width={56} />
        <View style={styles.grow}>
          <Text style={styles.company}>{record.company}</Text>
          <Text style={styles.doctor}>{doctorLine(record)}</Text>
          {record.specialist_category ? <InfoLine icon={StarIcon} text={record.specialist_category} /> : null}
          {record.contact_number ? <InfoLine icon={PhoneIcon} text={record.contact_number} /> : null}
        </View>
        <TypeIcon type={record.booking_type} />
      </View>
      <View style={styles.pairs}>
        <LabelOver label={t('trans.mybookings.book_for')} value={patientOf(record)} strong />
        <LabelOver label={t('trans.mybookings.book_id')} value={String(record.booking_id ?? '')} strong right />
      </View>
      <View style={styles.pairs}>
        <LabelOver
          label={t('trans.mybookings.date')}
          value={`${record.booked_format_date_day ?? ''} - ${record.booked_format_date ?? ''}`}
        />
        <LabelOver label={t('trans.mybookings.time')} value={String(record.booked_time ?? '')} right />
      </View>
    </View>
  );
}

export function ViewBookings(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  // A missing or non-array param becomes an empty list, which shows the empty notice instead of
  // failing. The cast checks nothing about the entries themselves.
  const bookings = (Array.isArray(params?.bookings) ? params.bookings : []) as BookingRecord[];
  const startTime = params?.startTime ?? '';
  // Today's date comes from the app's clock rather than from `Date` directly, so a test that sets
  // the clock also controls the heading.
  const heading = dayListHeading(startTime, dayText(new Date(now())));

  // Sends `record.id`, the id the server works with, not the `booking_id` shown to the user.
  const open = useCallback(
    (record: BookingRecord, medicine: boolean) =>
      navigation.navigate('ConsultDetailPage', { bookingID: record.id, medicine }),
    [navigation],
  );

  // Binds each card's `onOpen` to its own record, so the card needs to pass only the medicine
  // flag.
  const renderItem = useCallback<ListRenderItem<BookingRecord>>(
    ({ item, index }) => {
      const card = dayCardOf(item);
      const id = keyOf(item, index);
      if (card === 'past') return <PastCard record={item} id={id} onOpen={(medicine) => open(item, medicine)} />;
      // A record that is neither past nor upcoming draws nothing but still counts as list data, so
      // it keeps the empty notice away.
      return card === 'upcoming' ? <UpcomingCard record={item} id={id} /> : null;
    },
    [open],
  );

  return (
    <View style={styles.fill} role="main" testID="screen-ViewBookings">
      <OverlayHeader
        title={heading}
        onClose={() => navigation.goBack()}
        closeTestID="view-bookings-close"
        testID="view-bookings-header"
      />
      <FlatList
        testID="view-bookings-list"
        data={bookings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.empty} testID="view-bookings-empty">
            <Text style={styles.emptyText}>No bookings found.</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `flexGrow` on the list's content lets it fill the screen when there are few rows; the empty
 * notice, with `flex: 1`, needs that height to sit in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.primaryBackground },
  list: { padding: 12, gap: 12, flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    ...nativeShadow(3),
  },
  cardTop: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1, gap: 4 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { flex: 1, fontSize: 14, color: colors.primaryText },
  bold: { fontWeight: '700' },
  company: { fontSize: 17, fontWeight: '700', color: colors.primaryText },
  doctor: { fontSize: 14, color: colors.primaryText },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGray,
    paddingTop: 10,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingHorizontal: 8 },
  actionText: { fontSize: 14, fontWeight: '600', color: colors.primary },
  notAttended: { fontSize: 13, color: colors.primaryTextLight, textAlign: 'center', paddingTop: 4 },
  pairs: { flexDirection: 'row', gap: 12 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  caption: { fontSize: 12, color: colors.primaryTextLight },
  labelValue: { fontSize: 14, color: colors.primaryText },
  strong: { color: colors.primary, fontWeight: '700' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 48 },
  emptyText: { fontSize: 15, color: colors.primaryText },
});
