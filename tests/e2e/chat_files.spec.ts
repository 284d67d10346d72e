/**
 * Files and pictures from the support desk: a file whose page could run script is only ever
 * saved, never shown with the app's origin; a picture draws as soon as it comes; and a media
 * store that holds its answer ends the download or the picture save within the silence
 * limit, which the traveller reads as no answer.
 */
import type { Download, Locator, Page } from '@playwright/test';
import { startApp } from './support/app_start';
import { deskSendsFile, deskSendsPicture, openChatScreen } from './support/chat_roads';
import { test, expect, type BackendControl } from './support/fixtures';
import { DOWNLOAD_SILENCE_LIMIT_MS } from '../../src/platform/files/fetch_body';

const TAKEN = 'taken.token';
const NO_ANSWER = 'Could not reach the server. Please wait a moment and try again.';
// The conversation shows this picture too: the query tells the desk's copy apart.
const DESK_PICTURE = 'media/chat/hotel_room.svg?sent=desk';
const deskPictureAsked = async (backend: BackendControl) => (await backend.requests({ route: 'media/chat/hotel_room.svg' })).filter((r) => r.query === 'sent=desk').length;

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
      await file.getByRole('button', { name: 'Download file', exact: true }).click();
      expect((await download).suggestedFilename()).toBe(name);
      await expect(file.getByRole('button', { name: 'Open file', exact: true })).toBeVisible();

      const opened = howOpened(page);
      if (via === 'open') await file.getByRole('button', { name: 'Open file', exact: true }).click();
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
      await expect(file.getByRole('button', { name: 'Open file', exact: true })).toBeVisible();
    });
  }
});

test('a download whose media store holds its answer fails at the silence limit, and a second tap downloads', async ({ page, backend }) => {
  const DESK_FILE = 'media/chat/e-ticket_OM302.pdf';
  await startApp(page, { signedIn: backend, clock: true });
  await openChatScreen(page);
  const file = await deskSendsFile(page, backend, `${backend.url}${DESK_FILE}`);
  await backend.fault({ path: `/${DESK_FILE}`, hang: true });
  await file.getByRole('button', { name: 'Download file', exact: true }).click();
  await expect(file.locator('[data-download="downloading"]')).toBeVisible();
  await expect.poll(async () => (await backend.requests({ route: DESK_FILE })).length).toBe(1);
  await page.clock.fastForward(DOWNLOAD_SILENCE_LIMIT_MS + 1_000);
  await expect(page.locator('[data-toast="error"]')).toHaveText(NO_ANSWER);
  await expect(file.locator('[data-download="none"]')).toBeVisible();

  const download = page.waitForEvent('download');
  await file.getByRole('button', { name: 'Download file', exact: true }).click();
  await expect(page.getByText('e-ticket_OM302.pdf downloaded')).toBeVisible();
  expect((await download).suggestedFilename()).toBe('e-ticket_OM302.pdf');
  await expect(file.getByRole('button', { name: 'Open file', exact: true })).toBeVisible();
  expect(await backend.requests({ route: DESK_FILE })).toHaveLength(2);
});

/** The picture's element in the entry, as the browser has it: fetched and decoded, or not. */
const drawn = (entry: Locator) => entry.locator('[data-picture] img').evaluate((img: HTMLImageElement) => ({ complete: img.complete, width: img.naturalWidth > 0 }));

test('a picture from the desk draws itself as soon as it comes, without a tap', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await openChatScreen(page);
  const entry = await deskSendsPicture(page, backend, `${backend.url}${DESK_PICTURE}`);
  await expect.poll(() => drawn(entry)).toEqual({ complete: true, width: true });
  await expect(entry.locator('[data-picture] img')).toBeVisible();
  await expect(entry.locator('[data-skeleton]')).toHaveCount(0);
  expect(await deskPictureAsked(backend)).toBe(1);
});

test('a picture save whose media store holds its answer says no answer came at the silence limit', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend, clock: true });
  await openChatScreen(page);
  const entry = await deskSendsPicture(page, backend, `${backend.url}${DESK_PICTURE}`);
  await expect.poll(() => drawn(entry)).toEqual({ complete: true, width: true });
  await backend.fault({ path: `/${DESK_PICTURE}`, hang: true });
  await entry.getByRole('button', { name: 'Save picture', exact: true }).click();
  await expect(entry.locator('[data-download="downloading"]')).toBeVisible();
  await expect.poll(() => deskPictureAsked(backend)).toBe(2);
  await page.clock.fastForward(DOWNLOAD_SILENCE_LIMIT_MS + 1_000);
  await expect(page.locator('[data-toast="error"]')).toHaveText(NO_ANSWER);
  await expect(entry.getByRole('button', { name: 'The picture could not be saved', exact: true })).toBeVisible();
  // The picture already drawn stays.
  await expect(entry.locator('[data-picture] img')).toBeVisible();
});
