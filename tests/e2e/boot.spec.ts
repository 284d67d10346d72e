/*
 * Opens the app's root page in a browser, checks that its frame is 390 pixels wide, and drives the
 * navigator the page exposes on window through one push and one browser back.
 */
import { test, expect } from './support/fixtures';

test('the app boots in its phone frame and the back button pops a pushed route', async ({ page }) => {
  await page.goto('/');
  const frame = page.locator('#app-frame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(390);

  await page.waitForFunction(() => (window as unknown as { __appNavigator?: unknown }).__appNavigator !== undefined);
  const depth = () =>
    page.evaluate(() => (window as unknown as { __appNavigator: { routes: unknown[] } }).__appNavigator.routes.length);
  // Depths are compared with this starting length, so the test holds however many routes the start
  // leaves.
  const before = await depth();
  // The push's promise settles only when the route is popped, so it is not awaited here.
  await page.evaluate(() => {
    void (window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown> } }).__appNavigator.pushNamed('/coming_soon');
  });
  await expect.poll(depth).toBe(before + 1);
  await page.goBack();
  await expect.poll(depth).toBe(before);
});
