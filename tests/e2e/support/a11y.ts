/**
 * Fails a browser test on serious or critical accessibility violations of the page as it
 * stands, text contrast included. A layer lying over the whole page leaves axe unable to
 * judge contrast (it counts every text as "overlapped"), which would hide contrast
 * faults; so the check also fails when most texts are undecided for that reason.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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
  await settledAnimations(page);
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

/**
 * Waits for the screen's code (a route on top may still show the navigator's loading
 * placeholder) and then for the page's finite animations (a page or dialog fading in),
 * so colours are judged as they end up.
 */
async function settledAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.nav-loading') === null);
  await page.evaluate(async () => {
    // An animation starts with the frame that first draws the arrived screen.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const finite = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity && a.playState === 'running');
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}
