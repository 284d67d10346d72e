/** The support chat's roads: its screen opened, and files the desk sends by push. */
import type { Locator, Page } from '@playwright/test';
import { expect, type BackendControl } from './fixtures';

type WithServices = Window & { __appServices: { cache: { isChatOpen: boolean } } };

/** Opens the chat from home and waits until it counts as open, so a push is appended to it. */
export async function openChatScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat' }).first().click();
  await expect(page.locator('[data-chat-list]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as WithServices).__appServices.cache.isChatOpen)).toBe(true);
}

/** The desk sends the file at `address` by push into the open chat; answers the file's bubble. */
export async function deskSendsFile(page: Page, backend: BackendControl, address: string): Promise<Locator> {
  const name = address.slice(address.lastIndexOf('/') + 1);
  const push = { data: { type: 'chat', product_type: 'file', msg_body: '', image_url: address }, notification: { title: 'Norvalo', body: 'Файл' } };
  await expect
    .poll(async () => {
      const res = await fetch(`${backend.url}__control/push`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Backend-Session': backend.session }, body: JSON.stringify(push) });
      return res.status;
    })
    .toBe(200);
  const file = page.locator(`[data-file="${name}"]`);
  await expect(file).toBeVisible();
  return file;
}
