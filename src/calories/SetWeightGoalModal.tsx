import type React from 'react';
import type { WeightGoalRow } from '@/app/db/weightGoals';

/** A weight goal as the sheet opens on it: a stored row (with `id`) or the fields of one. */
export type WeightGoalRecord = Pick<
  WeightGoalRow,
  'goal_type' | 'current_weight' | 'target_weight' | 'duration_months' | 'start_date' | 'target_date'
> & { id?: number };

export interface SetWeightGoalModalProps {
  visible: boolean;
  onClose(): void;
  onSaved?(): void;
  goal?: WeightGoalRecord | null;
}

/** The sheet that sets or changes the weight goal and applies its daily targets. */
export function SetWeightGoalModal(_props: SetWeightGoalModalProps): React.JSX.Element | null {
  return null;
}
