/** The support chat's roads: its screen opened, and files and pictures the desk sends by push. */
import type { Locator, Page } from '@playwright/test';
import { expect, type BackendControl } from './fixtures';

type WithServices = Window & { __appServices: { cache: { isChatOpen: boolean } } };

/** Opens the chat from home and waits until it counts as open, so a push is appended to it; `name` is the chat button's name in the session's language. */
export async function openChatScreen(page: Page, name = 'Chat'): Promise<void> {
  await page.getByRole('button', { name }).first().click();
  await expect(page.locator('[data-chat-list]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as WithServices).__appServices.cache.isChatOpen)).toBe(true);
}

async function deskSends(backend: BackendControl, kind: 'file' | 'picture', address: string): Promise<void> {
  const push = { data: { type: 'chat', product_type: kind, msg_body: '', image_url: address }, notification: { title: 'Norvalo', body: kind === 'file' ? 'Файл' : 'Зураг' } };
  await expect
    .poll(async () => {
      const res = await fetch(`${backend.url}__control/push`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Backend-Session': backend.session }, body: JSON.stringify(push) });
      return res.status;
    })
    .toBe(200);
}

/** The desk sends the file at `address` by push into the open chat; answers the file's bubble. */
export async function deskSendsFile(page: Page, backend: BackendControl, address: string): Promise<Locator> {
  const name = address.slice(address.lastIndexOf('/') + 1);
  await deskSends(backend, 'file', address);
  const file = page.locator(`[data-file="${name}"]`);
  await expect(file).toBeVisible();
  return file;
}

/** The desk sends the picture at `address` by push into the open chat; answers its entry, the picture with its control. */
export async function deskSendsPicture(page: Page, backend: BackendControl, address: string): Promise<Locator> {
  await deskSends(backend, 'picture', address);
  const entry = page.locator('[data-chat-entry][data-direction="in"]').filter({ has: page.locator(`[data-picture="${address}"]`) });
  await expect(entry).toBeVisible();
  return entry;
}
