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

/** One text element measured: its words, the two colours axe found and their ratio against what AA asks. */
export interface MeasuredText {
  text: string;
  target: string;
  fg: string;
  bg: string;
  ratio: number;
  needed: number;
}

export interface TextContrast {
  /** Elements whose own words match the script and whose colours axe could tell. */
  measured: number;
  /** Those below AA: 4.5:1, or 3:1 for large text, as axe's contrast rule counts them. */
  below: MeasuredText[];
}

/**
 * Measures the contrast of every visible text element whose own words are in
 * `script`, with axe's own colour functions, as its contrast rule would. The
 * rule itself leaves out text it takes for an icon ligature, which it does
 * for every Arabic string drawn in Cairo, so an Arabic screen is measured
 * here instead. Elements inside `aria-hidden` (placeholders, glyphs) are left
 * out, as the glyph font's private characters are.
 */
export async function textContrast(page: Page, script: RegExp): Promise<TextContrast> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // No named functions inside: the test runner's compiler would wrap them in a helper the page lacks.
  return page.evaluate((source) => {
    const pattern = new RegExp(source, 'u');
    interface AxeColor {
      alpha: number;
      toHexString(): string;
    }
    const axe = (
      window as unknown as {
        axe: {
          setup(node: Document): unknown;
          teardown(): void;
          commons: {
            color: {
              getBackgroundColor(node: Element, bgNodes: Element[]): AxeColor | null;
              getForegroundColor(node: Element, noScroll: boolean, bg: AxeColor): AxeColor | null;
              hasValidContrastRatio(
                bg: AxeColor,
                fg: AxeColor,
                fontSize: number,
                isBold: boolean,
              ): { isValid: boolean; contrastRatio: number; expectedContrastRatio: number };
            };
          };
        };
      }
    ).axe;
    axe.setup(document);
    try {
      const below: MeasuredText[] = [];
      let measured = 0;
      for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('');
        if (!pattern.test(own) || element.closest('[aria-hidden="true"]')) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
        if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const bg = axe.commons.color.getBackgroundColor(element, []);
        const fg = bg && axe.commons.color.getForegroundColor(element, false, bg);
        if (!bg || !fg) continue;
        measured += 1;
        const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
        const verdict = axe.commons.color.hasValidContrastRatio(bg, fg, parseFloat(style.fontSize), bold);
        if (verdict.isValid) continue;
        const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        below.push({
          text: own.trim().slice(0, 40),
          target: id,
          fg: fg.toHexString(),
          bg: bg.toHexString(),
          ratio: Math.round(verdict.contrastRatio * 100) / 100,
          needed: verdict.expectedContrastRatio,
        });
      }
      return { measured, below };
    } finally {
      axe.teardown();
    }
  }, script.source);
}
