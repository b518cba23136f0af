import { Dimensions } from 'react-native';

/** Base size and limits of each scaled size of the tab bar. */
const SIZE_RULES = {
  barHeight: [70, 58, 80],
  barInset: [4, 0, 8],
  iconSize: [24, 18, 28],
  iconLabelGap: [3, 2, 4],
  labelFontSize: [11, 9, 13],
  raisedDiameter: [56, 46, 64],
  raisedLift: [18, 14, 22],
  raisedIconSize: [26, 20, 30],
  raisedLabelOffset: [4, 2, 6],
} as const;

export type TabBarSizes = { [K in keyof typeof SIZE_RULES]: number } & { raisedBorderWidth: number };

/** The tab bar's sizes for a window `windowWidth` wide: base × width / 390, held within each size's limits. */
export function computeTabBarSizes(windowWidth: number): TabBarSizes {
  const factor = windowWidth / 390;
  const sizes: Record<string, number> = {};
  for (const [name, [base, lower, upper]] of Object.entries(SIZE_RULES)) {
    sizes[name] = Math.min(upper, Math.max(lower, base * factor));
  }
  sizes.raisedBorderWidth = windowWidth <= 375 ? 2 : 3;
  return sizes as TabBarSizes;
}

let startSizes: TabBarSizes | null = null;

/** The sizes for the window width at start, measured once. */
export function tabBarSizes(): TabBarSizes {
  if (!startSizes) startSizes = computeTabBarSizes(Dimensions.get('window').width);
  return startSizes;
}

/** The inset below the bar's items. */
export const TAB_BAR_BOTTOM_INSET = 8;

/**
 * How far the raised button rises above the bar's top edge: what a page that ends on the bar must leave free at
 * its end, so that its last line is not under the button. The button and its label (a line at most 1.4 × its
 * font size high) stand on the bar's bottom inset, lifted by the lift.
 */
export function raisedOverhang(s: TabBarSizes = tabBarSizes()): number {
  return Math.max(0, TAB_BAR_BOTTOM_INSET + s.labelFontSize * 1.4 + s.raisedDiameter + s.raisedLift - s.barHeight);
}
