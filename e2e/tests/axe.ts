import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect } from '@playwright/test';

import { screenFindings } from './screenChecks';

export { expect };

// SCREEN_CHECKS=report lists the screen checks' findings in the results without failing a test.
const reportOnly = process.env.SCREEN_CHECKS === 'report';

/**
 * Every browser test ends with checks of the screen it reached: what the screen shows (no raw
 * keys or markup, icons that stand out, no button covered; screenChecks.ts) and an accessibility
 * check, where a serious or critical finding of the WCAG 2.1 A and AA rules fails the test.
 * Pages of outside services shown in a frame are not the app's and are left out.
 */
export const test = base.extend<{ accessibilityCheck: void }>({
  accessibilityCheck: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!page.url().startsWith('http')) return;
      const shown = await screenFindings(page);
      for (const finding of shown) {
        testInfo.annotations.push({ type: 'screen-check', description: finding });
      }
      if (!reportOnly) expect.soft(shown, `screen findings on ${page.url()}`).toEqual([]);
      const results = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .exclude('iframe')
        .analyze();
      const findings = results.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map(
          (violation) =>
            `${violation.impact} ${violation.id}: ${violation.nodes
              .slice(0, 5)
              .map(
                (node) =>
                  `${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`,
              )
              .join('; ')}`,
        );
      expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
    },
    { auto: true },
  ],
});
