/** `color` ("#rrggbb") with the alpha byte `alpha` ("18" for a faint tint); any other form comes back as it is. */
export function withAlpha(color: string, alpha: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alpha}` : color;
}

/** A title as the screen shows it: its line break replaced by a blank ("COVID-19\nAssessment"). */
export function titleText(title: string): string {
  return title.replace('\n', ' ');
}
