/**
 * The home feed's category strip: the first chip rests whole inside the strip's padding,
 * in line with the tiles above it, from the frame it is first drawn in to when the
 * screen has settled; the strip's snapping does not scroll it under the screen's edge.
 */
import type { Page } from '@playwright/test';
import { startApp } from './support/app_start';
import { test, expect } from './support/fixtures';
import { settledScreen } from './support/settled';

interface ChipPlace {
  /** How far the strip is scrolled. */
  scroll: number;
  /** The first chip's left edge from the strip's inner left edge. */
  offset: number;
  /** The strip's left padding. */
  padding: number;
}

type Watched = Window & { __chipPlace?: () => ChipPlace | undefined; __firstChipDraw?: ChipPlace };

/** Notes where the first chip stands in the first frame drawn after it enters the page. */
async function noteFirstDraw(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const place = (): ChipPlace | undefined => {
      const strip = document.querySelector('.home-chips');
      const chip = strip?.querySelector('[data-chip="0"]');
      if (!strip || !chip) return undefined;
      return {
        scroll: strip.scrollLeft,
        offset: chip.getBoundingClientRect().left - strip.getBoundingClientRect().left - strip.clientLeft,
        padding: Number.parseFloat(getComputedStyle(strip).paddingLeft),
      };
    };
    const win = window as Watched;
    win.__chipPlace = place;
    const watch = new MutationObserver(() => {
      if (!document.querySelector('.home-chips [data-chip="0"]')) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        win.__firstChipDraw = place();
      });
    });
    watch.observe(document, { childList: true, subtree: true });
  });
}

test('the first category chip sits inside the strip\'s padding, from its first frame on', async ({ page }) => {
  await noteFirstDraw(page);
  await startApp(page);
  await expect(page.locator('[data-chip="0"]')).toBeVisible();
  await settledScreen(page);
  const first = (await page.waitForFunction(() => (window as Watched).__firstChipDraw).then((h) => h.jsonValue()))!;
  const settled = (await page.evaluate(() => (window as Watched).__chipPlace?.()))!;
  expect(settled.padding).toBeGreaterThan(0);
  expect(settled.scroll).toBe(0);
  expect(settled.offset).toBeCloseTo(settled.padding, 0);
  // No jump: the first frame drew the chip where it rests.
  expect(first.scroll).toBe(settled.scroll);
  expect(first.offset).toBeCloseTo(settled.offset, 0);
  // The chip's whole box is on the screen.
  const box = (await page.locator('[data-chip="0"]').boundingBox())!;
  expect(box.x).toBeGreaterThan(0);
});
