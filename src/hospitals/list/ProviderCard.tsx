/*
 * Draws one provider as a card with two parts: an upper area that is pressable as a whole and a
 * lower area with the address, the date and the slot rows. The helpers from providerCard decide
 * visibility and wording, while the component here arranges their results and leaves out parts
 * whose value is blank or null. It keeps no state of its own: presses go out through onDetail and
 * onBook, and the parent decides what they do. The visibility check comes first, so a hidden
 * provider costs no further work.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PersonPhoto } from '@/app/ui/widgets/PersonPhoto';
import { nativeShadow, theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import {
  CalendarIcon,
  DegreeIcon,
  LocationIcon,
  PhoneIcon,
  PinIcon,
  SpecialityIcon,
  StarIcon,
  StethoscopeIcon,
  VideoIcon,
  WalletIcon,
  type ArtProps,
} from '../art';
import type { ProviderRecord } from '../types';
import {
  addressLine,
  experienceText,
  isProviderShown,
  paymentText,
  ratingText,
  showsVideoIcon,
  slotRows,
} from './providerCard';

/**
 * These props are compared one by one by the memo wrapper, so a callback created anew on each
 * parent render makes the card redraw even when the record is the same.
 */
export interface ProviderCardProps {
  item: ProviderRecord;
  /**
   * Takes part in two decisions: whether the card is shown at all, and how the years of experience
   * are worded.
   */
  sortBy: string;
  /**
   * Used for the visibility check alone; the video mark depends on the record and selectOrgAlias
   * instead.
   */
  videoConsult: boolean;
  selectOrgAlias: string;
  /** The selected appointment date as the list shows it. */
  selectDateFormat: string;
  /**
   * Called from a press handler without the row, so the parent must bind the provider it belongs
   * to. The same holds for onBook.
   */
  onDetail: () => void;
  onBook: () => void;
}

const { colors } = theme;
/**
 * Also sets the width of the left column, 64 + 8 = 72, so a larger photo widens the column and
 * narrows the text beside it.
 */
const PHOTO_SIZE = 64;

/**
 * Guards optional record fields before they are drawn. Undefined, null, numbers and blank strings
 * such as "  " give false, so the row is left out together with its icon. As a type guard it lets
 * the caller pass the field on as a string; the value itself is not trimmed.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Draws the icon and text unconditionally; the caller decides beforehand whether the row has
 * anything to show.
 */
function IconRow({
  Icon,
  text,
  testID,
}: {
  Icon: React.ComponentType<ArtProps>;
  text: string;
  /**
   * Goes on the text and not on the row, so a query by it finds the wording directly.
   */
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.iconRow}>
      <Icon size={14} color={colors.primaryTextLight} />
      <Text style={styles.rowText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One provider of the Hospitals list, or nothing when the list's sort or video mode leaves it out. The
 * upper part opens the provider's details; "Book Now" starts a booking. Draws from its inputs alone, so the
 * list redraws only the rows whose inputs changed.
 */
function ProviderCardView({
  item,
  sortBy,
  videoConsult,
  selectOrgAlias,
  selectDateFormat,
  onDetail,
  onBook,
}: ProviderCardProps): React.JSX.Element | null {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, and a card can change between hidden and shown when the sort changes.
  const { t } = useTranslation();
  if (!isProviderShown(item, sortBy, videoConsult)) return null;

  // Base of the test ids, for example provider-card-42 and provider-card-42-book. The ids of two
  // rows differ only if their record ids do.
  const id = `provider-card-${item.id}`;
  // A missing name leaves just the title and a blank. The same string is spoken in the label of
  // the booking button, which tells apart the otherwise equal buttons of a list.
  const name = `Dr. ${item.name ?? ''}`;
  // Null removes the whole badge, star included, rather than leaving an empty one.
  const rating = ratingText(item);
  // Strict comparison: the number 1 counts as online, the string "1" does not.
  const online = item.online_status === 1;
  // Independent of the online mark; the status row is drawn when at least one of the two applies,
  // so no empty gap is left under the photo.
  const video = showsVideoIcon(item, selectOrgAlias);
  // An empty string drops the row, whereas the payment row next to it is drawn for every provider.
  const experience = experienceText(item.year_of_reg, sortBy);
  const address = addressLine(item);

  // The booking button sits in the lower part, beside the upper pressable and not inside it, so
  // booking never triggers onDetail. Each entry of slotRows becomes one line; withButton adds the
  // button and the calendar icon, and the key "none" sets the text in italics. The color of an
  // entry is a name looked up in the theme colors.
  return (
    <View style={styles.card} testID={id}>
      <Pressable
        style={styles.upper}
        onPress={onDetail}
        // named by its own texts (the name line first), as a screen reader reads a card
        accessibilityRole="button"
        testID={`${id}-detail`}
      >
        <View style={styles.left}>
          <PersonPhoto uri={item.thumb_image} width={PHOTO_SIZE} />
          {rating !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{rating}</Text>
              <StarIcon size={11} color={colors.white} />
            </View>
          ) : null}
          {online || video ? (
            <View style={styles.status}>
              {online ? (
                <View style={styles.online}>
                  <View style={styles.dot} {...decorative} />
                  <Text style={styles.onlineText}>online</Text>
                </View>
              ) : null}
              {video ? (
                <View testID={`${id}-video`}>
                  <VideoIcon size={16} color={colors.primary} />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.name}>{name}</Text>
          {filled(item.education) ? <IconRow Icon={DegreeIcon} text={item.education} /> : null}
          {filled(item.specialist_category) ? <IconRow Icon={SpecialityIcon} text={item.specialist_category} /> : null}
          {filled(item.contact_number) ? <IconRow Icon={PhoneIcon} text={item.contact_number} /> : null}
          <IconRow Icon={WalletIcon} text={paymentText(item)} testID={`${id}-payment`} />
          {experience !== '' ? <IconRow Icon={StethoscopeIcon} text={experience} testID={`${id}-experience`} /> : null}
        </View>
        {item.active_favourite === 1 ? (
          <View style={styles.pin}>
            <PinIcon size={20} color={colors.primary} />
          </View>
        ) : null}
      </Pressable>

      <View style={styles.lower}>
        {filled(item.company) ? <Text style={styles.company}>{item.company}</Text> : null}
        <View style={styles.addressRow}>
          <LocationIcon size={14} color={colors.green} />
          <Text style={styles.address}>{address}</Text>
        </View>
        <Text style={styles.appointment}>{t('trans.searchHos.appointment', { value: selectDateFormat })}</Text>
        <View style={styles.slots} testID={`${id}-slots`}>
          {slotRows(item).map((row) => (
            <View key={row.key} style={styles.slotRow}>
              {row.withButton ? (
                <Pressable
                  style={styles.book}
                  onPress={onBook}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('trans.searchHos.book_now')}, ${name}`}
                  testID={`${id}-book`}
                >
                  <Text style={styles.bookText}>{t('trans.searchHos.book_now')}</Text>
                </Pressable>
              ) : null}
              {row.withButton ? <CalendarIcon size={14} color={colors[row.color]} /> : null}
              <Text style={[styles.slotText, row.key === 'none' && styles.italic, { color: colors[row.color] }]}>
                {t(row.textKey)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a record changed in place keeps its reference and would not redraw,
 * so updated rows must arrive as new objects.
 */
export const ProviderCard = memo(ProviderCardView);

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    padding: 12,
    ...nativeShadow(3),
  },
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { width: PHOTO_SIZE + 8, alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: colors.yellow,
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  online: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.green },
  onlineText: { fontSize: 11, color: colors.green },
  middle: { flex: 1, marginLeft: 8, gap: 3 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.primaryText },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowText: { flexShrink: 1, fontSize: 13, color: colors.primaryTextLight },
  pin: { marginLeft: 4 },
  lower: { alignItems: 'center', marginTop: 10, gap: 4 },
  company: { fontSize: 14, fontWeight: 'bold', color: colors.primaryText, textAlign: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 8 },
  address: { flexShrink: 1, fontSize: 13, color: colors.primaryTextLight, textAlign: 'center' },
  appointment: { fontSize: 13, color: colors.primaryText },
  slots: { alignItems: 'center', gap: 6, marginTop: 2 },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  book: { backgroundColor: colors.successTint, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6 },
  bookText: { color: colors.white, fontWeight: 'bold' },
  slotText: { fontSize: 13 },
  italic: { fontStyle: 'italic' },
});
