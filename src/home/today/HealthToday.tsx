/**
 * Today's health against the daily goals. The short form (on the Dashboard) shows the Steps and Water cards
 * and the AI health score card; the full form (on the Health Tracker tab) shows the quick actions, the
 * calorie balance card, the "TODAY'S PROGRESS" row and the grid of the BMI card and one card per goal metric.
 * It works on the records and goals it is given and on the signed-in user; it reads nothing itself. The BMI
 * is worked out again on each focus of the screen and whenever the records change.
 *
 * A year of records may be in `healthData`: each card's total is worked out only when its own list or the
 * day changes, and the calorie card is handed today's calorie records alone.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import type { HealthRecordData, HeightRecord, UIRecord, WeightRecord } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import { AIHealthScoreCard } from '@/home/cards/AIHealthScoreCard';
import { CaloriesSpeedometerCard } from '@/home/cards/CaloriesSpeedometerCard';
import { todayKey } from '@/home/healthDays';
import { getTodayHealthSummary } from '@/home/insights';
import { BMISmallCard } from './BMISmallCard';
import { QuickActionsRow } from './QuickActionsRow';
import { TodayCard, cardFrame } from './TodayCard';
import {
  CALORIES_KEY,
  NO_BMI,
  bmiInfoOf,
  calorieCardAge,
  chooseMetricKeys,
  recordsOfDay,
  type BmiInfo,
  type TodayGoals,
} from './todayCards';

const C = theme.colors;
const NO_RECORDS: readonly UIRecord[] = [];
const CALORIE_TYPES = ['ActiveEnergyBurned', 'TotalCaloriesBurned'] as const;

/** The routes the block opens. */
export interface TodayNavigation {
  navigate(
    route: 'HealthDetail' | 'BMICalculator' | 'WeightGoalPrediction' | 'SelfCheck' | 'CaloriesDetail',
    params?: { metricKey: string },
  ): void;
}

export interface HealthTodayProps {
  healthData?: HealthRecordData | null;
  navigation: TodayNavigation;
  /** "Dashboard" gives the short form, anything else the full form. */
  screen: string;
  goals: TodayGoals;
}

/** Each card (window width − 48) / 2 wide, 12 between them and 12 at each side. */
const cardWidthOf = (windowWidth: number) => Math.max(0, (windowWidth - 48) / 2);

export function HealthToday({ healthData, navigation, screen, goals }: HealthTodayProps): React.JSX.Element | null {
  const short = screen === 'Dashboard';
  const user = useAppSelector((state) => state.auth.user);
  const { width: windowWidth } = useWindowDimensions();
  const [bmiInfo, setBmiInfo] = useState<BmiInfo>(NO_BMI);
  const day = todayKey();

  useFocusEffect(
    useCallback(() => {
      try {
        setBmiInfo(bmiInfoOf(healthData, theme));
      } catch (error) {
        log.warn('HealthToday', 'Failed to load BMI', error);
      }
    }, [healthData]),
  );

  const openDetail = useCallback(
    (metricKey: string) => navigation.navigate('HealthDetail', { metricKey }),
    [navigation],
  );
  const todaySummary = useMemo(() => (short ? getTodayHealthSummary(healthData) : null), [short, healthData]);
  const todaysCalories = useMemo(
    () => (short ? NO_RECORDS : recordsOfDay(healthData, CALORIE_TYPES, day)),
    [short, healthData, day],
  );

  if (!healthData) return null;
  const metricKeys = chooseMetricKeys(goals, short);
  const cardWidth = cardWidthOf(windowWidth);
  const cards = metricKeys.map((key) => (
    <TodayCard
      key={key}
      metricKey={key}
      records={healthData[key] ?? NO_RECORDS}
      cfg={goals[key]}
      onPress={openDetail}
      day={day}
      width={cardWidth}
      screen={screen}
    />
  ));

  if (short) {
    return (
      <View testID="health-today">
        <View style={styles.grid}>{cards}</View>
        {todaySummary ? <AIHealthScoreCard todaySummary={todaySummary} /> : null}
      </View>
    );
  }

  return (
    <View testID="health-today">
      <QuickActionsRow navigation={navigation} />
      <View style={styles.calories}>
        <CaloriesSpeedometerCard
          records={todaysCalories}
          height={(healthData.Height ?? NO_RECORDS) as HeightRecord[]}
          weight={(healthData.Weight ?? NO_RECORDS) as WeightRecord[]}
          age={calorieCardAge(user)}
          gender={user?.gender}
          goal={goals.TotalCaloriesBurned?.goal}
          caloriesIntakeGoal={goals.CaloriesIntake?.goal}
          CALORIES_KEY={CALORIES_KEY}
          navigation={navigation}
        />
      </View>
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle} role="heading">
          TODAY&apos;S PROGRESS
        </Text>
        <Text style={cardFrame.badge} testID="today-metrics-count">
          {metricKeys.length + 1} metrics
        </Text>
      </View>
      <View style={styles.grid}>
        <BMISmallCard bmiInfo={bmiInfo} navigation={navigation} width={cardWidth} />
        {cards}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 12, paddingHorizontal: 12 },
  calories: { paddingHorizontal: 12 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginTop: 16,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 14, fontWeight: 'bold', color: C.primaryText, letterSpacing: 0.5 },
});
