/**
 * The weight-goal screen: the active weight goal with the share of its timeline that has passed, the latest
 * logged weight and the weight history; the ways to log a weight, to set or change the goal, to ask the AI
 * for a prediction of the goal's course and to see the daily goals last applied from the goal's targets.
 * Without a goal it offers to set one. It loads each time it gains focus and after a save in the goal sheet,
 * and shows nothing at all while it loads. All texts are fixed English.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { getWeightGoalProgress } from '@/app/db/weightGoals';
import type { MainStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/ui/theme';
import { SetWeightGoalModal } from './SetWeightGoalModal';
import { AppliedGoalsSheet } from './weightGoal/AppliedGoalsSheet';
import { GoalCard, SetGoalCard } from './weightGoal/GoalCard';
import { HistoryCard } from './weightGoal/HistoryCard';
import { PredictionSheet } from './weightGoal/PredictionSheet';
import { useWeightGoalScreen } from './weightGoal/useWeightGoalScreen';
import { latestWeight, weightHistory } from './weightGoalScreen';
import { DetailHeader } from '@/health/detail/DetailHeader';
import type { LogScreenParams } from '@/health/types';

const C = theme.colors;

type Navigation = DrawerNavigationProp<MainStackParamList, 'WeightGoalPrediction'>;

/** What "+ Log Weight" hands the log screen: a weight entry that comes back here. */
const LOG_WEIGHT_PARAMS = {
  from: { screen: 'WeightGoalPrediction', params: { metricKey: 'Weight' } },
  initialMetricKey: 'Weight',
  redirectToHealthTracker: true,
} satisfies LogScreenParams;

export function WeightGoalPredictionCard(): React.JSX.Element {
  const navigation = useNavigation<Navigation>();
  const state = useWeightGoalScreen();
  const { goal, records, shown, open, close } = state;
  const latest = useMemo(() => latestWeight(records), [records]);
  const history = useMemo(() => weightHistory(records), [records]);
  const progress = useMemo(() => getWeightGoalProgress(goal, latest), [goal, latest]);

  // the goal sheet leaves with the rest while a load runs, and comes back on the goal then stored
  if (state.loading) return <View style={styles.fill} testID="screen-WeightGoalPrediction" />;

  const goBack = () => navigation.navigate('DashboardTabs', { screen: 'HealthTracker' });
  const logWeight = () => navigation.navigate('LogScreen', { ...LOG_WEIGHT_PARAMS });

  return (
    <View style={styles.fill} role="main" testID="screen-WeightGoalPrediction">
      <DetailHeader title="Weight Goal and Prediction" onBack={goBack} testIDPrefix="weight-goal-header" />
      <ScrollView contentContainerStyle={styles.content} testID="weight-goal-scroll">
        {goal ? (
          <>
            <GoalCard
              goal={goal}
              latest={latest}
              progress={progress}
              hasApplied={state.appliedGoals.length > 0}
              predicting={state.predictionStatus === 'loading'}
              onApplied={() => open('applied')}
              onEdit={() => open('wizard')}
              onLog={logWeight}
              onPredict={state.handleCheckPrediction}
            />
            <HistoryCard history={history} expanded={state.historyExpanded} onToggle={state.toggleHistory} />
          </>
        ) : (
          <SetGoalCard onPress={() => open('wizard')} />
        )}
      </ScrollView>
      <SetWeightGoalModal visible={shown.wizard} goal={goal} onSaved={state.load} onClose={state.closeWizard} />
      <PredictionSheet visible={shown.prediction} prediction={state.prediction} onClose={() => close('prediction')} />
      <AppliedGoalsSheet visible={shown.applied} goals={state.appliedGoals} onClose={() => close('applied')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.primaryBackground },
  content: { paddingBottom: 24 },
});
