/**
 * The state of the health report screen: the period, the custom range with its dialog and date pickers, the
 * export's busy flag, and the figures derived from the records and goals the screen was opened with.
 *
 * The statistics are recomputed only when the records, the goals, the period or the applied range change (so
 * "now" in the period bounds is the moment of that recomputation); the score and the insights only when the
 * statistics change. The dialog, the pickers and the busy flag recompute nothing.
 */
import { useMemo, useRef, useState } from 'react';
import { now } from '@/app/core/clock';
import type { HealthRecordData } from '@/app/db/healthRecords';
import {
  computeOverallScore,
  type GoalMap,
  type MetricStats,
  type ReportCustomRange,
  type ReportPeriod,
} from '@/analysis/reportStats';
import { datePicker } from '@/platform/datePicker';
import { exportHealthReport } from './exportReport';
import {
  buildReportStats,
  pickReportInsights,
  reportMetricKeys,
  reportPeriodLabel,
  type ReportInsights,
} from './reportScreen';

export const RANGE_ORDER_ERROR = 'Start date must be before end date.';

export interface RangeDialogState {
  visible: boolean;
  /** The dates the fields show; applied only by `apply`. */
  start: Date;
  end: Date;
  /** The range error, "" when there is none. */
  error: string;
  pickStart(): void;
  pickEnd(): void;
  apply(): void;
  /** Also the back key: the period in force before the dialog stays. */
  cancel(): void;
}

export interface HealthReport {
  stats: MetricStats[];
  score: number;
  insights: ReportInsights;
  period: ReportPeriod;
  periodLabel: string;
  /** Raised to rebuild the period dropdown, which then shows the period in force again. */
  dropdownGeneration: number;
  choosePeriod(value: ReportPeriod): void;
  rangeDialog: RangeDialogState;
  exporting: boolean;
  handleExport(): void;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);

const NO_RANGE: ReportCustomRange = {};

export function useHealthReport(healthData: HealthRecordData | null, goals: GoalMap): HealthReport {
  const [period, setPeriod] = useState<ReportPeriod>('today');
  const [fallbackPeriod, setFallbackPeriod] = useState<ReportPeriod>('today');
  const [dropdownGeneration, setDropdownGeneration] = useState(0);
  const [range, setRange] = useState<ReportCustomRange>(NO_RANGE);
  const [pendingStart, setPendingStart] = useState(() => new Date(now()));
  const [pendingEnd, setPendingEnd] = useState(() => new Date(now()));
  const [dialogOpen, setDialogOpen] = useState(false);
  const [rangeError, setRangeError] = useState('');
  const [exporting, setExporting] = useState(false);
  // set on the press itself, so that a second press before the next drawing starts no second export
  const busy = useRef(false);

  const metricKeys = useMemo(() => reportMetricKeys(healthData), [healthData]);
  const stats = useMemo(
    () => buildReportStats(healthData, goals, period, metricKeys, range),
    [healthData, goals, period, metricKeys, range],
  );
  // new goals always bring new statistics, so the score follows the statistics alone
  const score = useMemo(() => computeOverallScore(stats, goals), [stats, goals]);
  const insights = useMemo(() => pickReportInsights(stats), [stats]);
  const periodLabel = useMemo(() => reportPeriodLabel(period, range), [period, range]);

  const choosePeriod = (value: ReportPeriod) => {
    if (value !== 'custom') {
      setPeriod(value);
      return;
    }
    setFallbackPeriod(period);
    setPendingStart(range.start ?? new Date(now()));
    setPendingEnd(range.end ?? new Date(now()));
    setRangeError('');
    setDialogOpen(true);
  };

  const openPicker = (value: Date) =>
    datePicker.open({ value, mode: 'date', maximumDate: new Date(now()), minimumDate: null });
  // a dismissed picker keeps the pending date
  const handleAndroidStartChange = (date: Date | null) => {
    if (date) setPendingStart(date);
  };
  const handleAndroidEndChange = (date: Date | null) => {
    if (date) setPendingEnd(date);
  };

  const applyCustomRange = () => {
    const start = startOfDay(pendingStart);
    const end = endOfDay(pendingEnd);
    if (start.getTime() > end.getTime()) {
      setRangeError(RANGE_ORDER_ERROR);
      return;
    }
    setRange({ start, end });
    setPeriod('custom');
    setRangeError('');
    setDialogOpen(false);
  };

  const cancelCustomRange = () => {
    setPeriod(fallbackPeriod);
    setDropdownGeneration((n) => n + 1);
    setDialogOpen(false);
  };

  const handleExport = () => {
    if (busy.current) return;
    busy.current = true;
    setExporting(true);
    exportHealthReport({ periodLabel, score, stats, period }).finally(() => {
      busy.current = false;
      setExporting(false);
    });
  };

  return {
    stats,
    score,
    insights,
    period,
    periodLabel,
    dropdownGeneration,
    choosePeriod,
    rangeDialog: {
      visible: dialogOpen,
      start: pendingStart,
      end: pendingEnd,
      error: rangeError,
      pickStart: () => {
        openPicker(pendingStart).then(handleAndroidStartChange);
      },
      pickEnd: () => {
        openPicker(pendingEnd).then(handleAndroidEndChange);
      },
      apply: applyCustomRange,
      cancel: cancelCustomRange,
    },
    exporting,
    handleExport,
  };
}
