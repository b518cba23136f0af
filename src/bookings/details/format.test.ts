/*
 * Checks the texts and rows that the consultation details are built from, as plain data without
 * rendering. The small formatters for duration, payment channel, advice and rupees are tested
 * alone, then reportRows, paymentSummary and appointmentRows on records as the cards receive them.
 * Several fields hold JSON inside text, so malformed input is part of the cases: it must yield an
 * empty result and a warning, not an exception. The groups that can meet such input replace
 * console.warn, which keeps the output quiet and lets a test inspect the message.
 */
import {
  adviceText,
  appointmentRows,
  formatMeetingDuration,
  paymentChannel,
  paymentSummary,
  reportRows,
  rupees,
  type BookingDetail,
} from './format';

describe('formatMeetingDuration', () => {
  // Parts that are zero are skipped: 3605 is one hour, no minutes and 5 seconds, so "1hr 5sec".
  // Hours and minutes take a plural s, seconds do not. Half a second is above 0 and so counts as
  // specified, but holds no whole second and gives an empty text. Zero, negative, missing and
  // non-numeric values share the "not specified" text.
  it.each([
    [3725, '1hr 2mins 5sec'],
    [3605, '1hr 5sec'],
    ['3605', '1hr 5sec'],
    [7200, '2hrs'],
    [60, '1min'],
    [59, '59sec'],
    [0.5, ''],
    [0, '--Not Specified--'],
    [-5, '--Not Specified--'],
    [undefined, '--Not Specified--'],
    ['', '--Not Specified--'],
    ['soon', '--Not Specified--'],
  ])('%p seconds read %p', (value, text) => {
    expect(formatMeetingDuration(value)).toBe(text);
  });
});

describe('paymentChannel', () => {
  // The transaction matters for "app" alone, where it separates Online from Wallet. Any other
  // filled source reads Counter even with a transaction, and a missing source gives null.
  it.each([
    ['app', 'pay_1', 'Online'],
    ['app', '', 'Wallet'],
    ['app', null, 'Wallet'],
    ['counter', 'pay_1', 'Counter'],
    ['kiosk', '', 'Counter'],
    ['', 'pay_1', null],
    [undefined, undefined, null],
  ])('book_through %p with transaction %p: %p', (through, transaction, shown) => {
    expect(paymentChannel(through, transaction)).toBe(shown);
  });
});

describe('adviceText', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Restoring after each test removes the spy, so the call counts checked below start from zero.
  afterEach(() => jest.restoreAllMocks());

  // Entries with an empty name are dropped before joining, and the closing full stop is added only
  // if a name remains. The keys of the JSON object do not appear in the text.
  it.each([
    [
      '{"1":{"name":"Drink plenty of water"},"2":{"name":""},"3":{"name":"Rest for two days"}}',
      'Drink plenty of water, Rest for two days.',
    ],
    ['{"a":{"name":"Walk daily"}}', 'Walk daily.'],
    ['{"a":{"name":""}}', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (advice, text) => {
    expect(adviceText(advice)).toBe(text);
    // Empty or missing advice is an ordinary case and must not be logged as a parse failure.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('text that is not JSON gives no advice and is logged without its content', () => {
    expect(adviceText('Drink water and rest')).toBe('');
    expect(console.warn).toHaveBeenCalledTimes(1);
    // Reads the first argument of the first warning. It must name the failure without repeating
    // the advice, which is medical text about a patient.
    const line = String((console.warn as jest.Mock).mock.calls[0][0]);
    expect(line).toContain('Advice Parse Error:');
    expect(line).not.toContain('Drink water');
  });
});

describe('reportRows', () => {
  it('lists the reports, then the ordered tests without one, each with what its right side shows', () => {
    // Test 301 is both reported and ordered, once as a number and once as text; the ids must match
    // by value so that it is listed once. Test 305 has no report and follows at the end. A
    // finished report without a path shows "Test Completed", and the unfinished ones depend on
    // is_paid, where a missing value differs from false and shows nothing.
    const rows = reportRows({
      reports: [
        { test_id: 301, patientTest_id: 5001, test_name: 'CBC', report_done: 1, document_path: 'r/cbc.pdf' },
        {
          test_id: 302,
          patientTest_id: 5002,
          test_name: 'Lipid',
          report_done: 1,
          document_path: '',
          whole_report_done: true,
        },
        { test_id: 303, patientTest_id: 5003, test_name: 'HbA1c', is_paid: true },
        { test_id: 304, patientTest_id: 5004, test_name: 'Vitamin D', is_paid: false },
        { test_id: 306, patientTest_id: 5006, test_name: 'Iron' },
        { test_id: 307, patientTest_id: 5007, test_name: 'X-Ray', report_done: '1', document_path: 'r/x.jpg' },
      ],
      requested_tests: [
        { id: '301', test_name: 'CBC' },
        { id: 305, test_name: 'Thyroid' },
      ],
    });
    expect(rows).toEqual([
      { key: '301-5001', name: 'CBC', state: { kind: 'link', path: 'r/cbc.pdf' } },
      { key: '302-5002', name: 'Lipid', state: { kind: 'text', text: 'Test Completed' } },
      { key: '303-5003', name: 'HbA1c', state: { kind: 'text', text: 'Waiting for Result' } },
      { key: '304-5004', name: 'Vitamin D', state: { kind: 'text', text: 'Not Paid' } },
      { key: '306-5006', name: 'Iron', state: { kind: 'none' } },
      { key: '307-5007', name: 'X-Ray', state: { kind: 'link', path: 'r/x.jpg' } },
      { key: 'requested-305', name: 'Thyroid', state: { kind: 'none' } },
    ]);
  });

  // The last case puts text where a list belongs; it must give no rows instead of being walked
  // letter by letter.
  it.each([[undefined], [null], [{}], [{ reports: 'x' as never }]])('%p gives no rows', (set) => {
    expect(reportRows(set)).toEqual([]);
  });
});

describe('paymentSummary', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Builds a record with extra_payment as JSON text. A string is passed through unchanged so that
  // a test can supply empty or malformed text. The booking_details built here win over any in
  // more.
  const detail = (extra: unknown, more: Partial<BookingDetail> = {}, totalPaid?: number): BookingDetail => ({
    ...more,
    booking_details: {
      extra_payment: typeof extra === 'string' ? extra : JSON.stringify(extra),
      total_paid: totalPaid,
    },
  });
  const lines = (d: BookingDetail) => paymentSummary(d).lines.map((l) => [l.label, rupees(l.amount)]);

  it('adds the parts, a paid invoice standing in for medicine charges of 0', () => {
    // The medicine total of 0 lets the paid invoice of 150 take its place, and the lab total
    // arrives as text. The sum is 122850 + 150 + 456.50 = 123456.50, so the text must be added as
    // a number and not appended.
    const d = detail(
      { consult_amount: 122850, med: { ttl: 0 }, lab: { ttl: '456.50' } },
      { invoice_status: 'paid', invoice_amount: 150 },
    );
    expect(lines(d)).toEqual([
      ['Consulting Amount', '₹ 1,22,850.00'],
      ['Medicine Charges', '₹ 150.00'],
      ['Lab Charges', '₹ 456.50'],
      ['Total Paid', '₹ 1,23,456.50'],
    ]);
  });

  // The second case gives 500 + 250 + 100 + 200 = 1050; adding the invoice as well would count
  // medicine twice and give 1200.
  it.each([
    [
      'an unpaid invoice is no medicine charge',
      { consult_amount: 500 },
      { invoice_status: 'due', invoice_amount: 150 },
      [
        ['Consulting Amount', '₹ 500.00'],
        ['Total Paid', '₹ 500.00'],
      ],
    ],
    [
      'a medicine total goes before a paid invoice',
      { consult_amount: 500, med: { ttl: 250 }, trtmt: { ttl: 100 }, scan: { ttl: 200 } },
      { invoice_status: 'paid', invoice_amount: 150 },
      [
        ['Consulting Amount', '₹ 500.00'],
        ['Medicine Charges', '₹ 250.00'],
        ['Treatment Charges', '₹ 100.00'],
        ['Scan Charges', '₹ 200.00'],
        ['Total Paid', '₹ 1,050.00'],
      ],
    ],
  ])('%s', (_, extra, more, expected) => {
    expect(lines(detail(extra, more))).toEqual(expected);
  });

  it('only total_paid shows the card with no rows; nothing at all hides it', () => {
    expect(paymentSummary(detail('', {}, 500))).toEqual({ shown: true, lines: [] });
    expect(paymentSummary(detail(''))).toEqual({ shown: false, lines: [] });
    expect(paymentSummary(null)).toEqual({ shown: false, lines: [] });
  });

  it('extra_payment that is not JSON counts as no amounts, logged', () => {
    // The card still shows because total_paid is 300; the unreadable text contributes no line and
    // no total.
    expect(paymentSummary(detail('lab: 300', {}, 300))).toEqual({ shown: true, lines: [] });
    expect(String((console.warn as jest.Mock).mock.calls[0][0])).toContain('Extra Payment Parse Error:');
  });
});

describe('rupees', () => {
  // Digits are grouped the Indian way, the last three together and then in pairs, so 1000000 reads
  // 10,00,000. Two decimals are kept even for whole amounts, and numeric text is accepted.
  it.each([
    [123456.5, '₹ 1,23,456.50'],
    [150, '₹ 150.00'],
    ['1000000', '₹ 10,00,000.00'],
  ])('%p → %p', (n, text) => expect(rupees(n)).toBe(text));
});

describe('appointmentRows', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps the order, leaves out empty values and keeps the divider between the two groups', () => {
    // Half a second and the unreadable advice both format to an empty text, so their rows must
    // vanish, as must the missing date. An app booking without a transaction reads Wallet. The
    // purpose comes first in the input but last in the rows, so the order is the function's own.
    const rows = appointmentRows({
      visiting_purpose: 'Fever',
      booking_details: {
        user_name: 'Priya Raman',
        booked_time: '9:30 AM',
        book_through: 'app',
        booking_id: 'HLV-1',
        meeting_duration: 0.5,
        advice: 'junk',
        appointment_status: 'Completed',
      },
    });
    expect(rows).toEqual([
      { label: 'Patient Name', value: 'Priya Raman' },
      { label: 'Time', value: '9:30 AM' },
      { label: 'Payment Via', value: 'Wallet' },
      { label: 'Booking ID', value: 'HLV-1' },
      'divider',
      { label: 'Status', value: 'Completed', bold: true },
      { label: 'Visiting Purpose', value: 'Fever', bold: true },
    ]);
  });
});
