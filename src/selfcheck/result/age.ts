/**
 * How long ago a stored time was, as the resume banner and the history cards show it: "just now" (also for
 * a time in the future), "12 min ago", "3h ago", "2d ago". Missing or unreadable times give "".
 */
export function ageText(time: string | number | null | undefined, nowMs: number): string {
  if (time === null || time === undefined || time === '') return '';
  const at = typeof time === 'number' ? time : Date.parse(time);
  if (!Number.isFinite(at)) return '';
  const minutes = Math.floor((nowMs - at) / 60000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}
