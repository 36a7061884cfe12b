// axe-core's WCAG 2.1 A and AA rules, and 2.2's touch-target size (off in axe by default), run in
// the page a journey is on. A journey calls `expectAccessible` on each screen it visits; serious
// and critical findings fail it, listed with the elements they name so the failure says what to fix.
import fs from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);
const SETTLE_MS = 700;

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

// Kept as source text: the test transform would otherwise rewrite an async function into helpers
// that do not exist in the page.
const RUN_AXE = `(async () => {
  const result = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} },
    rules: { 'target-size': { enabled: true } },
    resultTypes: ['violations'],
  });
  return result.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.map(String), failureSummary: n.failureSummary })),
  }));
})()`;

/** Serious and critical findings on the page as it stands, one line per rule and element. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const present = await page.evaluate('typeof window.axe === "object"');
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(RUN_AXE)) as Finding[];
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.impact} ${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    );
}

/**
 * Fails with every serious or critical finding of the screen named `screen`. A screen caught in a
 * transition (a dialog fading in reads as grey on grey) is looked at again once it has settled.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let findings = await accessibilityFindings(page);
  if (findings.length > 0) {
    await page.waitForTimeout(SETTLE_MS);
    findings = await accessibilityFindings(page);
  }
  if (findings.length > 0) throw new Error(`${screen}: ${findings.length} accessibility finding(s)\n${findings.join('\n')}`);
}
