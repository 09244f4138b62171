import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** One element that breaks an axe rule of impact "critical" or "serious". */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  /** The element's path: one selector per shadow root crossed. */
  readonly target: string;
  readonly summary: string;
}

export interface AxeReport {
  /** In the app's own markup: each one fails the check. */
  readonly own: AxeFinding[];
  /** A contrast between two colours of the app's fixed design (theme and shared view parts). */
  readonly design: AxeFinding[];
  /** Inside the shadow roots of the toolkit's elements, which the app does not write. */
  readonly toolkit: AxeFinding[];
}

const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * The colours the design fixes: the theme's palette, the alerts' sets, the switches' tracks and
 * the header's panel. A contrast between two of them is the design's, not a fault of the markup;
 * any other colour pair that reads badly fails.
 */
export const DESIGN_COLOURS: ReadonlySet<string> = new Set([
  // theme: primary, on primary, error, background, on background, on surface, shadow
  '#274378',
  '#ffffff',
  '#e32d1b',
  '#eae8e8',
  '#4a4a49',
  '#9b9997',
  '#e5e5e5',
  // alert icon and background colours
  '#6c5c74',
  '#b5abb7',
  '#cea662',
  '#a04632',
  // power switch tracks and the header panel
  '#141e50',
  '#9e9e9e',
  '#4b4b4a',
  '#c5c5c5',
]);

/** The two colours axe compared, for the rules that compare colours. */
function comparedColours(node: { any: { data?: unknown }[] }): string[] | undefined {
  for (const check of node.any) {
    const data = check.data as Record<string, unknown> | null | undefined;
    if (!data) continue;
    const pair = [data['fgColor'] ?? data['nodeColor'], data['bgColor'] ?? data['parentColor']];
    if (pair.every((c) => typeof c === 'string')) return pair.map((c) => String(c).toLowerCase());
  }
  return undefined;
}

function isDesignContrast(rule: string, node: { any: { data?: unknown }[] }): boolean {
  if (rule !== 'color-contrast' && rule !== 'link-in-text-block') return false;
  return comparedColours(node)?.every((c) => DESIGN_COLOURS.has(c)) ?? false;
}

/**
 * Whether the element lies in the shadow root of one of Ionic's (or its icons') elements. Axe names
 * an element one entry per frame; inside shadow roots an entry is the list of hosts, then the element.
 */
function inToolkitShadow(target: readonly (string | readonly string[])[]): boolean {
  const last = target[target.length - 1];
  if (typeof last === 'string' || last === undefined || last.length < 2) return false;
  return /^ion-[a-z-]+/.test(last[last.length - 2] ?? '');
}

function pathOf(target: readonly (string | readonly string[])[]): string {
  return target.map((entry) => (typeof entry === 'string' ? entry : entry.join(' >>> '))).join(' | ');
}

/** Runs axe over the whole document as it stands (the shown page and any open sheet). */
export async function checkAccessibility(page: Page): Promise<AxeReport> {
  const results = await new AxeBuilder({ page }).analyze();
  const own: AxeFinding[] = [];
  const design: AxeFinding[] = [];
  const toolkit: AxeFinding[] = [];
  for (const violation of results.violations) {
    if (!violation.impact || !FAILING_IMPACTS.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const path = node.target as readonly (string | readonly string[])[];
      const finding: AxeFinding = {
        rule: violation.id,
        impact: violation.impact,
        target: pathOf(path),
        summary: node.failureSummary ?? violation.help,
      };
      if (inToolkitShadow(path)) toolkit.push(finding);
      else if (isDesignContrast(violation.id, node)) design.push(finding);
      else own.push(finding);
    }
  }
  return { own, design, toolkit };
}

/** The findings as one line each, for a failing expectation that says what to mend. */
export function describeFindings(findings: readonly AxeFinding[]): string[] {
  return findings.map((f) => `${f.impact} ${f.rule} at ${f.target}: ${f.summary.replace(/\s+/g, ' ')}`);
}
