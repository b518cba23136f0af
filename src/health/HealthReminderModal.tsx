/** Placeholder: the health reminder sheet is being written. */
import type React from 'react';
import type { TimeOfDay } from '@/health/reminders';

export interface HealthReminderModalProps {
  visible: boolean;
  onClose(): void;
  metricKey?: string | null;
  metricLabel?: string | null;
  bedtimeDefault?: TimeOfDay;
  wakeupDefault?: TimeOfDay;
}

export function HealthReminderModal(_props: HealthReminderModalProps): React.JSX.Element | null {
  return null;
}
