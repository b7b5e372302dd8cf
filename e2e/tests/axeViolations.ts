import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The accessibility rules broken inside `selector`, each with the elements that break it. */
export async function axeViolations(
  page: Page,
  selector: string,
  exclude: string[] = [],
  disabledRules: string[] = [],
): Promise<string[]> {
  let builder = new AxeBuilder({ page }).include(selector);
  for (const part of exclude) builder = builder.exclude(part);
  if (disabledRules.length > 0) builder = builder.disableRules(disabledRules);
  const { violations } = await builder.analyze();
  return violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`,
  );
}

/** `axeViolations` inside the element with `testID`, colour contrast aside (the theme sets it). */
export const testIdViolations = (page: Page, testID: string) =>
  axeViolations(page, `[data-testid="${testID}"]`, [], ['color-contrast']);
