/**
 * Outline: the report's pages (being written).
 *
 * The health report file: A4 portrait summary pages (header band, score box, one table row per metric, three
 * for calories and three for food) followed by A4 landscape daily-breakdown pages, a footer on every page.
 */
import type { MetricStats, ReportPeriod } from './reportStats';

export function buildDesignedHealthReportPDF(
  _rangeLabel: string,
  _overallScore: number,
  _metrics: readonly MetricStats[] = [],
  _range: ReportPeriod | string = 'week',
): string {
  throw new Error('Outline');
}
