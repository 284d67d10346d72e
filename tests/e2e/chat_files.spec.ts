/**
 * Files from the support desk, downloaded and opened: a file whose page could run script
 * is only ever saved, never shown with the app's origin; and a media store that holds its
 * answer ends the download within the silence limit.
 */
import type { Download, Page } from '@playwright/test';
import { startApp } from './support/app_start';
import { deskSendsFile, openChatScreen } from './support/chat_roads';
import { test, expect } from './support/fixtures';
import { DOWNLOAD_SILENCE_LIMIT_MS } from '../../src/platform/files/fetch_body';

const TAKEN = 'taken.token';

/** Notes each address the app hands to the browser's window.open, on the page itself. */
async function noteOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = window.open;
    window.open = function (this: Window, ...args: Parameters<typeof open>) {
      document.documentElement.dataset.openedAddress = String(args[0]);
      return open.apply(this, args);
    };
  });
}

/**
 * How the browser took the address the app opened: saved as a download of the app's page,
 * or shown as a page of its own (at that address).
 */
function howOpened(page: Page): Promise<{ how: string; viewer?: Page; saved?: Download }> {
  return new Promise((resolve) => {
    page.once('download', (saved) => resolve({ how: 'saved', saved }));
    // The page may have loaded before it is handed over: its load state tells, a later event would not.
    page.context().once('page', (viewer) => void viewer.waitForLoadState('load').then(() => resolve({ how: `shown at ${viewer.url()}`, viewer }), () => undefined));
  });
}

const openedAddress = (page: Page) => page.evaluate(() => document.documentElement.dataset.openedAddress ?? '');
const servedType = (page: Page, address: string) => page.evaluate(async (a) => (await fetch(a)).headers.get('Content-Type'), address);
const taken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TAKEN);

test.describe('a file from the desk, downloaded and opened', () => {
  for (const { name, via, opens } of [
    { name: 'fare_table.html', via: 'open', opens: 'saved' },
    { name: 'fare_table.html', via: 'heads-up', opens: 'saved' },
    { name: 'seat_plan.svg', via: 'open', opens: 'saved' },
    { name: 'baggage_rules.txt', via: 'open', opens: 'text/plain;charset=utf-8' },
    { name: 'e-ticket_OM302.pdf', via: 'open', opens: 'application/pdf' },
  ] as const) {
    const outcome = opens === 'saved' ? 'is only saved again' : `shows as ${opens}`;
    test(`${name}, opened by its ${via}, ${outcome}, and no script of it reads the app's storage`, async ({ page, backend }) => {
      await noteOpenedAddresses(page);
      await startApp(page, { signedIn: backend });
      await openChatScreen(page);
      const file = await deskSendsFile(page, backend, `${backend.url}media/chat/${name}`);
      const download = page.waitForEvent('download');
      await file.getByRole('button', { name: 'download' }).click();
      expect((await download).suggestedFilename()).toBe(name);
      await expect(file.getByRole('button', { name: 'open' })).toBeVisible();

      const opened = howOpened(page);
      if (via === 'open') await file.getByRole('button', { name: 'open' }).click();
      else await page.locator('[data-heads-up]', { hasText: 'File downloaded' }).click();
      const { how, viewer, saved } = await opened;
      if (opens === 'saved') {
        // Handed over as a download under its own name, never opened as a page.
        expect(how).toBe('saved');
        expect(saved!.suggestedFilename()).toBe(name);
        expect(saved!.url()).toMatch(/^blob:/);
        expect(await servedType(page, saved!.url())).toBe('application/octet-stream');
        expect(await openedAddress(page)).toBe('');
      } else {
        await expect.poll(() => openedAddress(page)).toMatch(/^blob:/);
        const address = await openedAddress(page);
        // A browser without a PDF viewer (the packaged one) saves a PDF it is handed.
        const shows = opens !== 'application/pdf' || (await page.evaluate(() => navigator.pdfViewerEnabled));
        expect(how).toBe(shows ? `shown at ${address}` : 'saved');
        expect(await servedType(page, address)).toBe(opens);
      }
      // The text's markup is shown as it is, never made into elements.
      if (name.endsWith('.txt')) await expect(viewer!.locator('body')).toContainText('<script>');
      expect(await taken(page)).toBeNull();
      await expect(page.locator('[data-toast="error"]')).toHaveCount(0);
      await expect(file.getByRole('button', { name: 'open' })).toBeVisible();
    });
  }
});

test('a download whose media store holds its answer fails at the silence limit, and a second tap downloads', async ({ page, backend }) => {
  const DESK_FILE = 'media/chat/e-ticket_OM302.pdf';
  await startApp(page, { signedIn: backend, clock: true });
  await openChatScreen(page);
  const file = await deskSendsFile(page, backend, `${backend.url}${DESK_FILE}`);
  await backend.fault({ path: `/${DESK_FILE}`, hang: true });
  await file.getByRole('button', { name: 'download' }).click();
  await expect(file.locator('[data-download="downloading"]')).toBeVisible();
  await expect.poll(async () => (await backend.requests({ route: DESK_FILE })).length).toBe(1);
  await page.clock.fastForward(DOWNLOAD_SILENCE_LIMIT_MS + 1_000);
  await expect(page.locator('[data-toast="error"]')).toHaveText('Something went wrong');
  await expect(file.locator('[data-download="none"]')).toBeVisible();

  const download = page.waitForEvent('download');
  await file.getByRole('button', { name: 'download' }).click();
  await expect(page.getByText('e-ticket_OM302.pdf downloaded')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('e-ticket_OM302.pdf');
  await expect(file.getByRole('button', { name: 'open' })).toBeVisible();
  expect(await backend.requests({ route: DESK_FILE })).toHaveLength(2);
});
