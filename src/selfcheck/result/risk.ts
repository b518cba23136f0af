/**
 * How a risk level reads: its band, its percentage and the colours of the result card. A level is the
 * server's `predictionlevel`, a number from 0 to 1; anything else reads as 0, and a number outside the range
 * is held at its nearest end, so the gauge's needle never leaves its arc and the percentage never passes
 * 100 % or drops below 0 %.
 */

export type RiskBand = 'high' | 'moderate' | 'low';

/** The band of a level: at least 0.7 high, at least 0.4 moderate, below that low. */
export function riskBand(level: number): RiskBand {
  if (level >= 0.7) return 'high';
  if (level >= 0.4) return 'moderate';
  return 'low';
}

/** A `predictionlevel` as the level to draw: a number (or its text) held within 0–1, else 0. */
export function levelOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  if (!Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n));
}

/**
 * The level as a whole percentage with halves going up ("13%" for 0.125). The product is cut to ten decimals
 * first, so a level such as 0.145 (14.499999… in binary) still rounds up.
 */
export function percentText(level: number): string {
  return `${Math.round(Number((levelOf(level) * 100).toFixed(10)))}%`;
}

/** The look of a band on the result card. */
export interface BandLook {
  badge: string;
  main: string;
  background: string;
  border: string;
  badgeText: string;
  badgeBackground: string;
}

export const RESULT_BANDS: Readonly<Record<RiskBand, BandLook>> = {
  high: {
    badge: 'High Risk',
    main: '#DC2626',
    background: '#FEF2F2',
    border: '#FCA5A5',
    badgeText: '#991B1B',
    badgeBackground: '#FEE2E2',
  },
  moderate: {
    badge: 'Moderate Risk',
    main: '#D97706',
    background: '#FFFBEB',
    border: '#FCD34D',
    badgeText: '#92400E',
    badgeBackground: '#FEF3C7',
  },
  low: {
    badge: 'Low Risk',
    main: '#16A34A',
    background: '#F0FDF4',
    border: '#86EFAC',
    badgeText: '#14532D',
    badgeBackground: '#DCFCE7',
  },
};
