import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

export interface A11yOptions {
  /** Parts of the page left out of the check (CSS selectors), e.g. a third-party widget. */
  exclude?: string[];
  /**
   * Texts whose fixed colours are given by the design and reach at least 3:1 (large-text level)
   * but not 4.5:1: a colour-contrast finding inside one of these selectors is accepted when its
   * ratio is 3 or more. Each accepted finding is noted on the test.
   */
  contrastAtLeast3?: string[];
  /** Rules switched off for this check, each with the reason it cannot hold here. */
  disable?: { rule: string; why: string }[];
}

interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * Runs axe over the page as it is now and fails on any serious or critical violation, apart
 * from the contrast findings the options accept. Call it once the screen has its content.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const disabled = options.disable ?? [];
  if (disabled.length > 0) builder = builder.disableRules(disabled.map((d) => d.rule));
  const results = await builder.analyze();
  const allowed = options.contrastAtLeast3 ?? [];
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast' && allowed.length > 0) {
        const ratio = Number((node.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio ?? 0);
        const inside = await page
          .locator(target)
          .first()
          // A finding on something already gone (a toast that faded) is not waited for.
          .evaluate((el, sel) => sel.some((s) => el.closest(s) !== null), allowed, { timeout: 1000 })
          .catch(() => false);
        if (inside && ratio >= 3) {
          test.info().annotations.push({ type: 'contrast-3:1', description: `${target} ${ratio}:1` });
          continue;
        }
      }
      findings.push({ rule: violation.id, impact: violation.impact, target, summary: node.failureSummary ?? '' });
    }
  }
  for (const d of disabled) test.info().annotations.push({ type: 'a11y-rule-off', description: `${d.rule}: ${d.why}` });
  expect(findings, findings.map((f) => `${f.rule} (${f.impact}) ${f.target}\n${f.summary}`).join('\n\n')).toEqual([]);
}
