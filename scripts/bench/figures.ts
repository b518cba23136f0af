/** A speed figure beside its reference, and the table `npm run bench` prints. */
export interface Figure {
  group: string;
  label: string;
  unit: 'ms' | 'kB';
  /** Ours; null when it could not be taken on this build (see `note`). */
  ours: number | null;
  reference: number | null;
  /** What the reference is, e.g. "bare SQLite"; "floor: …" (`FLOOR`) when it is a part of ours timed alone. */
  refName: string;
  note?: string;
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The nearest-rank percentile `p` (0–100) of `values`. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

const amount = (value: number | null, unit: string) =>
  value === null || Number.isNaN(value) ? '—' : `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ${unit}`;

/** How a reference that is no peer is named: a part of ours' own work timed by itself. */
export const FLOOR = 'floor: ';
const FLOOR_NOTE =
  "floor: the reference is a part of ours' own work timed by itself (its requests, its queries, its import): " +
  'a lower bound, not a peer doing comparable work; the ratio says how much the rest adds';

/** The figures as a table: figure | ours | reference | ratio, grouped, with notes under it. */
export function table(figures: readonly Figure[]): string {
  const rows: string[][] = [['figure', 'ours', 'reference', 'ratio']];
  const notes: string[] = [];
  let group = '';
  for (const f of figures) {
    if (f.group !== group) {
      group = f.group;
      rows.push([`${group}:`, '', '', '']);
    }
    const ratio =
      f.ours === null || f.reference === null || !(f.reference > 0) ? '—' : `${(f.ours / f.reference).toFixed(2)}×`;
    let label = `  ${f.label}`;
    if (f.note) {
      if (!notes.includes(f.note)) notes.push(f.note);
      label += ` [${notes.indexOf(f.note) + 1}]`;
    }
    rows.push([label, amount(f.ours, f.unit), `${amount(f.reference, f.unit)} ${f.refName}`, ratio]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) =>
    r.map((cell, c) => (c === 0 || c === 2 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ');
  const out = [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.slice(1).map(line)];
  notes.forEach((n, i) => out.push(`[${i + 1}] ${n}`));
  if (figures.some((f) => f.refName.startsWith(FLOOR))) out.push(FLOOR_NOTE);
  return out.join('\n');
}
