/**
 * One prescribed medicine: what to take, when in the day and how with food, an "Ask AI" button and the
 * tracker button (add, or open the tracker once the medicine is tracked).
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { theme } from '@/app/ui/theme';
import { dosageTexts, resolveUsage } from '@/bookings/medicine/dosageText';
import { FoodPicture } from '@/bookings/medicine/medicineArt';
import type { PrescriptionItem } from '@/bookings/medicine/types';
import { DayTimePicture, MedicineTypeIcon, RobotIcon, type DayTime } from './prescriptionArt';

/**
 * Turns one loosely typed prescription item into display decisions first and draws them
 * afterwards. Session and food flags pass through `isSet`, the name and quantity through `shown`,
 * and the dose and usage texts come from the shared dosage helpers. `DAY_TIMES` both decides
 * whether the times row appears and supplies its cells, so the two cannot disagree. The component
 * keeps no state of its own: `tracked` comes from the parent, and presses go back out through the
 * callbacks.
 */
const { colors } = theme;

/** A time-of-day or food field counts when it is 1, sent as a number or a text. */
export const isSet = (value: unknown): boolean =>
  value === 1 || (typeof value === 'string' && value.trim() !== '' && Number(value) === 1);

/**
 * The array order is the left-to-right order of the cells. `time` also serves as React key and
 * testID suffix, `field` names the item flag to read and `key` the translated title. A new entry
 * needs its name in `DayTime` as well, which in turn requires a colour for its picture.
 */
const DAY_TIMES: { time: DayTime; field: keyof PrescriptionItem; key: string }[] = [
  { time: 'morning', field: 'morning_session', key: 'trans.select_slot.morning' },
  { time: 'afternoon', field: 'afternoon_session', key: 'trans.select_slot.afternoon' },
  { time: 'evening', field: 'evening_session', key: 'trans.select_slot.evening' },
  { time: 'night', field: 'night_session', key: 'trans.select_slot.night' },
];

/** Types without an intake line. */
const NO_INTAKE = new Set(['Ointment', 'Oinment', 'Equipment', 'Others']);
/** Types whose intake line names the dose. */
const DOSED = new Set(['Tablet', 'Capsule', 'Syrup', 'Drops', 'Injection']);

/** "Take:" with the dose (for dosed types) and the usage text, single-spaced; null for types without one. */
export function intakeLine(item: PrescriptionItem, take: string, cardDosage: string): string | null {
  // The match is exact, letter case included. An item without a product type passes this check and
  // still gets an intake line, only without a dose.
  if (item.product_type !== undefined && NO_INTAKE.has(item.product_type)) return null;
  // Types outside `DOSED` get an empty dose even when the item carries a dosage, so a Powder with
  // `after_food` reads "Take: After Food".
  const dose = item.product_type !== undefined && DOSED.has(item.product_type) ? cardDosage : '';
  // Empty parts are dropped before joining, so no double or trailing space appears: "Take:", "0.5
  // Pill" and an empty usage give "Take: 0.5 Pill".
  return [take, dose, resolveUsage(item.sides)].filter((part) => part !== '').join(' ');
}

/**
 * Tests for null and undefined rather than truthiness, so a quantity of 0 still shows as "0" while
 * a missing one leaves the text blank.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export interface MedicineCardProps {
  item: PrescriptionItem;
  /**
   * Position in the prescription; used here only to build the testIDs, which therefore stay unique
   * per card.
   */
  index: number;
  /**
   * Decides three things together: the label, the colours and the action of the tracker button.
   */
  tracked: boolean;
  /**
   * Receives the same item object the card was given, so the parent can act on it without a lookup
   * by index.
   */
  onAskAI(item: PrescriptionItem): void;
  onAddToTracker(item: PrescriptionItem): void;
  /**
   * Takes no item, unlike the other two callbacks, so the card does not say which medicine was
   * pressed.
   */
  onViewTracker(): void;
}

export function MedicineCard({
  item,
  index,
  tracked,
  onAskAI,
  onAddToTracker,
  onViewTracker,
}: MedicineCardProps): React.JSX.Element {
  const { t } = useTranslation();
  const name = shown(item.name);
  // Used twice: as the line under the name and as the dose inside the intake line. An empty text
  // removes the line under the name.
  const dosage = dosageTexts(item).card;
  // Null means the intake row is not rendered at all.
  const intake = intakeLine(item, t('trans.consult_detail.take'), dosage);
  // One set time is enough to show all four cells, with the unset ones greyed. If none is set the
  // whole row is left out, food pictures included, and the intake line is then the remaining place
  // for food advice.
  const showTimes = DAY_TIMES.some(({ field }) => isSet(item[field]));
  const askAI = t('trans.consult_detail.ask_ai');
  // The accessibility label below appends the medicine name to this text, so a screen reader can
  // tell the buttons of several cards apart.
  const trackerLabel = tracked ? 'View in Medicine Tracker' : 'Add to My Medicine Tracker';

  return (
    <View style={styles.card} testID={`medicine-card-${index}`}>
      <View style={styles.top}>
        <View style={styles.iconSquare}>
          <MedicineTypeIcon type={item.product_type} />
        </View>
        <View style={styles.nameBox}>
          <Text style={styles.name}>{name}</Text>
          {dosage !== '' ? (
            <Text style={styles.dosage} testID={`medicine-dosage-${index}`}>
              {dosage}
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>
          <Text style={styles.quantity}>Quantity : {shown(item.quantity)}</Text>
          <Pressable
            onPress={() => onAskAI(item)}
            style={styles.askAI}
            accessibilityRole="button"
            accessibilityLabel={`${askAI}, ${name}`}
            testID={`medicine-ask-ai-${index}`}
            hitSlop={6}
          >
            <RobotIcon />
            <Text style={styles.askAIText}>{askAI}</Text>
          </Pressable>
        </View>
      </View>

      {showTimes ? (
        <View style={styles.times} testID={`medicine-times-${index}`}>
          {DAY_TIMES.map(({ time, field, key }) => {
            // The food flags belong to the whole item, not to one time of day, so they are
            // repeated in each active cell and held back in the others. If both flags are set,
            // both pictures appear side by side.
            const active = isSet(item[field]);
            return (
              <View key={time} style={styles.timeCell} testID={`medicine-time-${index}-${time}`}>
                <View style={styles.foodRow}>
                  {active && isSet(item.before_food) ? <FoodPicture kind="before" size={20} active /> : null}
                  {active && isSet(item.after_food) ? <FoodPicture kind="after" size={20} active /> : null}
                </View>
                <DayTimePicture time={time} active={active} />
                <Text style={[styles.timeTitle, !active && styles.timeTitleOff]}>{t(key)}</Text>
              </View>
            );
          })}
        </View>
      ) : null}

      {intake !== null ? (
        <Text style={styles.intake} testID={`medicine-intake-${index}`}>
          {intake}
        </Text>
      ) : null}

      <Pressable
        onPress={() => (tracked ? onViewTracker() : onAddToTracker(item))}
        style={[styles.tracker, tracked ? styles.trackerOn : styles.trackerOff]}
        accessibilityRole="button"
        accessibilityLabel={`${trackerLabel}, ${name}`}
        testID={`medicine-tracker-${index}`}
      >
        <Text style={[styles.trackerText, tracked && styles.trackerTextOn]}>{trackerLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `foodRow` has a fixed height of 22 around pictures of size 20, so a cell without food pictures
 * keeps the same height and the suns and moon stay level. `timeTitleOff` and `trackerTextOn`
 * override only some properties, so they must come after their base style in the arrays.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightShade,
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  iconSquare: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBox: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.primaryText },
  dosage: { fontSize: 13, color: colors.primaryTextLight, marginTop: 2 },
  side: { alignItems: 'flex-end', gap: 6 },
  quantity: { fontSize: 12, color: colors.primaryTextLight },
  askAI: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  askAIText: { fontSize: 12, color: colors.primary, fontWeight: '600' },
  times: {
    flexDirection: 'row',
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: colors.light,
    paddingVertical: 8,
  },
  timeCell: { flex: 1, alignItems: 'center' },
  foodRow: { flexDirection: 'row', height: 22, gap: 2, marginBottom: 2 },
  timeTitle: { fontSize: 12, color: colors.primaryText, marginTop: 2, fontWeight: '600' },
  timeTitleOff: { color: colors.lightGray, fontWeight: 'normal' },
  intake: { fontSize: 13, color: colors.primaryText, marginTop: 10 },
  tracker: { marginTop: 12, borderRadius: 8, paddingVertical: 10, alignItems: 'center', borderWidth: 1 },
  trackerOff: { backgroundColor: colors.primaryTint, borderColor: colors.primary },
  trackerOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  trackerText: { fontSize: 14, fontWeight: 'bold', color: colors.primary },
  trackerTextOn: { color: colors.white },
});
