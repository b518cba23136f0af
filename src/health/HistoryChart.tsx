/** Placeholder: the weekly history chart is being written. */
import type React from 'react';
import type { DetailRecord, GoalRecord, MetricIcon } from '@/health/detailRecord';

export interface HistoryChartProps {
  metricKey: string;
  records: readonly DetailRecord[] | undefined;
  cfg: GoalRecord | null | undefined;
  IconComp?: MetricIcon | null;
  onLogPress(): void;
  refreshing: boolean;
  onRefresh(): void;
}

export function HistoryChart(_props: HistoryChartProps): React.JSX.Element | null {
  return null;
}
