/**
 * The daily goals last applied from the weight goal's recommended targets, in the stored order: each with
 * its picture (looked up by the icon name in any letter case; a small green dot when there is none), its
 * name and its value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '@/app/ui/theme';
import type { AppliedDailyGoal } from '@/calories/appliedGoals';
import { appliedIcon, appliedValueText } from '@/calories/weightGoalScreen';
import { CentredSheet } from './CentredSheet';

/**
 * Must stand above the style sheet, which reads these colours while the module loads.
 */
const C = theme.colors;

/**
 * The sheet keeps no state of its own: the parent owns `visible` and has to turn it off in
 * response to `onClose`.
 */
export interface AppliedGoalsSheetProps {
  visible: boolean;
  goals: readonly AppliedDailyGoal[];
  onClose(): void;
}

/**
 * Rows keep the order of `goals`. The index serves as key because two goals may share a name, and
 * the rows hold no state that a shifted index could mix up. An empty list leaves just the title
 * bar.
 */
export function AppliedGoalsSheet({ visible, goals, onClose }: AppliedGoalsSheetProps): React.JSX.Element {
  return (
    <CentredSheet
      visible={visible}
      title="Applied Daily Goals"
      onClose={onClose}
      testID="applied-sheet"
      closeTestID="applied-close"
      slide
    >
      {goals.map((goal, i) => (
        <AppliedRow key={i} goal={goal} index={i} />
      ))}
    </CentredSheet>
  );
}

/**
 * The icon lookup yields a component, so its variable is capitalised for JSX to render it as one.
 */
function AppliedRow({ goal, index }: { goal: AppliedDailyGoal; index: number }): React.JSX.Element {
  const Icon = appliedIcon(goal.icon);
  // Test ids count from 0, and the icon's id tells which picture was drawn: `applied-row-0-icon`,
  // or `applied-row-0-icon-dot` for the fallback.
  const id = `applied-row-${index}`;
  // The dividing line is a top border from the second row on, so none appears under the title bar.
  // A missing name becomes an empty text.
  return (
    <View style={[styles.row, index > 0 ? styles.divided : null]} testID={id}>
      <View style={styles.iconField} testID={`${id}-icon${Icon ? '' : '-dot'}`}>
        {Icon ? <Icon size={20} /> : <View style={styles.dot} />}
      </View>
      <Text style={styles.name}>{String(goal.goalName ?? '')}</Text>
      <Text style={styles.value} testID={`${id}-value`}>
        {appliedValueText(goal)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.lightGray },
  iconField: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.green },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: C.primaryText },
  value: { fontSize: 14, fontWeight: '700', color: C.primary },
});
