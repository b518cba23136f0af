/**
 * What the consultation details page makes of a booking's detail record: the duration text, the payment
 * channel, the advice line, the report rows and the payment rows with their sums.
 */
import { log } from '@/app/core/log';
import { moneyText } from '@/hospitals/payment/money';

const TAG = 'ConsultDetailPage';

/** A report of a laboratory or scan test. */
export interface TestReport {
  test_name?: string;
  test_id?: number | string;
  patientTest_id?: number | string;
  /** 1 (number or text) once the result file is uploaded. */
  report_done?: number | string;
  /** The result file's object path in cloud storage. */
  document_path?: string | null;
  whole_report_done?: boolean | number;
  is_paid?: boolean;
}

/** A test that was ordered, with or without a report yet. */
export interface RequestedTest {
  id?: number | string;
  test_name?: string;
}

export interface TestReportSet {
  reports?: TestReport[];
  requested_tests?: RequestedTest[];
}

export interface BookingDetails {
  thumb_image?: string;
  name?: string;
  company?: string;
  option_values?: string;
  contact_number?: string;
  user_name?: string;
  user_id?: number | string;
  booked_format_date?: string;
  booked_time?: string;
  booking_id?: string;
  booking_transaction_id?: string | null;
  book_through?: string | null;
  meeting_duration?: number | string | null;
  advice?: string | null;
  revisit?: string;
  appointment_status?: string;
  extra_payment?: string | null;
  total_paid?: number | string | null;
  labData?: TestReportSet | null;
  scanData?: TestReportSet | null;
  [field: string]: unknown;
}

/** The body of the booking detail reply. */
export interface BookingDetail {
  patient_id?: number | string;
  visiting_purpose?: string;
  invoice_status?: string;
  invoice_amount?: number | string | null;
  prescription?: unknown[];
  booking_details?: BookingDetails;
  [field: string]: unknown;
}

/** A number or numeric text as a number; anything else (absent, empty, words) counts as 0. */
export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/** A consultation's length in seconds as "1hr 2mins 5sec"; "--Not Specified--" for none, 0 or less. */
export function formatMeetingDuration(value: unknown): string {
  const seconds = typeof value === 'number' ? value : filled(value) ? Number(value) : NaN;
  if (!Number.isFinite(seconds) || seconds <= 0) return '--Not Specified--';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = Math.floor(seconds % 60);
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours}${hours === 1 ? 'hr' : 'hrs'}`);
  if (minutes > 0) parts.push(`${minutes}${minutes === 1 ? 'min' : 'mins'}`);
  if (rest > 0) parts.push(`${rest}sec`);
  return parts.join(' ');
}

/** How the booking was paid: "Online" or "Wallet" through the app, "Counter" otherwise; null when unknown. */
export function paymentChannel(
  bookThrough: string | null | undefined,
  transactionId: string | null | undefined,
): 'Online' | 'Wallet' | 'Counter' | null {
  if (!filled(bookThrough)) return null;
  if (bookThrough !== 'app') return 'Counter';
  return filled(transactionId) ? 'Online' : 'Wallet';
}

/** The JSON text as an object, {} when empty; text that is not a JSON object is logged under `what`. */
function parseObject(text: unknown, what: string): Record<string, unknown> {
  if (!filled(text)) return {};
  try {
    const parsed: unknown = JSON.parse(String(text));
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch (error) {
    log.warn(TAG, what, error);
    return {};
  }
}

/** The advice entries' names joined by ", " with a closing "."; "" when there are none or the text is not JSON. */
export function adviceText(advice: unknown): string {
  const entries = Object.values(parseObject(advice, 'Advice Parse Error:'));
  const names = entries
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined))
    .filter(filled)
    .map(String);
  return names.length ? `${names.join(', ')}.` : '';
}

/** What a report row shows at its right. */
export type ReportState =
  | { kind: 'link'; path: string }
  | { kind: 'text'; text: 'Test Completed' | 'Waiting for Result' | 'Not Paid' }
  | { kind: 'none' };

export interface ReportRow {
  key: string;
  name: string;
  state: ReportState;
}

function reportState(report: TestReport): ReportState {
  if (Number(report.report_done) === 1 && filled(report.document_path)) {
    return { kind: 'link', path: String(report.document_path) };
  }
  if (report.whole_report_done === true || report.whole_report_done === 1)
    return { kind: 'text', text: 'Test Completed' };
  if (report.is_paid === true) return { kind: 'text', text: 'Waiting for Result' };
  if (report.is_paid === false) return { kind: 'text', text: 'Not Paid' };
  return { kind: 'none' };
}

/** The rows of a report card: every report, then the ordered tests that have no report yet. */
export function reportRows(set: TestReportSet | null | undefined): ReportRow[] {
  const reports = Array.isArray(set?.reports) ? set.reports : [];
  const requested = Array.isArray(set?.requested_tests) ? set.requested_tests : [];
  const reported = new Set(reports.map((r) => Number(r.test_id)));
  return [
    ...reports.map((r) => ({
      key: `${r.test_id}-${r.patientTest_id}`,
      name: String(r.test_name ?? ''),
      state: reportState(r),
    })),
    ...requested
      .filter((test) => !reported.has(Number(test.id)))
      .map((test) => ({
        key: `requested-${test.id}`,
        name: String(test.test_name ?? ''),
        state: { kind: 'none' } as const,
      })),
  ];
}

export interface PaymentLine {
  label: 'Consulting Amount' | 'Medicine Charges' | 'Treatment Charges' | 'Lab Charges' | 'Scan Charges' | 'Total Paid';
  amount: number;
}

export interface PaymentSummary {
  /** Whether the payment card is shown at all (it may show with no rows). */
  shown: boolean;
  lines: PaymentLine[];
}

const subTotal = (extra: Record<string, unknown>, part: string): number => {
  const sub = extra[part];
  return sub && typeof sub === 'object' ? amount((sub as { ttl?: unknown }).ttl) : 0;
};

/**
 * The payment card: the consulting fee, the medicine charges (the medicine total, else a paid medicine
 * invoice), treatment, lab and scan charges, and their sum; each line only when above 0.
 */
export function paymentSummary(detail: BookingDetail | null | undefined): PaymentSummary {
  const details = detail?.booking_details ?? {};
  const extra = parseObject(details.extra_payment, 'Extra Payment Parse Error:');
  const consult = amount(extra.consult_amount);
  const med = subTotal(extra, 'med');
  const treatment = subTotal(extra, 'trtmt');
  const lab = subTotal(extra, 'lab');
  const scan = subTotal(extra, 'scan');
  const invoice = detail?.invoice_status === 'paid' ? amount(detail.invoice_amount) : 0;
  const medicine = med > 0 ? med : invoice;
  const total = consult + medicine + treatment + lab + scan;
  const shown = [consult, med, treatment, lab, scan, amount(details.total_paid)].some((n) => n > 0);
  const lines: PaymentLine[] = [
    { label: 'Consulting Amount', amount: consult },
    { label: 'Medicine Charges', amount: medicine },
    { label: 'Treatment Charges', amount: treatment },
    { label: 'Lab Charges', amount: lab },
    { label: 'Scan Charges', amount: scan },
    { label: 'Total Paid', amount: total },
  ];
  return { shown, lines: lines.filter((line) => line.amount > 0) };
}

/** An amount in rupees with Indian grouping and two decimals: 123456.5 → "₹ 1,23,456.50". */
export function rupees(value: number | string): string {
  return `₹ ${moneyText(value)}`;
}

export interface AppointmentRow {
  label: string;
  value: string;
  bold?: boolean;
}

/**
 * The appointment card's rows in order, an empty value leaving its row out; 'divider' stands between the
 * booking's facts and the consultation's outcome whichever rows are left.
 */
export function appointmentRows(detail: BookingDetail | null | undefined): (AppointmentRow | 'divider')[] {
  const d = detail?.booking_details ?? {};
  const text = (value: unknown) => (filled(value) ? String(value) : '');
  const rows: (AppointmentRow | 'divider')[] = [
    { label: 'Patient Name', value: text(d.user_name) },
    { label: 'Date', value: text(d.booked_format_date) },
    { label: 'Time', value: text(d.booked_time) },
    { label: 'Payment Via', value: paymentChannel(d.book_through, d.booking_transaction_id) ?? '' },
    { label: 'Booking ID', value: text(d.booking_id) },
    'divider',
    { label: 'Duration', value: formatMeetingDuration(d.meeting_duration) },
    { label: 'Advice', value: adviceText(d.advice) },
    { label: 'Revisit', value: text(d.revisit) },
    { label: 'Status', value: text(d.appointment_status), bold: true },
    { label: 'Visiting Purpose', value: text(detail?.visiting_purpose), bold: true },
  ];
  return rows.filter((row) => row === 'divider' || row.value !== '');
}
