/** Fails a browser test on serious or critical accessibility violations of the page as it stands. */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface A11yOptions {
  /** Only these parts of the page (CSS selectors). */
  include?: string[];
  exclude?: string[];
  /** Rules a test knowingly leaves out, each with a reason in the test. */
  disableRules?: string[];
}

export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.include ?? []) builder = builder.include(selector);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const results = await builder.analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const where = v.nodes.slice(0, 5).map((node) => node.target.join(' ')).join(' | ');
      return `${v.id} (${v.impact}): ${v.help} at ${where}`;
    });
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
