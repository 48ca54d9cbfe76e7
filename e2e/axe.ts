// Accessibility checks with axe-core, injected into the page under test.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

const axeScript = require.resolve('axe-core/axe.min.js');

/** 'default' is the look as the app draws it; 'contrast' the page under `prefers-contrast: more`. */
export type Look = 'default' | 'contrast';

/**
 * Text and background pairs of the default look that are fixed by design and fall short of
 * 4.5:1; the contrast look replaces every one of them. Lower-case #rrggbb, foreground first.
 */
export const fixedDefaultPairs: readonly (readonly [string, string])[] = [
  // The sign-in button and the Digital ID button: white on green and on gold.
  ['#ffffff', '#4caf50'],
  ['#ffffff', '#d4af37'],
  // Paid months: green amounts on white, the PAID badge on its own 10 % tint.
  ['#4caf50', '#ffffff'],
  ['#4caf50', '#edf7ee'],
  // The PENDING badge on its tint.
  ['#f44336', '#f9e8e6'],
  // Secondary grey text on mint, near-white and pale grey grounds.
  ['#757575', '#f0fdf4'],
  ['#757575', '#fafafa'],
  ['#757575', '#f5f5f5'],
  // Failure red on the Digital ID's pale grey ground.
  ['#d32f2f', '#eeeeee'],
  // Gold words: the splash tagline on mint, the events' tag on their glass cards.
  ['#d4af37', '#f0fdf4'],
  ['#d4af37', '#fdfffd'],
];

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** Runs axe over the whole page in the given look and returns its critical and serious findings. */
export async function seriousViolations(
  page: Page,
  look: Look,
  within?: string,
): Promise<AxeViolation[]> {
  await page.emulateMedia({ contrast: look === 'contrast' ? 'more' : 'no-preference' });
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: axeScript });
  }
  const violations = await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const context = selector === null ? document : { include: [selector] };
    const results = (await axe.run(context, { resultTypes: ['violations'] })) as {
      violations: unknown[];
    };
    return results.violations;
  }, within ?? null);
  return (violations as AxeViolation[])
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) =>
      violation.id === 'color-contrast' && look === 'default'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isFixedPair(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

function isFixedPair(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const pair = [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()];
  return fixedDefaultPairs.some(([fg, bg]) => fg === pair[0] && bg === pair[1]);
}

/** One line per critical or serious finding of axe on the page, each naming `state`. */
export async function accessibilityFindings(
  page: Page,
  state: string,
  look: Look = 'default',
  within?: string,
): Promise<string[]> {
  const found = await seriousViolations(page, look, within);
  return found.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${state} (${look}): ${violation.impact} ${violation.id}: ` +
        `${node.html.slice(0, 140)} ${contrastNote(node)}`,
    ),
  );
}

/**
 * Gathers the findings of several states of one scenario, so that a failure lists every state
 * at once rather than the first only.
 */
export class AccessibilityAudit {
  private readonly findings: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly look: Look = 'default',
  ) {}

  /** Checks the whole page, or only what `within` (a CSS selector) picks. */
  async check(state: string, within?: string): Promise<void> {
    this.findings.push(...(await accessibilityFindings(this.page, state, this.look, within)));
  }

  assertClean(): void {
    assert.deepEqual(this.findings, [], 'axe found critical or serious problems');
  }
}

function contrastNote(node: AxeNode): string {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return data ? `[${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
}
