/**
 * Props that hide a drawing, and everything inside it, from screen readers. In the browser only the ARIA
 * attribute means anything (the native props would reach the drawing's element as unknown attributes).
 */
export const decorative = { 'aria-hidden': true } as const;
