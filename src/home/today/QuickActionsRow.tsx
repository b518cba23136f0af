/** The quick actions of the today's-health block: weight goal, food tracking and self check, side by side. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import { FoodTrackArt, SelfCheckArt, WeightArt, type ArtProps } from './todayArt';

const C = theme.colors;

/** The routes a quick action opens. */
export interface QuickActionNavigation {
  /**
   * Narrower than the navigation HealthToday holds, which can therefore be passed straight in. Of
   * these routes, only HealthDetail is given a metricKey here.
   */
  navigate(route: 'WeightGoalPrediction' | 'SelfCheck' | 'HealthDetail', params?: { metricKey: string }): void;
}

/**
 * `key` is both the React key and the end of the testID, so renaming one breaks the tests that
 * look it up. `Art` is capitalised because JSX treats a lower-case tag as a built-in element.
 */
interface QuickAction {
  key: string;
  label: string;
  subtitle: string;
  Art: (props: ArtProps) => React.JSX.Element;
  open(navigation: QuickActionNavigation): void;
}

/**
 * The array order is the order on screen. The cards share one row equally, so another entry
 * narrows them all.
 */
const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    key: 'weightGoal',
    label: 'Weight Goal',
    subtitle: 'Track Progress',
    Art: WeightArt,
    open: (navigation) => navigation.navigate('WeightGoalPrediction'),
  },
  {
    key: 'foodTrack',
    label: 'Food Track',
    subtitle: 'Log Your Food',
    Art: FoodTrackArt,
    // Opens the same screen as the metric cards, told apart by the metricKey.
    open: (navigation) => navigation.navigate('HealthDetail', { metricKey: 'FoodTrack' }),
  },
  {
    key: 'SelfCheck',
    label: 'Self Check',
    subtitle: 'Self Check',
    Art: SelfCheckArt,
    open: (navigation) => navigation.navigate('SelfCheck'),
  },
];

/**
 * Each press hands the current `navigation` to the entry's `open`, which lets the list live
 * outside the component and be created once.
 */
function QuickActionsRowView({ navigation }: { navigation: QuickActionNavigation }): React.JSX.Element {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading">
        Quick Actions
      </Text>
      <View style={styles.row}>
        {QUICK_ACTIONS.map(({ key, label, subtitle, Art, open }) => (
          <Pressable
            key={key}
            style={styles.card}
            onPress={() => open(navigation)}
            accessibilityRole="button"
            testID={`quick-action-${key}`}
          >
            <View style={styles.tile}>
              <Art size={28} />
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Skips drawing while `navigation` stays the same object, for instance when HealthToday renders
 * again after setting its BMI.
 */
export const QuickActionsRow = React.memo(QuickActionsRowView);

/**
 * With `flex: 1` and a gap of 10, a 390-wide window leaves (390 − 24 − 20) / 3, about 115, for
 * each card, hence the single-line labels.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, marginTop: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: C.primaryText, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10 },
  card: { flex: 1, backgroundColor: C.white, borderRadius: 14, padding: 10, alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: C.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  label: { fontSize: 13, fontWeight: '600', color: C.primaryText },
  subtitle: { fontSize: 11, color: C.primaryTextLight, marginTop: 2 },
});
