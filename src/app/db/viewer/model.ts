/** What the database viewer shows of its data: cell texts, the count line and the number of pages. */

export const PAGE_SIZES = [10, 20, 50] as const;
export type PageSize = (typeof PAGE_SIZES)[number];
export const DEFAULT_PAGE_SIZE: PageSize = 20;
/** The pause after the last typed character before a search runs (ms). */
export const SEARCH_DELAY_MS = 350;
/** Longer cell texts are cut and open in the inspector. */
export const CELL_TEXT_LIMIT = 22;
export const COL_WIDTH = 150;
export const ID_COL_WIDTH = 70;

export const columnWidth = (name: string) => (name === 'id' ? ID_COL_WIDTH : COL_WIDTH);

/** The full text of a value: "—" for none, whole numbers unchanged, other numbers to 3 decimals. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'number') {
    if (Number.isInteger(value) || !Number.isFinite(value)) return String(value);
    // on the decimal digits, so that an exact half (2.0005) goes upward
    const rounded = Number(`${Math.round(Number(`${value}e3`))}e-3`);
    return String(Number.isFinite(rounded) ? rounded : Math.round(value * 1000) / 1000);
  }
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  return String(value);
}

/** The text a cell shows: at most `CELL_TEXT_LIMIT` characters, then "…"; `full` when it was cut. */
export function cellDisplay(value: unknown): { shown: string; full: string | null } {
  const text = cellText(value);
  return text.length > CELL_TEXT_LIMIT
    ? { shown: `${text.slice(0, CELL_TEXT_LIMIT)}…`, full: text }
    : { shown: text, full: null };
}

export function pageCountOf(count: number, pageSize: number): number {
  return Math.max(1, Math.ceil(count / pageSize));
}

export function countLine(count: number, columns: number): string {
  const rows = `${count.toLocaleString()}${count === 1 ? ' row' : ' rows'}`;
  return columns > 0 ? `${rows}  ·  ${columns} columns` : rows;
}
