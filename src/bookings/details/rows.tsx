/** The building blocks of the consultation details: a white card, its title band and its labelled rows. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme, nativeShadow } from '@/app/ui/theme';

/**
 * Read once when the module loads; the icon tints and the style sheet at the end both take their
 * colours from it.
 */
const { colors } = theme;

/**
 * A component, not a drawn element: the header and the row create it themselves and so settle its
 * size and tint.
 */
type Icon = React.ComponentType<{ size?: number; color?: string }>;

/** A white card with rounded corners and a shadow. */
export function DetailCard({ children, testID }: { children: React.ReactNode; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** A card's title on a tinted band, after its icon. */
export function SectionHeader({ icon: IconOf, title }: { icon: Icon; title: string }): React.JSX.Element {
  // The prop is renamed to `IconOf` because JSX takes a lower-case tag for a built-in element
  // name; a capital makes it use the component held in the variable.
  return (
    <View style={styles.band}>
      <IconOf size={18} color={colors.primary} />
      <Text style={styles.bandTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export interface DetailRowProps {
  icon: Icon;
  /**
   * Plain text without the colon, which the row draws in a column of its own.
   */
  label: string;
  value: string;
  /**
   * Lifts the value from its usual weight of 600 to 700; left out, the `false` or `undefined` in
   * the style list is ignored.
   */
  valueBold?: boolean;
  testID?: string;
}

/** Label (with its icon) in the left 42 %, a centred colon, the value. */
export function DetailRow({ icon: IconOf, label, value, valueBold, testID }: DetailRowProps): React.JSX.Element {
  // The label box has a fixed share of the width and the colon a fixed 16 points, so the colons of
  // stacked rows line up whatever the labels say. A long label wraps inside its box, and the value
  // wraps in the space that is left.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.labelBox}>
        <IconOf size={14} color={colors.primary} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.colon}>:</Text>
      <Text style={[styles.value, valueBold && styles.bold]}>{value}</Text>
    </View>
  );
}

/** A `DetailRow` whose amount is always bold. */
export function PaymentRow(props: Omit<DetailRowProps, 'valueBold'>): React.JSX.Element {
  // `valueBold` follows the spread, so it wins even over a value that slipped past the `Omit` type
  // at run time.
  return <DetailRow {...props} valueBold />;
}

export function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * `overflow: 'hidden'` on the card cuts the square corners of the tinted band to the card's radius
 * of 12. `bold` has to come after `value` in the row's style list, as the later `fontWeight` wins.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    paddingBottom: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.lightShade,
    ...nativeShadow(3),
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primaryTint,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 4,
  },
  bandTitle: { fontSize: 16, fontWeight: '700', color: colors.primaryText },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 14, paddingVertical: 6 },
  labelBox: { width: '42%', flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flexShrink: 1, fontSize: 14, color: colors.primaryTextLight },
  colon: { width: 16, textAlign: 'center', fontSize: 14, color: colors.primaryTextLight },
  value: { flex: 1, fontSize: 14, fontWeight: '600', color: colors.primaryText },
  bold: { fontWeight: '700' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGray,
    marginHorizontal: 14,
    marginVertical: 6,
  },
});
