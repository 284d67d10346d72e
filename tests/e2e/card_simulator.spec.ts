/**
 * The demo's card simulator in the test build: its hook for the tests, its panel
 * beside the phone frame on a wide window (none at a phone's width), and its cards
 * kept across a reload.
 */
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { topRoute } from './support/app_start';

interface SimulatorHook {
  hold(id: string): void;
  heldCardId?: string;
  setCard(id: string, patch: { balance: number }): void;
  card(id: string): { balance: number } | undefined;
}


test('the simulator is exposed to the tests and keeps its cards across a reload', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __cardSimulator?: unknown }).__cardSimulator !== undefined);
  await expect(page.getByRole('complementary', { name: 'Card simulator' })).toBeHidden();
  await page.evaluate(() => (window as unknown as { __cardSimulator: SimulatorHook }).__cardSimulator.setCard('empty', { balance: 2500 }));
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __cardSimulator?: unknown }).__cardSimulator !== undefined);
  expect(await page.evaluate(() => (window as unknown as { __cardSimulator: SimulatorHook }).__cardSimulator.card('empty')?.balance)).toBe(2500);
});

test('on a wide window the panel sits beside the phone frame and holds a card', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  const panel = page.getByRole('complementary', { name: 'Card simulator' });
  await expect(panel).toBeVisible();
  const frame = await page.locator('#app-frame').boundingBox();
  const side = await panel.boundingBox();
  expect(side!.x).toBeGreaterThanOrEqual(frame!.x + frame!.width);
  await panel.getByRole('button', { name: 'Hold Commuter card' }).click();
  await expect(panel.getByRole('status')).toHaveText('At the phone: Commuter card');
  expect(await page.evaluate(() => (window as unknown as { __cardSimulator: SimulatorHook }).__cardSimulator.heldCardId)).toBe('commuter');
  // A first start: the colours are judged on the introduction, not on the start-up page while it hands over.
  await expect.poll(() => topRoute(page)).toBe('/onboard');
  await expectNoSeriousA11yViolations(page);
});
