/**
 * Fails a browser test on serious or critical accessibility violations of the page as it
 * stands, text contrast included. A layer lying over the whole page leaves axe unable to
 * judge contrast (it counts every text as "overlapped"), which would hide contrast
 * faults; so the check also fails when most texts are undecided for that reason.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { settledScreen } from './settled';

export interface A11yOptions {
  /** Only these parts of the page (CSS selectors). */
  include?: string[];
  exclude?: string[];
  /** Rules a test knowingly leaves out, each with a reason in the test. Contrast cannot be left out. */
  disableRules?: string[];
}

const CONTRAST = 'color-contrast';

export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  expect(options.disableRules ?? [], 'text contrast is always checked').not.toContain(CONTRAST);
  // Colours are judged as they end up: not under a closing sheet's barrier, not mid-fade.
  await settledScreen(page);
  let builder = new AxeBuilder({ page });
  for (const selector of options.include ?? []) builder = builder.include(selector);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
  const results = await builder.analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const where = v.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}${contrastOf(node)}`).join(' | ');
      return `${v.id} (${v.impact}): ${v.help} at ${where}`;
    });
  expect(serious, 'serious or critical accessibility violations').toEqual([]);

  const judged = [...results.passes, ...results.violations].filter((r) => r.id === CONTRAST).reduce((n, r) => n + r.nodes.length, 0);
  const overlapped = results.incomplete
    .filter((r) => r.id === CONTRAST)
    .flatMap((r) => r.nodes)
    .filter((node) => [...node.any, ...node.all, ...node.none].some((check) => (check.data as { messageKey?: string } | null)?.messageKey === 'bgOverlap'));
  const covers = [...new Set(overlapped.flatMap((node) => node.any.flatMap((check) => check.relatedNodes?.map((n) => n.html.slice(0, 80)) ?? [])))];
  expect(
    overlapped.length <= Math.max(3, judged),
    `contrast undecided on ${overlapped.length} texts (${judged} judged): covered by ${covers.slice(0, 3).join(' ; ')}`,
  ).toBe(true);
}

/** The measured and the wanted ratio of a contrast finding, for the failure message. */
function contrastOf(node: { any: Array<{ id: string; data: unknown }> }): string {
  const data = node.any.find((check) => check.id === CONTRAST)?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } | undefined;
  return data?.contrastRatio ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, wants ${data.expectedContrastRatio})` : '';
}
