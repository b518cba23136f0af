/**
 * The two ways of logging a meal, each a card: "Snap Food" (a photo the server recognises for one Snap
 * credit) and "Log Food Manually". Without credit the Snap card is grey, says so and takes no taps.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { decorative } from '@/app/ui/widgets/decorative';
import { ManualFoodIcon, ScanFoodIcon, type FoodArtProps } from './art';

/**
 * Draws both cards through one shared LogCard, so that layout, press feedback and the disabled
 * look are the same code. SnapFoodCard turns the single flag outOfCredit into a changed line, a
 * badge and the disabled state; ManualFoodCard sets none of these and stays open to taps. What a
 * tap does is up to the caller's onPress.
 */
const C = theme.colors;

export const SNAP_TITLE = 'Snap Food';
export const SNAP_LINE = 'Photo → instant calorie breakdown';
/**
 * Takes the place of SNAP_LINE on the disabled card, so the reason is readable where the user
 * would have tapped.
 */
export const OUT_OF_CREDIT_LINE = "You're out of Snap credits. Top up in your wallet to use AI food detection.";
export const NO_CREDITS = 'No credits';
export const MANUAL_TITLE = 'Log Food Manually';
export const MANUAL_LINE = 'Search your dish, pick amount & unit';

/**
 * What differs between the cards; the sizes are fixed in LogCard and the colours follow from the
 * disabled flag.
 */
interface CardProps {
  title: string;
  line: string;
  Icon: React.ComponentType<FoodArtProps>;
  /** Greyed, without press feedback, and taps ignored. */
  disabled?: boolean;
  /** A small label under the line. */
  badge?: { text: string; testID: string };
  /**
   * Not called while the card is disabled, so the caller needs no credit check for this tap.
   */
  onPress(): void;
  /**
   * Also the stem of the line's own id: "food-snap" gives "food-snap-line".
   */
  testID: string;
}

/**
 * Being disabled changes more than the tap: the icon turns grey, the texts take the disabled
 * colour and the chevron, which hints at a next screen, is left out. Without the prop the card is
 * enabled.
 */
function LogCard({ title, line, Icon, disabled = false, badge, onPress, testID }: CardProps): React.JSX.Element {
  // Later entries in a style array win, so cardDisabled must follow card to replace its border and
  // background. The pressed style is tied to the enabled state as well.
  return (
    <Pressable
      style={({ pressed }) => [styles.card, disabled && styles.cardDisabled, pressed && !disabled && styles.pressed]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      testID={testID}
    >
      <View style={styles.iconDisc}>
        <Icon size={28} color={disabled ? C.lightGray : C.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, disabled && styles.textDisabled]}>{title}</Text>
        <Text style={[styles.line, disabled && styles.textDisabled]} testID={`${testID}-line`}>
          {line}
        </Text>
        {badge ? (
          <View style={styles.badge} testID={badge.testID}>
            <Text style={styles.badgeText}>{badge.text}</Text>
          </View>
        ) : null}
      </View>
      {disabled ? null : (
        <Text style={styles.chevron} {...decorative}>
          ›
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The line, the badge and the disabled flag all hang on outOfCredit, so they cannot contradict
 * each other.
 */
export function SnapFoodCard({ outOfCredit, onPress }: { outOfCredit: boolean; onPress(): void }): React.JSX.Element {
  return (
    <LogCard
      title={SNAP_TITLE}
      line={outOfCredit ? OUT_OF_CREDIT_LINE : SNAP_LINE}
      Icon={ScanFoodIcon}
      disabled={outOfCredit}
      onPress={onPress}
      badge={outOfCredit ? { text: NO_CREDITS, testID: 'food-no-credits' } : undefined}
      testID="food-snap"
    />
  );
}

/**
 * Needs no credit, hence no flag to close it.
 */
export function ManualFoodCard({ onPress }: { onPress(): void }): React.JSX.Element {
  return (
    <LogCard title={MANUAL_TITLE} line={MANUAL_LINE} Icon={ManualFoodIcon} onPress={onPress} testID="food-manual" />
  );
}

/**
 * The texts take all the width left between disc and chevron, which lets the long out-of-credit
 * line wrap instead of pushing the chevron out. The disc's radius of 26 is half its side of 52,
 * which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.primaryTint,
    backgroundColor: C.primaryLight,
  },
  cardDisabled: { borderColor: C.medium, backgroundColor: C.medium },
  pressed: { opacity: 0.75 },
  iconDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.white,
  },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: C.primaryText },
  line: { marginTop: 4, fontSize: 13, lineHeight: 18, color: C.primaryTextLight },
  textDisabled: { color: C.white },
  chevron: { fontSize: 26, color: C.primary },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: C.white,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: C.mediumShade },
});
