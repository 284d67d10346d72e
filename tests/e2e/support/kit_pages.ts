/**
 * The kit pages are built with the app before the run (global_setup.ts) and served by
 * each worker's app server under /kit/. Screenshots go to the top of the run's output
 * folder (test-results/ by default), where they are easy to find.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, type Page } from '@playwright/test';
import { ON_DEV_SERVER } from './app_server';
import { KIT_BASE } from './env';

// The dev server serves them from the project's top folder.
const base = ON_DEV_SERVER ? '/' : KIT_BASE;
export const KIT_PAGE = `${base}kit.html`;
export const KIT2_PAGE = `${base}kit2.html`;

/** Waits until the fonts are in and no finite animation or transition is running, so a picture shows the settled view. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

export async function shot(page: Page, name: string): Promise<string> {
  await settled(page);
  const dir = test.info().project.outputDir;
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  await page.screenshot({ path });
  return path;
}
