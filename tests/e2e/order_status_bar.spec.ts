/**
 * A flight order whose status the backend sends as a bare number has no status name: its
 * card and its detail draw no status bar, where an order with a named status shows it.
 */
import { startApp, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';

// The demo traveller's two newest flight orders: the first with its status named, the second a bare number.
const NAMED = 'FL2612200';
const BARE = 'FL2612163';

test('a flight order with a bare status number shows no "Status" label, on its card or in its detail', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await page.locator('[data-product-line="flight"]').click();
  await expect.poll(() => topRoute(page)).toBe('/my_order_list');
  const list = page.locator('[data-my-order-list]');
  const named = list.locator(`[data-order-ref="${NAMED}"]`);
  const bare = list.locator(`[data-order-ref="${BARE}"]`);
  await expect(named.locator('[data-order-status]')).toContainText('Status');
  await expect(bare).toContainText(BARE);
  await expect(bare.locator('[data-order-status]')).toHaveCount(0);
  await expect(bare.getByText('Status', { exact: true })).toHaveCount(0);

  await bare.click();
  await expect.poll(() => topRoute(page)).toBe('/flight_history_detail');
  const detail = page.locator('[data-flight-history]');
  await expect(detail.getByText(BARE)).toBeVisible();
  await expect(detail.locator('[data-order-status]')).toHaveCount(0);
  await expect(detail.getByText('Status', { exact: true })).toHaveCount(0);
});
