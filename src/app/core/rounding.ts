/**
 * Rounding of the health figures. To a whole number halves go upwards (824.5 → 825, −2.5 → −2); to one or
 * more decimals halves go away from zero, judged on the decimal value as written (1.005 → 1.01, −2.25 → −2.3),
 * not on the nearest binary double (which would make 1.005 round down).
 */
export function roundHalf(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  if (decimals <= 0) return Math.round(value) || 0;
  const magnitude = Math.abs(value);
  // the shortest decimal text of the number is its decimal value; shift it by text, not by multiplying
  let rounded = Number(`${Math.round(Number(`${magnitude}e${decimals}`))}e-${decimals}`);
  if (!Number.isFinite(rounded)) rounded = Math.round(magnitude * 10 ** decimals) / 10 ** decimals;
  return (value < 0 ? -rounded : rounded) || 0;
}
