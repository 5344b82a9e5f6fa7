import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string;
  help: string;
  /** The offending elements: selector and axe's summary of what is wrong. */
  nodes: { target: string; summary: string }[];
}

/** Leaves a rule out, only for the elements its `matches` function accepts. */
export interface Allowance {
  id: string;
  matches: (node: { target: string; summary: string }) => boolean;
}

/**
 * Runs axe-core in the page and returns its violations of every impact,
 * minor to critical, less those that `allow` excuses element by element.
 */
export async function axeViolations(page: Page, allow: Allowance[] = []): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return (
      result.violations as {
        id: string;
        impact: string;
        help: string;
        nodes: { target: string[]; failureSummary?: string }[];
      }[]
    ).map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), summary: node.failureSummary ?? '' })),
    }));
  });
  return found
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !allow.some((rule) => rule.id === violation.id && rule.matches(node))),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

/** A short text of the violations, for an assertion's message. */
export function describeViolations(violations: Violation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n${violation.nodes.map((node) => `  ${node.target}: ${node.summary.replace(/\s+/g, ' ')}`).join('\n')}`,
    )
    .join('\n');
}
