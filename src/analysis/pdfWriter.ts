/**
 * The PDF writer: a PDF 1.4 file of our own making, without any PDF library.
 *
 * Helvetica ("F1") and Helvetica-Bold ("F2"), standard fonts, not embedded; one uncompressed content stream per
 * page, a cross-reference table and a trailer; every text printable ASCII, so one character is one byte.
 * Every function here is pure and never throws.
 */

/** One laid-out page: its content stream (operator lines, each ending in "\n") and its size in points. */
export interface PdfPage {
  content: string;
  width: number;
  height: number;
}

export interface TextOptions {
  font?: 'F1' | 'F2';
  size?: number;
  colorHex?: string;
  maxWidth?: number;
  bold?: boolean;
}

export interface RectOptions {
  stroke?: boolean;
  lineWidth?: number;
}

export const PDF_COLORS = {
  headerBg: '#F13A45',
  headerBgDark: '#F13A45',
  headerText: '#FFFFFF',
  headerSubText: '#E0E7FF',
  textDark: '#1F2933',
  textGray: '#6B7280',
  trackGray: '#E5E7EB',
  tableBorder: '#D1D5DB',
  tableHeaderBg: '#EEF2FF',
  rowAlt: '#F9FAFB',
  danger: '#EF4444',
  warning: '#F59E0B',
  warningTint: '#FBBF24',
  success: '#22C55E',
  primary: '#F13A45',
  white: '#FFFFFF',
} as const;

export type PdfColorName = keyof typeof PDF_COLORS;

/** Typographic characters and the ASCII that stands for them in the file. */
export const UNICODE_REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['\u2192', '->'],
  ['\u2190', '<-'],
  ['\u2013', '-'],
  ['\u2014', '--'],
  ['\u2018', "'"],
  ['\u2019', "'"],
  ['\u201C', '"'],
  ['\u201D', '"'],
  ['\u2026', '...'],
  ['\u00A0', ' '],
  ['\u2022', '-'],
];

export const B64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// `\b` and `\d` are ASCII-only here (no `u` or `i` flag): a boundary lies next to [A-Za-z0-9_] only.
const TIME_WITH_SECONDS = /\b(\d{1,2}:\d{2}):\d{2}\b/g;
const TIME_WITH_SECONDS_AND_MERIDIEM = /\b(\d{1,2}:\d{2}):\d{2}\s?([AaPp][Mm])\b/g;
const NOT_PRINTABLE_ASCII = /[^\t\n\x20-\x7E]/g;
const BEYOND_ASCII = /[^\t\n\r\x20-\x7E]/;

/** The text form of any value; an absent value is the empty text. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  try {
    return String(value);
  } catch {
    // a value without a text form (e.g. an object without a prototype)
    return '';
  }
}

/** The value's text reduced to tab, line feed and printable ASCII; clock times lose their seconds. */
export function sanitizeAscii(value: unknown): string {
  let text = textOf(value);
  // the replaced characters are all outside ASCII: most texts of a report need none of the passes
  if (BEYOND_ASCII.test(text)) {
    for (const [character, replacement] of UNICODE_REPLACEMENTS) {
      text = text.split(character).join(replacement);
    }
  }
  if (text.includes(':')) {
    text = text.replace(TIME_WITH_SECONDS, '$1').replace(TIME_WITH_SECONDS_AND_MERIDIEM, '$1 $2');
  }
  return text.replace(NOT_PRINTABLE_ASCII, '');
}

/** The sanitised text, escaped for a PDF literal string (backslash and both parentheses). */
export function escapePdfText(value: unknown): string {
  return sanitizeAscii(value).replace(/[\\()]/g, '\\$&');
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
/** The en-US form "MM/DD/YYYY, hh:mm AM" (seconds allowed; any one blank, also U+202F, before AM/PM). */
const EN_US_DATE_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4}),?\s(\d{1,2}):(\d{2})(?::(\d{2}))?\s?([AaPp][Mm])$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

interface DateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function validParts(p: DateParts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth(p.year, p.month) &&
    p.hour <= 23 &&
    p.minute <= 59 &&
    p.second <= 59
  );
}

function localDate(p: DateParts): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.millisecond);
  return date;
}

function utcTime(p: DateParts): number {
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.millisecond);
  return date.getTime();
}

/**
 * An ISO-8601 text as JavaScript reads it: a date alone is UTC midnight, a date and time without a zone is local
 * time, with "Z" or an offset it is that instant.
 */
function parseIsoText(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) {
    return null;
  }
  const parts: DateParts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: Number((m[7] ?? '').padEnd(3, '0').slice(0, 3)),
  };
  if (!validParts(parts)) {
    return null;
  }
  const zone = m[8];
  if (m[4] !== undefined && zone === undefined) {
    return localDate(parts);
  }
  if (!zone || zone === 'Z') {
    return new Date(utcTime(parts));
  }
  const offsetHours = Number(zone.slice(1, 3));
  const offsetMinutes = Number(zone.slice(-2));
  if (offsetHours > 23 || offsetMinutes > 59) {
    return null;
  }
  const sign = zone[0] === '-' ? -1 : 1;
  return new Date(utcTime(parts) - sign * (offsetHours * 60 + offsetMinutes) * 60000);
}

/** The en-US date-and-time text of a 12-hour clock, read as local time. */
function parseEnUsText(text: string): Date | null {
  const m = EN_US_DATE_TIME.exec(text);
  if (!m) {
    return null;
  }
  const hour12 = Number(m[4]);
  if (hour12 < 1 || hour12 > 12) {
    return null;
  }
  const pm = m[7].toUpperCase() === 'PM';
  const parts: DateParts = {
    year: Number(m[3]),
    month: Number(m[1]),
    day: Number(m[2]),
    hour: (hour12 % 12) + (pm ? 12 : 0),
    minute: Number(m[5]),
    second: Number(m[6] ?? 0),
    millisecond: 0,
  };
  return validParts(parts) ? localDate(parts) : null;
}

function readDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string') {
    date = parseIsoText(value) ?? parseEnUsText(value);
  }
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A date, a time in milliseconds, an ISO-8601 text or an en-US "MM/DD/YYYY, hh:mm AM" text as the local
 * "dd-mm-yyyy hh:mm AM"; an empty value gives "", anything else its sanitised text.
 */
export function formatDateTime(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return '';
  }
  const date = readDate(value);
  if (!date) {
    return sanitizeAscii(value);
  }
  const hours = date.getHours();
  const day = `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
  return `${day} ${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The three components of a colour text ("#rrggbb" or "#rgb") as the operand text "r g b", each 0 to 1. */
export function hexToRgb01(colour?: string | null): string {
  let hex = (colour ?? '#000000').replace('#', '');
  if (hex.length === 3) {
    hex = hex
      .split('')
      .map((c) => c + c)
      .join('');
  } else {
    hex = hex.padEnd(6, '0').slice(0, 6);
  }
  return [0, 2, 4]
    .map((at) => {
      const pair = hex.slice(at, at + 2);
      // a pair that is not hexadecimal reads as 0, so the operator stays valid
      const n = /^[0-9A-Fa-f]{2}$/.test(pair) ? parseInt(pair, 16) : 0;
      return (n / 255).toFixed(3);
    })
    .join(' ');
}

/** The colour of a progress percentage: the same thresholds for bars, their labels and the overall score. */
export function getProgressColorHex(pct: number): string {
  if (pct < 20) {
    return PDF_COLORS.danger;
  }
  if (pct < 60) {
    return PDF_COLORS.primary;
  }
  if (pct < 80) {
    return PDF_COLORS.warning;
  }
  if (pct < 90) {
    return PDF_COLORS.warningTint;
  }
  return PDF_COLORS.success;
}

/** Coordinates, widths and heights: exactly two decimals. */
const coord = (n: number): string => n.toFixed(2);
/** Font sizes and line widths: the shortest decimal form ("10", "8.5", "0.75"). */
const size = (n: number): string => String(n);

const REGULAR_WIDTH_FACTOR = 0.5;
const BOLD_WIDTH_FACTOR = 0.56;

/** Cuts a text from its end and appends "..." until the estimate fits `maxWidth` (at least one character stays). */
function fitText(text: string, fontSize: number, maxWidth: number, bold: boolean): string {
  const perCharacter = fontSize * (bold ? BOLD_WIDTH_FACTOR : REGULAR_WIDTH_FACTOR);
  const characters = Array.from(text);
  if (characters.length * perCharacter <= maxWidth) {
    return text;
  }
  let kept = characters.length;
  while (kept > 1 && (kept + 3) * perCharacter > maxWidth) {
    kept -= 1;
  }
  return `${characters.slice(0, kept).join('')}...`;
}

/** One text line: fill colour, font and size, baseline start and the text (fitted, sanitised and escaped). */
export function opText(x: number, y: number, text: unknown, options: TextOptions = {}): string {
  const { font = 'F1', size: fontSize = 10, colorHex = PDF_COLORS.textDark, maxWidth, bold = false } = options;
  const raw = textOf(text);
  const fitted = maxWidth ? fitText(raw, fontSize, maxWidth, bold) : raw;
  return (
    `q ${hexToRgb01(colorHex)} rg BT /${font} ${size(fontSize)} Tf ${coord(x)} ${coord(y)} Td ` +
    `(${escapePdfText(fitted)}) Tj ET Q\n`
  );
}

/** One rectangle from its lower-left corner: filled, or outlined when `stroke` is set. */
export function opRect(
  x: number,
  y: number,
  width: number,
  height: number,
  colour: string,
  options: RectOptions = {},
): string {
  const box = `${coord(x)} ${coord(y)} ${coord(width)} ${coord(height)} re`;
  if (options.stroke) {
    return `q ${hexToRgb01(colour)} RG ${size(options.lineWidth ?? 1)} w ${box} S Q\n`;
  }
  return `q ${hexToRgb01(colour)} rg ${box} f Q\n`;
}

/** One straight line from (x1, y1) to (x2, y2). */
export function opLine(x1: number, y1: number, x2: number, y2: number, colour: string, lineWidth: number = 1): string {
  return (
    `q ${hexToRgb01(colour)} RG ${size(lineWidth)} w ` + `${coord(x1)} ${coord(y1)} m ${coord(x2)} ${coord(y2)} l S Q\n`
  );
}

const HEADER = '%PDF-1.4\n';
const FONT_OBJECTS = [
  '1 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>\nendobj\n',
  '2 0 obj\n<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>\nendobj\n',
];

/**
 * The complete file of the pages in page order. Objects: 1 and 2 the fonts, 3 the page tree, 2i + 2 and
 * 2i + 3 the content stream and page object of page i (from 1), 2N + 4 the catalog; then the
 * cross-reference table (20-byte entries) and the trailer, ending in "%%EOF" without a line feed.
 */
export function assemblePdfDocument(pages: readonly PdfPage[]): string {
  const pageCount = pages.length;
  const catalog = 2 * pageCount + 4;
  const objectCount = catalog;
  const kids = pages.map((_, i) => `${2 * i + 5} 0 R`).join(' ');

  const parts: string[] = [HEADER];
  const offsets: number[] = [];
  let length = HEADER.length;
  const addObject = (text: string): void => {
    offsets.push(length);
    parts.push(text);
    length += text.length;
  };

  FONT_OBJECTS.forEach(addObject);
  addObject(`3 0 obj\n<< /Type /Pages /Kids [${kids}] /Count ${pageCount} >>\nendobj\n`);
  pages.forEach((page, i) => {
    const contents = 2 * i + 4;
    addObject(`${contents} 0 obj\n<< /Length ${page.content.length} >>\nstream\n${page.content}endstream\nendobj\n`);
    addObject(
      `${contents + 1} 0 obj\n<< /Type /Page /Parent 3 0 R ` +
        `/MediaBox [0 0 ${Math.round(page.width)} ${Math.round(page.height)}] ` +
        `/Resources << /Font << /F1 1 0 R /F2 2 0 R >> >> /Contents ${contents} 0 R >>\nendobj\n`,
    );
  });
  addObject(`${catalog} 0 obj\n<< /Type /Catalog /Pages 3 0 R >>\nendobj\n`);

  const xrefAt = length;
  parts.push(`xref\n0 ${objectCount + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) {
    parts.push(`${String(offset).padStart(10, '0')} 00000 n \n`);
  }
  parts.push(`trailer\n<< /Size ${objectCount + 1} /Root ${catalog} 0 R >>\nstartxref\n${xrefAt}\n%%EOF`);
  return parts.join('');
}

/** Output characters per `String.fromCharCode` call: few calls, and well below any engine's argument limit. */
const BASE64_CHUNK = 4096;

/** Base64 (standard alphabet, "=" padding, no line breaks) of one byte per character: its code's low 8 bits. */
export function asciiStringToBase64(text: string): string {
  const byteAt = (i: number): number => (i < text.length ? text.charCodeAt(i) % 256 : 0);
  const alphabet = Array.from(B64_CHARS, (c) => c.charCodeAt(0));
  const codes: number[] = new Array(Math.ceil(text.length / 3) * 4);
  for (let i = 0, o = 0; i < text.length; i += 3, o += 4) {
    const n = byteAt(i) * 65536 + byteAt(i + 1) * 256 + byteAt(i + 2);
    codes[o] = alphabet[Math.floor(n / 262144)];
    codes[o + 1] = alphabet[Math.floor(n / 4096) % 64];
    codes[o + 2] = alphabet[Math.floor(n / 64) % 64];
    codes[o + 3] = alphabet[n % 64];
  }
  const padding = (3 - (text.length % 3)) % 3;
  codes.fill(61, codes.length - padding); // "="
  const parts: string[] = [];
  for (let at = 0; at < codes.length; at += BASE64_CHUNK) {
    parts.push(String.fromCharCode(...codes.slice(at, at + BASE64_CHUNK)));
  }
  return parts.join('');
}
