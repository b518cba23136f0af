/**
 * The loads of the calories screen, each time it gains focus and on a pull-to-refresh: both calorie goals
 * while today's BMR row is brought up to date, then the calorie records, so that the records of a load
 * already hold the BMR row that load wrote. Loads may overlap; only the one started last sets what the
 * screen holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useAppSelector } from '@/app/core/store';
import { loadGoal, type GoalRecord } from '@/app/db/goals';
import { loadCalorieRecords, type CalorieRecord } from '@/calories/records';
import { getUserBMR } from '@/home/bmr';

export const BURN_GOAL_KEY = 'TotalCaloriesBurned';
export const INTAKE_GOAL_KEY = 'CaloriesIntake';

export type GoalSide = 'burn' | 'intake';

interface Held {
  records: CalorieRecord[];
  burnGoal: GoalRecord | null;
  intakeGoal: GoalRecord | null;
}

const EMPTY: Held = { records: [], burnGoal: null, intakeGoal: null };

export interface CaloriesDetailData extends Held {
  /** A load is running (the screen shows its loading view). */
  loading: boolean;
  /** A pull-to-refresh load is running. */
  refreshing: boolean;
  /** The pull-to-refresh action: a load, with the refreshing flag set until the newest load ends. */
  refresh(): Promise<void>;
  /** Puts a newly saved goal value into the held goal of that side, keeping its unit and label. */
  setGoalValue(side: GoalSide, value: number): void;
}

/** A goal whose read fails counts as none. */
const goalOrNone = (key: string) => loadGoal(key).catch(() => null);

export function useCaloriesDetail(): CaloriesDetailData {
  const user = useAppSelector((state) => state.auth.user);
  const userRef = useRef(user);
  userRef.current = user;
  const [held, setHeld] = useState<Held>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(0);

  // a load that ends after the screen went away sets nothing
  useEffect(
    () => () => {
      latestLoad.current += 1;
    },
    [],
  );

  const load = useCallback(async () => {
    const run = ++latestLoad.current;
    setLoading(true);
    const goals = Promise.all([goalOrNone(BURN_GOAL_KEY), goalOrNone(INTAKE_GOAL_KEY)]);
    // the records are read once the BMR service has written today's row
    const records = getUserBMR(userRef.current)
      .catch(() => 0)
      .then(() => loadCalorieRecords());
    const [[burnGoal, intakeGoal], list] = await Promise.all([goals, records]);
    if (run !== latestLoad.current) return;
    setHeld({ records: list, burnGoal, intakeGoal });
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
  }, [load]);

  const setGoalValue = useCallback((side: GoalSide, value: number) => {
    const field = side === 'burn' ? 'burnGoal' : 'intakeGoal';
    setHeld((current) => {
      const goal = current[field];
      return { ...current, [field]: goal ? { ...goal, goal: value } : { goal: value, unit: '', label: '' } };
    });
  }, []);

  return { ...held, loading, refreshing, refresh, setGoalValue };
}
