import { log } from '@/app/core/log';
import { db } from './database';
import { nowIso } from './time';

/** A daily goal: the amount (null for no goal), its unit text and its display label. */
export interface GoalRecord {
  goal: number | null;
  unit: string;
  label: string;
}

/**
 * Default daily goal per metric key, in the order they are seeded. The Sleep goal is in hours while Sleep
 * records hold minutes. Weight, Height and FoodTrack have no default goal.
 */
export const DEFAULT_GOALS: Readonly<Record<string, Readonly<GoalRecord>>> = Object.freeze({
  Steps: Object.freeze({ goal: 10000, unit: 'steps', label: 'Steps' }),
  Distance: Object.freeze({ goal: 5, unit: 'km', label: 'Distance' }),
  Sleep: Object.freeze({ goal: 8, unit: 'hrs', label: 'Sleep' }),
  Water: Object.freeze({ goal: 2000, unit: 'ml', label: 'Water' }),
  ExerciseSession: Object.freeze({ goal: 30, unit: 'min', label: 'Exercise' }),
  ActiveEnergyBurned: Object.freeze({ goal: 2500, unit: 'kcal', label: 'Calories' }),
  TotalCaloriesBurned: Object.freeze({ goal: 2500, unit: 'kcal', label: 'Calories' }),
  CaloriesIntake: Object.freeze({ goal: 2000, unit: 'kcal', label: 'Calories Intake' }),
  Protein: Object.freeze({ goal: 120, unit: 'g', label: 'Protein' }),
  Meditation: Object.freeze({ goal: 10, unit: 'min', label: 'Meditation' }),
});

/** A fresh, changeable copy of the default goals, in their order. */
export function copyDefaultGoals(): Record<string, GoalRecord> {
  return Object.fromEntries(Object.entries(DEFAULT_GOALS).map(([key, goal]) => [key, { ...goal }]));
}

/**
 * Seeds the missing default goals (a goal already stored, edited or pulled, stays as it is). Gives true when
 * every default was offered, false at the first failure; the goals offered before it stay stored.
 */
export async function insertDefaultGoals(): Promise<boolean> {
  try {
    const completed = await db.transaction(async (tx) => {
      const updatedAt = nowIso();
      for (const [metricKey, { goal, unit, label }] of Object.entries(DEFAULT_GOALS)) {
        try {
          await tx.execute(
            'INSERT OR IGNORE INTO health_goals (metric_key, goal, unit, label, updated_at) VALUES (?, ?, ?, ?, ?)',
            [metricKey, goal, unit, label, updatedAt],
          );
        } catch {
          return false;
        }
      }
      return true;
    });
    if (completed) log.info('insertDefaultGoals', 'Default goals initialization completed.');
    return completed;
  } catch {
    return false;
  }
}
