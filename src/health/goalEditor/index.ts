/** Placeholder: the goal editor is being written. */
import type React from 'react';
import type { GoalRecord } from '@/app/db/goals';

export type GoalCheck = { ok: true; value: number } | { ok: false; message: string };

export function validateGoal(_metricKey: string, _text: string, _unit?: 'ml' | 'L'): GoalCheck {
  return { ok: false, message: 'Invalid goal.' };
}

export interface EditGoalModalProps {
  visible: boolean;
  metricKey: string;
  cfg: GoalRecord | null | undefined;
  onClose(): void;
  onSaved(value: number): void;
}

export function EditGoalModal(_props: EditGoalModalProps): React.JSX.Element | null {
  return null;
}
