/**
 * What the tracker's dose and medicine cards share: the frame, the name row, the detail lines and the two
 * looks of their action button.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/app/ui/theme';
import { PersonIcon } from '@/app/ui/widgets/icons';
import { ClockIcon } from '@/bookings/card/art';
import { MedicineIcon } from '../medicineArt';

const { colors } = theme;

/** A stored dose text worth a line: not missing, not "" and not "0". */
export const shownDosage = (dosage: string | number | null | undefined): string | null => {
  // Converted to text first, so the number 0 and the string "0" are treated alike. The test is
  // exact: 500 gives "500" and "0.5" stays, while 0 gives null.
  const text = dosage === null || dosage === undefined ? '' : String(dosage);
  return text === '' || text === '0' ? null : text;
};

/**
 * The width comes from the caller, as the cards sit in a row whose snapping relies on one card
 * width. `done` changes the ground and border colours, and is off unless passed.
 */
export function CardFrame({
  width,
  done = false,
  testID,
  children,
}: {
  width: number;
  done?: boolean;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={[styles.card, { width }, done && styles.cardDone]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps `right`, such as a delete
 * button, at the card's edge.
 */
export function NameRow({ name, right }: { name: string; right?: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.nameRow}>
      <View style={styles.iconBox}>
        <MedicineIcon size={22} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {right}
    </View>
  );
}

/** The dosage and usage lines, each only when it has something to say. */
export function DoseLines({ dosage, usage }: { dosage: string | null; usage: string | null }): React.JSX.Element {
  // Null means no line, so the result is compared with null and not tested for truth. `usage` has
  // no such filter: null and "" hide it, but a usage of "0" would show.
  const dose = shownDosage(dosage);
  return (
    <>
      {dose !== null && <Text style={styles.dosage}>{dose}</Text>}
      {!!usage && <Text style={styles.detail}>{usage}</Text>}
    </>
  );
}

/**
 * Keeps its line when there is no name: null and "" both show a dash.
 */
export function PatientLine({ name }: { name: string | null }): React.JSX.Element {
  return (
    <View style={styles.iconLine}>
      <PersonIcon size={15} color={colors.primaryTextLight} />
      <Text style={styles.detail} numberOfLines={1}>
        {name || '—'}
      </Text>
    </View>
  );
}

/** A secondary line of a card (the schedule, the progress). */
export function DetailText({ children, lines }: { children: React.ReactNode; lines?: number }): React.JSX.Element {
  // Without `lines` the text wraps freely, since an undefined `numberOfLines` sets no limit.
  return (
    <Text style={styles.detail} numberOfLines={lines}>
      {children}
    </Text>
  );
}

export function TimeLine({ time }: { time: string }): React.JSX.Element {
  return (
    <View style={styles.iconLine}>
      <ClockIcon size={15} color={colors.primaryTextLight} />
      <Text style={styles.detail}>{time}</Text>
    </View>
  );
}

/**
 * The filled look is for the main action, `outlined` for moving a dose back. `accessibilityLabel`
 * is required beside `label` because many cards show the same words; the callers add the
 * medicine's name to tell them apart.
 */
export function CardButton({
  label,
  accessibilityLabel,
  outlined = false,
  onPress,
  testID,
  style,
}: {
  label: string;
  accessibilityLabel: string;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  // Later styles win, so the order counts: outlined over the base, then the pressed fade, and the
  // caller's `style` over them all.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, outlined && styles.buttonOutlined, pressed && styles.pressed, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={[styles.buttonText, outlined && styles.buttonTextOutlined]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The filled button has a border in its own colour so that it is as large as the outlined one.
 * `flexShrink` on `detail` lets a long text give way beside its icon instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.lightShade,
    padding: 14,
    gap: 6,
  },
  cardDone: { backgroundColor: colors.light, borderColor: colors.primaryTint },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.primaryText },
  dosage: { fontSize: 14, fontWeight: '600', color: colors.primaryText },
  detail: { color: colors.primaryTextLight, fontSize: 13, flexShrink: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // at the foot of the card, also when the row makes it taller than its content
  button: {
    marginTop: 'auto',
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonOutlined: { backgroundColor: colors.white },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 14 },
  buttonTextOutlined: { color: colors.primary },
});
