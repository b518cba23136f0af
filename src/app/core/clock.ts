/** The one clock of the app. Tests pin it with `setNow`. */
let source: (() => number) | null = null;

export function now(): number {
  return source ? source() : Date.now();
}

export function setNow(fn: (() => number) | null): void {
  source = fn;
}
