/**
 * The health report's export: the report is written as a PDF file into the caches folder and handed to the
 * share sheet (in the browser, a download under the file's name). A failure is logged and shown as a toast;
 * a share sheet the user dismisses is no failure.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { toast } from '@/app/ui/services';
import { buildDesignedHealthReportPDF } from '@/analysis/pdfPages';
import { asciiStringToBase64 } from '@/analysis/pdfWriter';
import type { MetricStats, ReportPeriod } from '@/analysis/reportStats';
import { files } from '@/platform/files';
import { share } from '@/platform/share';
import { reportFileName } from './reportScreen';

export const EXPORT_FAILED = 'Could not export the health report. Please try again.';

export interface ReportExport {
  /** The period as the screen shows it ("Today", "05-01-2026 - 11-01-2026", …); it names the file. */
  periodLabel: string;
  score: number;
  /** The statistics in the order the screen shows them. */
  stats: readonly MetricStats[];
  period: ReportPeriod;
}

/** Writes the report file and shares it; resolves true once shared, false after a failure it logged and toasted. */
export async function exportHealthReport({ periodLabel, score, stats, period }: ReportExport): Promise<boolean> {
  try {
    const name = reportFileName(periodLabel, now());
    const pdf = buildDesignedHealthReportPDF(periodLabel, score, stats, period);
    if (!pdf) throw new Error('Failed to generate PDF content.');

    const address = await files.writeBase64(name, asciiStringToBase64(pdf));
    if (!(await files.exists(address))) throw new Error(`PDF file was not created.\nPath: ${files.cachesDir}/${name}`);
    const size = await files.size(address);
    if (size === null || size <= 0) throw new Error('Generated PDF is empty.');

    await share.open({
      title: 'Share Health Report',
      url: address,
      type: 'application/pdf',
      filename: name,
      failOnCancel: false,
      useInternalStorage: true,
      saveToFiles: true,
    });
    return true;
  } catch (error) {
    // the log helper adds what failed (the failure's name and message)
    log.warn('HealthReport', 'PDF EXPORT ERROR', error);
    toast.showToast('error', EXPORT_FAILED);
    return false;
  }
}
