/*
 * Pins the PDF writer's output character by character, from cleaning a value up to the finished
 * file and its base64 form. The early suites check the text, date and colour helpers, whose
 * results the drawing operators embed, and the operator lines then become page contents for the
 * assembler. The assembled file is checked three ways: against a handwritten copy, by following
 * its own cross-reference table, and by opening it with pdf.js through `readPdf`. The cases share
 * no mutable state, but the date rows with a zone, a date alone or a timestamp need local time to
 * be +05:30.
 */
import {
  asciiStringToBase64,
  assemblePdfDocument,
  escapePdfText,
  formatDateTime,
  getProgressColorHex,
  hexToRgb01,
  opLine,
  opRect,
  opText,
  PDF_COLORS,
  type PdfPage,
  sanitizeAscii,
} from './pdfWriter';
import { readPdf } from './pdfTestKit';

describe('sanitizeAscii', () => {
  // "10:30:45pm" has no word boundary between "5" and "p", so the plain time pattern passes over
  // it and the AM/PM pattern rewrites it with one blank. With a no-break space before "PM", the
  // replacement table has already made it a plain blank. The carriage return goes because only tab
  // and line feed survive among the control characters.
  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
    ['10:30:45', '10:30'],
    ['9:05:07 AM', '9:05 AM'],
    ['10:30:45pm', '10:30 pm'],
    ['at 7:00:00Am.', 'at 7:00 Am.'],
    ['(10:30:45)', '(10:30)'],
    ['123:45:67', '123:45:67'],
    ['10:30:456', '10:30:456'],
    ['x10:30:45', 'x10:30:45'],
    ['10:30:45_', '10:30:45_'],
    ['10:30:45PMx', '10:30:45PMx'],
    // only ASCII letters, digits and "_" are word characters: "é" leaves a boundary before the time
    ['\u00e910:30:45', '10:30'],
    ['10:30:45\u00A0PM', '10:30 PM'],
    ['caf\u00e9', 'caf'],
    ['\u201CHi\u201D \u2018you\u2019\u2026\u00A0a\u2192b', '"Hi" \'you\'... a->b'],
    ['a\u2190b \u2013 c \u2014 d \u2022 e', 'a<-b - c -- d - e'],
    ['line\r\nnext\tcol \u0007\u00ff\u{1F600}~', 'line\nnext\tcol ~'],
  ])('%p becomes %p', (value, expected) => {
    expect(sanitizeAscii(value)).toBe(expected);
  });

  // `String()` throws for an object without a prototype, so this covers the caught path.
  it('gives a value without a text form as the empty text', () => {
    expect(sanitizeAscii(Object.create(null))).toBe('');
  });
});

describe('escapePdfText', () => {
  // Sanitising runs before escaping, so curly quotes are plain ones by then. The escape is a
  // single pass, so the backslashes it adds are not escaped again.
  it.each([
    ['a\\b (c)', 'a\\\\b \\(c\\)'],
    ['\u201C(x)\u201D', '"\\(x\\)"'],
    ['tab\tand\nfeed', 'tab\tand\nfeed'],
    [')(', '\\)\\('],
  ])('%p becomes %p', (value, expected) => {
    expect(escapePdfText(value)).toBe(expected);
  });
});

describe('formatDateTime (Asia/Kolkata)', () => {
  // 0 counts as empty here, not as the first millisecond of 1970.
  it.each([undefined, null, '', 0, false])('gives the empty text for the empty value %p', (value) => {
    expect(formatDateTime(value)).toBe('');
  });

  // 10:30 UTC plus 5:30 is 16:00, hence 04:00 PM, while a date alone is UTC midnight and so shows
  // 05:30 AM. Texts without a zone keep their clock time. Hour 0 prints as 12, and slashed dates
  // are month first, so "03/05/2026" is 5 March.
  it.each([
    ['2026-01-05T10:30:00.000Z', '05-01-2026 04:00 PM'],
    ['2026-01-05T10:30:00+05:30', '05-01-2026 10:30 AM'],
    ['2026-01-05T00:05', '05-01-2026 12:05 AM'],
    ['2026-01-05', '05-01-2026 05:30 AM'],
    ['2024-02-29T12:59:59', '29-02-2024 12:59 PM'],
    [new Date(2026, 2, 3, 12, 0), '03-03-2026 12:00 PM'],
    [Date.UTC(2026, 0, 5, 4, 0), '05-01-2026 09:30 AM'],
    ['01/05/2026, 10:30 AM', '05-01-2026 10:30 AM'],
    ['12/31/2025, 12:05 AM', '31-12-2025 12:05 AM'],
    ['03/05/2026, 11:59\u202FPM', '05-03-2026 11:59 PM'],
  ])('reads %p as a local date: %p', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  // Depending on the runtime's locale data, the blank before PM is a plain one or U+202F, and the
  // parser must accept both. Formatting and reading both use local time, so this case holds in any
  // zone.
  it('reads back the en-US text of the locale as the same minute', () => {
    const at = new Date(2026, 6, 9, 21, 7, 42);
    const enUs = at.toLocaleString('en-US', {
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    });
    expect(formatDateTime(enUs)).toBe('09-07-2026 09:07 PM');
  });

  // Impossible dates are refused instead of rolling over as `Date` would do, 30 February becoming
  // 2 March. Month 13 and hour 0 on a 12-hour clock are refused too, and the text then comes back
  // merely sanitised.
  it.each([
    ['not a date', 'not a date'],
    ['caf\u00e9 at 10:30:45', 'caf at 10:30'],
    ['2026-02-30', '2026-02-30'],
    ['2025-02-29T10:00', '2025-02-29T10:00'],
    ['13/01/2026, 10:30 AM', '13/01/2026, 10:30 AM'],
    ['01/05/2026, 0:30 AM', '01/05/2026, 0:30 AM'],
    [new Date(NaN), 'Invalid Date'],
    [Number.NaN, 'NaN'],
    [true, 'true'],
  ])('gives %p that is no date as its sanitised text %p', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });
});

describe('colours', () => {
  // Three digits are doubled, so "a" becomes aa, 170 / 255 = 0.667. Other lengths are padded with
  // zeros or cut to six digits: "12" becomes 120000, and 18 / 255 = 0.071.
  it.each([
    ['#abc', '0.667 0.733 0.800'],
    ['#F13A45', '0.945 0.227 0.271'],
    ['#FFFFFF', '1.000 1.000 1.000'],
    [undefined, '0.000 0.000 0.000'],
    [null, '0.000 0.000 0.000'],
    ['#12', '0.071 0.000 0.000'],
    ['F13A45FF', '0.945 0.227 0.271'],
    ['#zz3A45', '0.000 0.227 0.271'],
  ])('hexToRgb01(%p) is %p', (colour, expected) => {
    expect(hexToRgb01(colour)).toBe(expected);
  });

  // Both sides of each threshold are listed, since a bound belongs to the upper band. Values over
  // 100 stay in the last one.
  it.each([
    [0, PDF_COLORS.danger],
    [19, PDF_COLORS.danger],
    [20, PDF_COLORS.primary],
    [59, PDF_COLORS.primary],
    [60, PDF_COLORS.warning],
    [79, PDF_COLORS.warning],
    [80, PDF_COLORS.warningTint],
    [89, PDF_COLORS.warningTint],
    [90, PDF_COLORS.success],
    [100, PDF_COLORS.success],
    [140, PDF_COLORS.success],
  ])('progress %p is drawn in %p', (pct, colour) => {
    expect(getProgressColorHex(pct)).toBe(colour);
  });
});

describe('drawing primitives', () => {
  // Lower-case `rg` sets the fill colour and upper-case `RG` the outline colour. Each line sits
  // between `q` and `Q`, so its colour and width do not leak into the next. The tie 0.125 rounds
  // up to 0.13.
  it.each([
    [
      'a filled rectangle',
      opRect(40, 706, 515, 24, PDF_COLORS.tableHeaderBg),
      'q 0.933 0.949 1.000 rg 40.00 706.00 515.00 24.00 re f Q\n',
    ],
    [
      'an outlined rectangle',
      opRect(40, 706, 515, 24, PDF_COLORS.tableBorder, { stroke: true, lineWidth: 0.75 }),
      'q 0.820 0.835 0.859 RG 0.75 w 40.00 706.00 515.00 24.00 re S Q\n',
    ],
    [
      'an outlined rectangle of the default width',
      opRect(-5.5, 0.125, 10, 2, '#000000', { stroke: true }),
      'q 0.000 0.000 0.000 RG 1 w -5.50 0.13 10.00 2.00 re S Q\n',
    ],
    [
      'a line',
      opLine(40, 100.5, 555, 100.5, PDF_COLORS.tableBorder, 0.5),
      'q 0.820 0.835 0.859 RG 0.5 w 40.00 100.50 m 555.00 100.50 l S Q\n',
    ],
    [
      'a line of the default width',
      opLine(0, 0, 1, 1, '#FFFFFF'),
      'q 1.000 1.000 1.000 RG 1 w 0.00 0.00 m 1.00 1.00 l S Q\n',
    ],
    [
      'a text with the defaults',
      opText(40, 800, 'Hi'),
      'q 0.122 0.161 0.200 rg BT /F1 10 Tf 40.00 800.00 Td (Hi) Tj ET Q\n',
    ],
    [
      'a bold text, escaped',
      opText(52.25, 760, '(Score) 95%', { font: 'F2', size: 8.5, colorHex: PDF_COLORS.white, bold: true }),
      'q 1.000 1.000 1.000 rg BT /F2 8.5 Tf 52.25 760.00 Td (\\(Score\\) 95%) Tj ET Q\n',
    ],
  ])('%s', (_name, line, expected) => {
    expect(line).toBe(expected);
  });

  // Gives the string operand still escaped. The `s` flag lets it span line feeds, and a line of
  // another shape gives the empty text.
  const drawnText = (line: string): string => /Td \((.*)\) Tj ET Q\n$/s.exec(line)?.[1] ?? '';

  // The loop counts the three dots in the width. At size 10 a character counts 5, so "abcde" needs
  // 25 of 20 and is cut until (1 + 3) * 5 = 20 fits. In bold 8.5 a character counts 4.76: seven
  // kept would need 47.6 of 47, so six stay. Regular 8.5 counts 4.25, and seven need 42.5 of 45,
  // which keeps the blank.
  it.each([
    ['a text whose estimate equals the width stays whole', 'abcd', { size: 10, maxWidth: 20 }, 'abcd'],
    ['a text one character wider keeps its first and "..."', 'abcde', { size: 10, maxWidth: 20 }, 'a...'],
    ['a single character wider than the width', 'x', { size: 10, maxWidth: 4 }, 'x...'],
    ['bold text at 0.56 of the size', 'Intake Calories', { size: 8.5, maxWidth: 47, bold: true }, 'Intake...'],
    ['a blank at the end of the cut text stays', 'Intake Calories', { size: 8.5, maxWidth: 45 }, 'Intake ...'],
    ['the estimate is taken before sanitising', 'a\u2026', { size: 10, maxWidth: 10 }, 'a...'],
    ['a width of 0 fits nothing', 'a long long text', { size: 10, maxWidth: 0 }, 'a long long text'],
    ['no width fits nothing', 'a long long text', { size: 10 }, 'a long long text'],
    ['the cut text is escaped', '(12345678)', { size: 10, maxWidth: 30 }, '\\(12...'],
  ])('%s', (_name, text, options, expected) => {
    expect(drawnText(opText(0, 0, text, options))).toBe(expected);
  });
});

const page = (content: string, width = 595, height = 842): PdfPage => ({ content, width, height });

describe('assemblePdfDocument', () => {
  it('writes one page as the exact file', () => {
    const content = 'q 0.000 0.000 0.000 rg 0.00 0.00 1.00 1.00 re f Q\n';
    const objects = [
      '%PDF-1.4\n',
      '1 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>\nendobj\n',
      '2 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>\nendobj\n',
      '3 0 obj\n<< /Type /Pages /Kids [5 0 R] /Count 1 >>\nendobj\n',
      `4 0 obj\n<< /Length 50 >>\nstream\n${content}endstream\nendobj\n`,
      '5 0 obj\n<< /Type /Page /Parent 3 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 1 0 R /F2 2 0 R >> >> /Contents 4 0 R >>\nendobj\n',
      '6 0 obj\n<< /Type /Catalog /Pages 3 0 R >>\nendobj\n',
    ];
    // An object's offset is the total length of everything before it, header included. Characters
    // can stand for bytes because the whole file is ASCII.
    const offsets = objects.slice(1).map((_, i) => objects.slice(0, i + 1).join('').length);
    const xrefAt = objects.join('').length;
    const expected =
      objects.join('') +
      'xref\n0 7\n0000000000 65535 f \n' +
      offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
      `trailer\n<< /Size 7 /Root 6 0 R >>\nstartxref\n${xrefAt}\n%%EOF`;

    // Guards the `/Length 50` written by hand above.
    expect(content).toHaveLength(50);
    // Fixed numbers back up the computed offsets: 9 for the header, then 70 and 75 characters of
    // font objects.
    expect(offsets.slice(0, 3)).toEqual([9, 79, 154]);
    expect(assemblePdfDocument([page(content)])).toBe(expected);
  });

  it('numbers two pages: contents 4 and 6, pages 5 and 7, catalog 8', () => {
    const file = assemblePdfDocument([page(opText(40, 800, 'one')), page(opText(40, 500, 'two'), 842, 595)]);
    expect(file).toContain('3 0 obj\n<< /Type /Pages /Kids [5 0 R 7 0 R] /Count 2 >>\nendobj\n');
    expect(file).toContain('4 0 obj\n<< /Length ');
    expect(file).toContain('/MediaBox [0 0 595 842] /Resources << /Font << /F1 1 0 R /F2 2 0 R >> >> /Contents 4 0 R');
    expect(file).toContain('6 0 obj\n<< /Length ');
    expect(file).toContain('7 0 obj\n<< /Type /Page /Parent 3 0 R /MediaBox [0 0 842 595]');
    // The catalog follows the last page directly, and the table counts 9 entries: 8 objects plus
    // the free entry 0.
    expect(file).toContain(
      '/Contents 6 0 R >>\nendobj\n8 0 obj\n<< /Type /Catalog /Pages 3 0 R >>\nendobj\nxref\n0 9\n',
    );
    expect(file).toContain('trailer\n<< /Size 9 /Root 8 0 R >>');
  });

  it.each([1, 2, 5])('keeps offsets, lengths and the cross-reference table true for %p page(s)', (count) => {
    const pages = Array.from({ length: count }, (_, i) =>
      page(opText(40, 800, `Page ${i + 1} (of ${count})`) + opLine(40, 790, 555, 790, PDF_COLORS.tableBorder)),
    );
    const file = assemblePdfDocument(pages);
    // Two fonts, the page tree and the catalog, plus a content stream and a page object per page:
    // 5 pages make 14.
    const objectCount = 2 * count + 4;

    expect(file.startsWith('%PDF-1.4\n1 0 obj\n')).toBe(true);
    expect(file.endsWith('\n%%EOF')).toBe(true);
    // The first marker found is also the last five characters, so it occurs once.
    expect(file.indexOf('%%EOF')).toBe(file.length - 5);

    const startxref = Number(/startxref\n(\d+)\n%%EOF$/.exec(file)?.[1]);
    expect(file.startsWith(`xref\n0 ${objectCount + 1}\n`, startxref)).toBe(true);
    // Adding 5 skips "xref" and its line feed, so the next line feed ends the "0 n" count line and
    // the entries start right after it.
    const table = file.slice(file.indexOf('\n', startxref + 5) + 1, file.indexOf('trailer\n'));
    const entries = table.match(/[^\n]*\n/g) ?? [];
    expect(entries).toHaveLength(objectCount + 1);
    expect(entries[0]).toBe('0000000000 65535 f \n');
    // Dropping the free entry makes index i stand for object i + 1, whose heading must begin
    // exactly at the listed offset.
    entries.slice(1).forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n \n$/);
      expect(file.startsWith(`${i + 1} 0 obj\n`, Number(entry.slice(0, 10)))).toBe(true);
    });
    // Entries need a fixed 20 bytes, line feed included, because a reader finds one by multiplying
    // its number.
    expect(entries.map((e) => e.length)).toEqual(Array(objectCount + 1).fill(20));
    // These hold for any page count: the page tree grows with the pages, but only objects after it
    // move.
    expect(entries.slice(1, 4).map((e) => Number(e.slice(0, 10)))).toEqual([9, 79, 154]);

    pages.forEach((p, i) => {
      const head = `${2 * i + 4} 0 obj\n<< /Length ${p.content.length} >>\nstream\n`;
      const at = file.indexOf(head) + head.length;
      expect(file.indexOf(head)).toBeGreaterThan(0);
      expect(file.slice(at, at + p.content.length)).toBe(p.content);
      // The assembler adds no line feed before `endstream`; the content's own last one separates
      // them.
      expect(file.startsWith('endstream\nendobj\n', at + p.content.length)).toBe(true);
    });
  });

  it('opens in a PDF reader with its pages, sizes and unescaped texts', async () => {
    const portrait = page(
      opRect(40, 706, 515, 24, PDF_COLORS.tableHeaderBg) +
        opText(48, 714, 'Metric (avg) \\ goal', { font: 'F2', size: 9.5, bold: true }) +
        opText(48, 690, '\u201CSteps\u201D \u2192 10:30:45 pm caf\u00e9', { maxWidth: 500 }),
    );
    const landscape = page(
      opText(40, 560, 'Intake Calories', { font: 'F2', size: 8.5, maxWidth: 47, bold: true }),
      842,
      595,
    );

    const read = await readPdf(assemblePdfDocument([portrait, landscape]));

    expect(read.map(({ width, height }) => [width, height])).toEqual([
      [595, 842],
      [842, 595],
    ]);
    // Allows further text items, since a reader may split or add some; only these two must appear
    // whole.
    expect(read[0].texts).toEqual(expect.arrayContaining(['Metric (avg) \\ goal', '"Steps" -> 10:30 pm caf']));
    expect(read[1].texts).toContain('Intake...');
  });
});

describe('asciiStringToBase64', () => {
  // Codes above 255 keep their low 8 bits: 256 encodes as byte 0 and 321 as byte 65.
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    [String.fromCharCode(256), 'AA=='],
    [String.fromCharCode(256 + 65), 'QQ=='],
    ['%PDF-1.4\n', 'JVBERi0xLjQK'],
  ])('%p encodes as %p', (text, expected) => {
    expect(asciiStringToBase64(text)).toBe(expected);
  });

  it('encodes every byte value at every padding length and over many output chunks like the standard encoder', () => {
    const bytes = Array.from({ length: 256 }, (_, i) => String.fromCharCode(i)).join('');
    // Lengths 256, 255 and 254 leave 1, 0 and 2 bytes over, giving two, no and one "=". The
    // repeated text has 5120 bytes, so 6828 output characters, which crosses the 4096-character
    // chunk border.
    for (const text of [bytes, bytes.slice(1), bytes.slice(2), bytes.repeat(20)]) {
      expect(asciiStringToBase64(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
    }
  });
});
