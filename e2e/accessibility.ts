/**
 * Accessibility checks for the browser tests: axe-core over the page (no critical or serious violation,
 * apart from the theme's known low-contrast colour pairs) and the drawings a screen reader would reach.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { assert } from './helpers';

const AXE = path.resolve(__dirname, '../node_modules/axe-core/axe.min.js');

/**
 * Text colours of the theme below 4.5:1 against their background at the size they are used. The theme keeps
 * the colours it was given, so these pairs stand as known exceptions; any other pair fails. Colours as axe
 * reports them (lower-case hex), with the pair's contrast ratio.
 */
const KNOWN_LOW_CONTRAST = [
  // the primary red as text on white: the sign-up question's "No", links and outlined buttons
  { fg: '#f13a45', bg: '#ffffff', ratio: 3.86 },
  // white text on the primary red: the sign-up question's "Yes" and filled buttons
  { fg: '#ffffff', bg: '#f13a45', ratio: 3.86 },
  // white text on the danger red: an error toast
  { fg: '#ffffff', bg: '#eb445a', ratio: 3.81 },
  // the secondary red as text on white: the title of a confirm dialog
  { fg: '#ee1e3e', bg: '#ffffff', ratio: 4.29 },
  // white text on the medium grey: a confirm dialog's cancel button
  { fg: '#ffffff', bg: '#92949c', ratio: 3.02 },
  // the light grey on the primary red: the subtitle of a chosen frequency card of a dose plan
  { fg: '#f4f5f8', bg: '#f13a45', ratio: 3.54 },
  // the primary red on its tint: chosen chips and cards of the medicine screens, the medicine card's patient line
  { fg: '#f13a45', bg: '#f7dadd', ratio: 2.95 },
  // the primary red on the light grey: the labels of the medicine confirmation's details card
  { fg: '#f13a45', bg: '#f4f5f8', ratio: 3.54 },
];

interface AxeCheck {
  id: string;
  data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
}
interface AxeNode {
  target: string[];
  html: string;
  any: AxeCheck[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

const contrastOf = (node: AxeNode) => node.any.find((c) => c.id === 'color-contrast')?.data ?? null;

const isKnownPair = (node: AxeNode) => {
  const d = contrastOf(node);
  return (
    !!d &&
    KNOWN_LOW_CONTRAST.some(
      (k) => k.fg === d.fgColor && k.bg === d.bgColor && Math.abs(k.ratio - (d.contrastRatio ?? 0)) < 0.01,
    )
  );
};

/**
 * The critical and serious axe violations on the page as it stands, one line per offending element; with
 * `rules`, the violations of those rules alone, whatever their impact.
 */
export async function axeViolations(page: Page, where: string, rules?: string[]): Promise<string[]> {
  // evaluated by the test's driver, not added as a script element: the page's policy refuses inline scripts
  if (!(await page.evaluate('typeof globalThis.axe !== "undefined"')))
    await page.evaluate(fs.readFileSync(AXE, 'utf8'));
  const options = { resultTypes: ['violations'], ...(rules ? { runOnly: { type: 'rule', values: rules } } : {}) };
  const found = (await page.evaluate(
    `globalThis.axe.run(document, ${JSON.stringify(options)}).then((r) => r.violations)`,
  )) as AxeViolation[];
  const lines: string[] = [];
  for (const v of found) {
    if (!rules && v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && isKnownPair(node)) continue;
      const d = contrastOf(node);
      const colours = d ? ` ${d.fgColor} on ${d.bgColor} ${d.contrastRatio}:1` : '';
      lines.push(`${where}: ${v.id} (${v.impact})${colours} at ${node.target.join(' ')} ${node.html.slice(0, 140)}`);
    }
  }
  return lines;
}

/** Drawings a screen reader would reach: neither hidden (themselves or an ancestor) nor a named image. */
export const exposedDrawings = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root svg')]
      .filter((svg) => !svg.closest('[aria-hidden="true"]') && !svg.closest('[role="img"][aria-label]'))
      .map((svg) => svg.closest('[data-testid]')?.getAttribute('data-testid') ?? 'svg'),
  );

/**
 * Runs the checks at each step (`check(where)` on the screen as it stands) and fails at the end
 * (`verdict()`) with everything found. A browser test of a new screen calls `check` once it is shown.
 * `alsoRules` names axe rules of lesser impact that the screen is held to as well (such as "region").
 */
export function checker(page: Page, alsoRules: string[] = []) {
  const found: string[] = [];
  return {
    check: async (where: string) => {
      // the start-up splash gone and the screen's slide-in at rest
      await page.locator('#splash').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      found.push(...(await axeViolations(page, where)));
      if (alsoRules.length > 0) found.push(...(await axeViolations(page, where, alsoRules)));
      for (const d of await exposedDrawings(page)) found.push(`${where}: a drawing in ${d} is not hidden`);
    },
    fail: (line: string) => found.push(line),
    verdict: () => assert(found.length === 0, `accessibility faults:\n${[...new Set(found)].join('\n')}`),
  };
}

/** The elements matching `selector` that assistive technology is shown (not hidden, themselves or above). */
export const exposed = (page: Page, selector: string) =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .filter((el) => !el.closest('[aria-hidden="true"]') && getComputedStyle(el).display !== 'none')
        .map((el) => el.getAttribute('data-testid') ?? el.tagName.toLowerCase()),
    selector,
  );
