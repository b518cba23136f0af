/** The language part of a locale tag ("ta-IN" and "ta_IN" give "ta"), or null when there is none. */
export function languageCodeOf(tag: string): string | null {
  const first = tag.trim().split(/[-_]/)[0] ?? '';
  return /^[A-Za-z]{2,8}$/.test(first) ? first.toLowerCase() : null;
}
