/** The countdown's text: HH:MM:SS while an hour or more is left, else MM:SS; each part at least two digits. */
export function formatCountdown(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const secs = left % 60;
  const parts = hours > 0 ? [hours, minutes, secs] : [minutes, secs];
  return parts.map((n) => String(n).padStart(2, '0')).join(':');
}
