/**
 * Props that hide a drawing, and everything inside it, from screen readers: for pictures that only repeat
 * what a text beside them says, and icons inside a control that carries its own name.
 */
export const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
