/**
 * Outline: the PDF writer (being written).
 *
 * A PDF 1.4 file of our own making: Helvetica and Helvetica-Bold (standard fonts, not embedded), one
 * uncompressed content stream per page, a cross-reference table and a trailer; every text printable ASCII.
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

const outline = (): never => {
  throw new Error('Outline');
};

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

export const UNICODE_REPLACEMENTS: readonly (readonly [string, string])[] = [];
export const B64_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function sanitizeAscii(_value: unknown): string {
  return outline();
}
export function escapePdfText(_value: unknown): string {
  return outline();
}
export function formatDateTime(_value: unknown): string {
  return outline();
}
export function hexToRgb01(_colour?: string | null): string {
  return outline();
}
export function getProgressColorHex(_pct: number): string {
  return outline();
}
export function opText(_x: number, _y: number, _text: unknown, _options?: TextOptions): string {
  return outline();
}
export function opRect(
  _x: number,
  _y: number,
  _width: number,
  _height: number,
  _colour: string,
  _options?: RectOptions,
): string {
  return outline();
}
export function opLine(
  _x1: number,
  _y1: number,
  _x2: number,
  _y2: number,
  _colour: string,
  _lineWidth?: number,
): string {
  return outline();
}
export function assemblePdfDocument(_pages: readonly PdfPage[]): string {
  return outline();
}
export function asciiStringToBase64(_text: string): string {
  return outline();
}
