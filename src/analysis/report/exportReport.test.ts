/** The report export's failures on the files layer: each is logged and toasted, and nothing is shared. */
import { setNow } from '@/app/core/clock';
import { captureConsole } from '@/app/db/testSupport';
import { toast } from '@/app/ui/services';
import * as pdfPages from '@/analysis/pdfPages';
import { files } from '@/platform/files';
import { filesDouble } from '@/platform/files/double';
import { shareDouble } from '@/platform/share/double';
import { EXPORT_FAILED, exportHealthReport } from './exportReport';

/**
 * The export asks the clock for the milliseconds it puts in the file name, so a fixed time makes
 * NAME predictable.
 */
const NOW = Date.parse('2026-01-12T05:00:00.000Z');
const NAME = `HalvorenHealthReport_This_Week_${NOW}.pdf`;
/**
 * Empty statistics still give a PDF: the first test below exports this report without a failure.
 */
const REPORT = { periodLabel: 'This Week', score: 0, stats: [], period: 'week' } as const;

let output: ReturnType<typeof captureConsole>;
beforeEach(() => {
  output = captureConsole();
  setNow(() => NOW);
  shareDouble.reset();
  filesDouble.reset();
});
// Puts the spied methods back, so that one row's broken step does not reach the next test. The
// toast is hidden because a spy without a mock value still calls through, which leaves a real
// toast up after each failing case.
afterEach(() => {
  jest.restoreAllMocks();
  toast.hide();
  setNow(null);
  output.restore();
});

it('shares the written file under its name', async () => {
  await expect(exportHealthReport(REPORT)).resolves.toBe(true);
  expect(shareDouble.last).toMatchObject({ filename: NAME, url: `file://${files.cachesDir}/${NAME}` });
  expect(output.lines()).toEqual([]);
});

// Each row breaks a single step and leaves the others working, so the message shows which check
// stopped the export. A size of 0 and a size of null end in the same message.
it.each([
  [
    'no PDF text',
    () => jest.spyOn(pdfPages, 'buildDesignedHealthReportPDF').mockReturnValue(''),
    'Failed to generate PDF content.',
  ],
  [
    'no file after writing',
    () => jest.spyOn(files, 'exists').mockResolvedValue(false),
    `PDF file was not created.\nPath: ${files.cachesDir}/${NAME}`,
  ],
  ['an empty file', () => jest.spyOn(files, 'size').mockResolvedValue(0), 'Generated PDF is empty.'],
  ['no size', () => jest.spyOn(files, 'size').mockResolvedValue(null), 'Generated PDF is empty.'],
  ['a refused write', () => jest.spyOn(files, 'writeBase64').mockRejectedValue(new Error('disk full')), 'disk full'],
])('%s fails: logged, toasted, not shared', async (_case, arrange, message) => {
  // Must run before the export, which looks the methods up as it calls them.
  arrange();
  const toastSpy = jest.spyOn(toast, 'showToast');
  await expect(exportHealthReport(REPORT)).resolves.toBe(false);
  expect(shareDouble.count).toBe(0);
  expect(toastSpy).toHaveBeenCalledWith('error', EXPORT_FAILED);
  // Exactly one entry is expected, and the newline in the missing file's message stays inside it.
  expect(output.lines()).toEqual([`[HealthReport] PDF EXPORT ERROR: Error: ${message}`]);
});
