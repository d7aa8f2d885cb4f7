import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { lowContrastTexts } from './textContrast';

export interface A11yOptions {
  /** Parts of the page left out of the check (CSS selectors), e.g. a third-party widget. */
  exclude?: string[];
  /**
   * Rules switched off for this check, each with the reason it cannot hold here; `text-contrast`
   * is our own measurement of every text on screen (see `lowContrastTexts`).
   */
  disable?: { rule: string; why: string }[];
}

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Runs axe over the page as it is now, and measures the contrast of every text on screen, and
 * fails on any serious or critical violation. Call it once the screen has its content.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const disabled = options.disable ?? [];
  const axeRules = disabled.map((d) => d.rule).filter((r) => r !== 'text-contrast');
  if (axeRules.length > 0) builder = builder.disableRules(axeRules);
  const results = await builder.analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target,
        summary: node.failureSummary ?? '',
      });
    }
  }
  if (!disabled.some((d) => d.rule === 'text-contrast' || d.rule === 'color-contrast')) {
    for (const f of await lowContrastTexts(page)) {
      const where = `${f.target} "${f.text}" ${f.colour} on ${f.behind}: ${f.ratio}:1`;
      findings.push({
        rule: 'text-contrast',
        impact: 'serious',
        target: f.target,
        summary: `${where}, needs ${f.needed}:1`,
      });
    }
  }
  for (const d of disabled)
    test.info().annotations.push({ type: 'a11y-rule-off', description: `${d.rule}: ${d.why}` });
  expect(
    findings,
    findings.map((f) => `${f.rule} (${f.impact}) ${f.target}\n${f.summary}`).join('\n\n'),
  ).toEqual([]);
}
