/**
 * The moment the first screen has been drawn: the navigation container has rendered its first route and a
 * frame has been painted since. What the first screen does not need (the HTTP library; the database worker of
 * a signed-out start) is fetched after it, so that its bytes do not come before the first screen's.
 */
let drawn!: () => void;

/** Settles once the first screen has been drawn. */
export const firstScreenDrawn: Promise<void> = new Promise<void>((resolve) => {
  drawn = resolve;
});

/**
 * The navigation container is ready with its first screen: `firstScreenDrawn` settles after the frame that
 * shows it (a task queued from the frame's callback runs once that frame has been painted).
 */
export function onFirstScreenRendered(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
}
