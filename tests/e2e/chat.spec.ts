/*
 * Drives the support chat and the notification history in a real browser against a controllable
 * backend, checking what the traveller sees and which requests arrive. Each test starts the app
 * through one helper, which by default makes window.open answer null. It then acts as the desk by
 * posting to the backend's control address, or plants a fault before the step that should meet it.
 * Waiters for downloads, popups, file choosers and console lines are set up before the click that
 * causes them, since an event that has already fired is not replayed. Absences are mostly checked
 * after something visible has shown that the step is over.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { routeStack, startApp, topRoute } from './support/app_start';
import { deskSendsFile, deskSendsPicture, openChatScreen } from './support/chat_roads';
import { test, expect, type BackendControl } from './support/fixtures';

/**
 * These paths have no leading slash: they serve as they are for looking up recorded requests,
 * while a fault takes the same path with a slash put in front.
 */
const CHAT_GET = 'api/chat/get/';
const CHAT_SENT = 'api/chat/sent/';
const CHAT_UPLOAD = 'api/chat/upload/';
const HISTORY = 'api/notification/v1/notification_history/';
const READ = 'api/notification/v1/notification_history_read/';


/** `viewer` lets pages open as the browser opens them; otherwise every one is blocked. */
async function start(page: Page, backend: BackendControl, { guest = false, viewer = false } = {}): Promise<void> {
  // An init script affects only documents loaded after it is added, so this has to come before the
  // app starts. Answering null is what a browser does when it blocks a popup.
  if (!viewer) await page.addInitScript(() => (window.open = () => null));
  await startApp(page, { signedIn: guest ? undefined : backend });
}

/**
 * Answers the status instead of throwing on a refusal, so callers can poll until the backend
 * accepts with 200. The session header ties the call to this test's backend session. The address
 * is joined without a separator, so the backend's url must end in a slash.
 */
async function control(backend: BackendControl, path: string, body: unknown): Promise<number> {
  const res = await fetch(`${backend.url}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Backend-Session': backend.session },
    body: JSON.stringify(body),
  });
  return res.status;
}

/**
 * Returns once the list reports exactly 20 entries, so a caller can rely on the first page being
 * drawn. A conversation with fewer entries would time out here.
 */
async function openChat(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat' }).first().click();
  await expect(page.locator('[data-chat-list="20"]')).toBeVisible();
}

/**
 * Matches the list whatever count its attribute holds, so it still finds the list after older
 * entries have loaded and the number has grown.
 */
const list = (page: Page) => page.locator('[data-chat-list]');

const DESK_FILE = 'media/chat/e-ticket_OM302.pdf';

/** Opens the chat, where the desk then sends a PDF by push; answers the file's bubble. */
async function deskFile(page: Page, backend: BackendControl) {
  await openChat(page);
  // The push must not go out before the app counts the chat as open. Until then a message is
  // treated as one for a traveller who is elsewhere, and the bubble awaited below might not be
  // appended.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __appServices: { cache: { isChatOpen: boolean } } }).__appServices.cache.isChatOpen)).toBe(true);
  // Each round posts the push again, and the first 200 ends the polling, so one accepted push is
  // what the chat receives.
  await expect
    .poll(() => control(backend, 'push', { data: { type: 'chat', product_type: 'file', msg_body: '', image_url: `${backend.url}${DESK_FILE}` }, notification: { title: 'Norvalo', body: 'Файл' } }))
    .toBe(200);
  const file = page.locator('[data-file="e-ticket_OM302.pdf"]');
  await expect(file).toBeVisible();
  return file;
}

test.describe('the support chat', () => {
  test('opens on the newest 20 entries and scrolls back to the end of the conversation', async ({ page, backend }) => {
    await start(page, backend);
    await openChat(page);
    // Comparing the whole list shows that opening asks for page 0 once and fetches nothing older
    // ahead of a scroll.
    expect((await backend.requests({ route: CHAT_GET })).map((r) => r.query)).toEqual(['page=0']);
    const end = page.getByRole('status', { name: 'That is all' });
    // One scroll to the top is not enough, as entries loaded above leave more to reach. Each round
    // scrolls again and looks for the end mark without waiting. At 20 a page, 137 entries take
    // seven pages, the last holding 17, hence the longer timeout.
    await expect
      .poll(async () => {
        await list(page).evaluate((el) => (el.scrollTop = 0));
        return end.isVisible();
      }, { timeout: 30_000 })
      .toBe(true);
    await expect(list(page)).toHaveAttribute('data-chat-list', '137');
  });

  test('a text goes from "sending" to "sent" and the desk answers in the chat, without a heads-up', async ({ page, backend }) => {
    await start(page, backend);
    await openChat(page);
    // Without the delay "Sending..." could be gone before the check looks for it. It is set before
    // the click and holds back one request.
    await backend.fault({ path: `/${CHAT_SENT}`, delayMs: 800, times: 1 });
    await page.getByRole('textbox').fill('Сайн байна уу, тийз солих боломжтой юу?');
    await page.getByRole('button', { name: 'Send message' }).click();
    const status = page.locator('[data-send-status]');
    await expect(status).toHaveText('Sending...');
    await expect(status).toHaveText('Sent');
    await expect(page.getByText('Таны хүсэлтийг хүлээн авлаа. Удахгүй хариу өгнө.')).toBeVisible();
    // Checked after the answer is visible; earlier it would pass simply because nothing had
    // arrived yet.
    await expect(page.locator('[data-heads-up]')).toHaveCount(0);
    expect((await backend.requests({ route: CHAT_SENT })).map((r) => r.body)).toEqual([{ text: 'Сайн байна уу, тийз солих боломжтой юу?' }]);
  });

  test.describe('on a device kept at UTC', () => {
    test.use({ timezoneId: 'UTC' });
    test('the desk answer appended while the chat is open reads the device time, as it will after a reload', async ({ page, backend }) => {
      // Builds the chat's time format from UTC, whatever zone the test runner is in:
      // 2024-05-07T09:03:21.000Z is cut to 2024-05-07T09:03 and becomes 2024.05.07-09:03.
      const utc = (ms: number) => new Date(ms).toISOString().slice(0, 16).replaceAll('-', '.').replace('T', '-');
      await start(page, backend);
      await openChat(page);
      // The minute may turn while the answer is on its way, so the time is taken on both sides of
      // it. Sent at 09:03:59 and answered at 09:04:00, the entry may read either minute.
      const before = utc(Date.now());
      await page.getByRole('textbox').fill('Тийз солих боломжтой юу?');
      await page.getByRole('button', { name: 'Send message' }).click();
      // A locator is looked up anew at each use, so this one also finds the answer after the
      // reload. Taking the last match skips earlier answers with the same text.
      const answer = page.locator('[data-chat-entry][data-direction="in"]').filter({ hasText: 'Таны хүсэлтийг хүлээн авлаа' }).last();
      // Waiting for a complete time also makes sure the later bound is taken after the answer was
      // drawn, not before.
      await expect(answer.locator('[data-time]')).toHaveText(/^\d{4}\.\d{2}\.\d{2}-\d{2}:\d{2}$/);
      const after = utc(Date.now());
      const shown = await answer.locator('[data-time]').textContent();
      expect([before, after]).toContain(shown);
      await page.reload();
      await expect.poll(async () => (await routeStack(page)).includes('/home')).toBe(true);
      await openChat(page);
      // After the reload the entry no longer comes from the live append, and it must still read
      // the same minute.
      await expect(answer.locator('[data-time]')).toHaveText(shown!);
    });
  });

  test('after leaving, the answer comes as a heads-up whose tap opens the chat', async ({ page, backend }) => {
    await start(page, backend);
    await openChat(page);
    await page.locator('[data-chat-screen] header button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/home');
    // The chat counts as open until its screen has gone; an answer before that is only appended.
    // A chat still sliding away would also be drawn beside the one the heads-up opens.
    await expect(page.locator('[data-chat-screen]')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __appServices: { cache: { isChatOpen: boolean } } }).__appServices.cache.isChatOpen)).toBe(false);
    await expect.poll(() => control(backend, 'chat/reply', { text: 'Таны тийзийг сольж өглөө.' })).toBe(200);
    const card = page.locator('[data-heads-up]');
    await expect(card).toContainText('Таны тийзийг сольж өглөө.');
    await card.click();
    await expect.poll(() => topRoute(page)).toBe('/message');
    await expect(page.getByText('Таны тийзийг сольж өглөө.')).toBeVisible();
  });

  test('a picture from the gallery is uploaded as "image.jpg"', async ({ page, backend }) => {
    await start(page, backend);
    await openChat(page);
    await page.getByRole('button', { name: 'Add an attachment' }).click();
    // Left unawaited until the click has been made: awaiting it here would block the test, since
    // the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo' }).click();
    await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') });
    await expect(page.locator('[data-send-status]')).toHaveText('Sent');
    await expect(page.locator('[data-picture^="blob:"]')).toHaveCount(1);
    await expect.poll(async () => (await backend.requests({ route: CHAT_UPLOAD })).length).toBe(1);
  });

  test('a failed send shows the server message in red', async ({ page, backend }) => {
    await start(page, backend);
    await openChat(page);
    await backend.fault({ path: `/${CHAT_SENT}`, status: 500, body: { status_code: 500, message: 'Чат түр ажиллахгүй байна' }, times: 1 });
    await page.getByRole('textbox').fill('Hello');
    await page.getByRole('button', { name: 'Send message' }).click();
    const status = page.locator('[data-send-status="error"]');
    await expect(status).toBeVisible();
    // The browser reports computed colours in rgb form, so the comparison is written that way; as
    // hex it would be #cd4a33.
    await expect(status).toHaveCSS('color', 'rgb(205, 74, 51)');
  });

  // Media stores compress, or stream without a length. The browser hands the body over
  // decoded and, the store being another origin, hides its Content-Encoding: Content-Length
  // (the encoded size) or its absence is all the app sees.
  for (const transfer of [undefined, 'gzip', 'chunked'] as const) {
    test(`a PDF from the desk${transfer ? `, sent ${transfer},` : ''} downloads with a toast and a heads-up`, async ({ page, backend }) => {
      await start(page, backend);
      const file = await deskFile(page, backend);
      // Planted after the bubble is there and before the tap, so it meets the download. The plain
      // case plants nothing.
      if (transfer) await backend.fault({ path: `/${DESK_FILE}`, fileTransfer: transfer });
      const answer = page.waitForResponse((r) => r.url().endsWith(DESK_FILE));
      const download = page.waitForEvent('download');
      await file.getByRole('button', { name: 'Download file', exact: true }).click();
      const headers = (await answer).headers();
      // Proves the store really answered in the intended way, seen from outside the page. Plain
      // gives [undefined, false], gzip gives ['gzip', false] and chunked gives [undefined, true].
      expect([headers['content-encoding'], headers['content-length'] === undefined]).toEqual([transfer === 'gzip' ? 'gzip' : undefined, transfer === 'chunked']);
      // Both pass after a few seconds: watch them together.
      await Promise.all([expect(page.getByText('e-ticket_OM302.pdf downloaded')).toBeVisible(), expect(page.locator('[data-heads-up]', { hasText: 'File downloaded' })).toBeVisible()]);
      expect((await download).suggestedFilename()).toBe('e-ticket_OM302.pdf');
      await expect(file.getByRole('button', { name: 'Open file', exact: true })).toBeVisible();
      await expect(file.locator('[data-download="downloading"]')).toHaveCount(0);
      await expect(page.locator('[data-toast="error"]')).toHaveCount(0);
    });
  }

  test('a download the media store fails says so, stops spinning and can be tried again', async ({ page, backend }) => {
    await start(page, backend);
    const file = await deskFile(page, backend);
    // Nothing lifts the fault before the second tap, which expects success: the test relies on the
    // first request using it up.
    await backend.fault({ path: `/${DESK_FILE}`, status: 503 });
    await file.getByRole('button', { name: 'Download file', exact: true }).click();
    await expect(page.locator('[data-toast="error"]')).toHaveText('Something went wrong');
    await expect(file.locator('[data-download="none"]')).toBeVisible();
    await file.getByRole('button', { name: 'Download file', exact: true }).click();
    await expect(page.getByText('e-ticket_OM302.pdf downloaded')).toBeVisible();
    await expect(file.getByRole('button', { name: 'Open file', exact: true })).toBeVisible();
  });

  test.describe('a downloaded file opened again', () => {
    /** What the file opener answered, as the app writes it down; the traveller is shown nothing more. */
    const opened = (page: Page) => page.waitForEvent('console', { predicate: (m) => m.text().startsWith('open file ') }).then((m) => m.text());

    // The button's change from download to open marks the end of the download, so callers can tap
    // it at once.
    async function downloaded(page: Page, backend: BackendControl) {
      const file = await deskFile(page, backend);
      await file.getByRole('button', { name: 'Download file', exact: true }).click();
      await expect(file.getByRole('button', { name: 'Open file', exact: true })).toBeVisible();
      return file;
    }

    test('shows in a page of its own that keeps no handle to the app', async ({ page, backend }) => {
      // The address is noted on its way to the browser's own window.open: a browser without a
      // PDF viewer (the packaged one) leaves the new page blank, which then cannot tell it.
      await page.addInitScript(() => {
        const open = window.open;
        window.open = function (this: Window, ...args: Parameters<typeof open>) {
          document.documentElement.dataset.openedAddress = String(args[0]);
          return open.apply(this, args);
        };
      });
      await start(page, backend, { viewer: true });
      const file = await downloaded(page, backend);
      // The array is evaluated in order, so both waiters are listening before the click. The
      // click's own result is dropped.
      const [viewer, answer] = await Promise.all([page.waitForEvent('popup'), opened(page), file.getByRole('button', { name: 'Open file', exact: true }).click()]);
      expect(answer).toBe('open file done');
      expect(await viewer.evaluate(() => window.opener)).toBeNull();
      const sentTo = await page.evaluate(() => document.documentElement.dataset.openedAddress ?? '');
      // Reads the opened address from the app's page and compares its first five characters with
      // the signature every PDF starts with, so the result does not depend on a viewer.
      expect(await page.evaluate(async (address) => (await (await fetch(address)).text()).slice(0, 5), sentTo)).toBe('%PDF-');
      await expect(file.getByRole('button', { name: 'Open file', exact: true })).toBeVisible();
      await expect(page.locator('[data-toast="error"]')).toHaveCount(0);
    });

    test('says the viewer was blocked when the browser hands back no page', async ({ page, backend }) => {
      await start(page, backend);
      const file = await downloaded(page, backend);
      const popups: string[] = [];
      // Listening starts before the tap, and the list is read after the app has logged its answer,
      // so a popup opened meanwhile would be noted.
      page.on('popup', (p) => popups.push(p.url()));
      const [answer] = await Promise.all([opened(page), file.getByRole('button', { name: 'Open file', exact: true }).click()]);
      expect(answer).toBe('open file error: the viewer was blocked');
      expect(popups).toEqual([]);
    });
  });
});

test.describe('a link from the desk', () => {
  /** Notes each address the app hands to the browser's window.open, the launcher's way to open a page. */
  const noteLaunched = (page: Page) =>
    page.addInitScript(() => {
      const open = window.open;
      const w = window as Window & { __launched?: string[] };
      // Runs again on each load, so the list starts empty with every document.
      w.__launched = [];
      window.open = function (this: Window, ...args: Parameters<typeof open>) {
        w.__launched!.push(String(args[0]));
        return open.apply(this, args);
      };
    });
  const launched = (page: Page) => page.evaluate(() => (window as Window & { __launched?: string[] }).__launched);

  // The browser sends a middle click only as auxclick: left to itself, it opens the address in a tab of its own.
  test('opened by a middle click goes through the launcher as a tap does, and the chat stays', async ({ page, backend }) => {
    await noteLaunched(page);
    // Routed on the context because the link opens in a new page, which a route on the app's page
    // would not cover.
    await page.context().route('https://partner.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Partner</title><h1>Partner</h1>' }));
    await start(page, backend, { viewer: true });
    await openChatScreen(page);
    await expect.poll(() => control(backend, 'chat/reply', { text: 'Нөхцөлийг https://partner.example/offer хаягаас үзнэ үү.' })).toBe(200);
    const link = page.getByRole('link', { name: 'partner.example/offer' });
    await expect(link).toBeVisible();
    const address = page.url();

    // Any new page, whoever opens it: the launcher, or the browser on its own.
    const opened = page.context().waitForEvent('page');
    await link.click({ button: 'middle' });
    const other = await opened;
    // The exact list also rules out a second launch from the same click.
    await expect.poll(() => launched(page)).toEqual(['https://partner.example/offer']);
    await other.waitForURL('https://partner.example/offer');
    // Every page but the app's is one the launcher opened.
    expect(page.context().pages().map((p) => p.url())).toEqual([address, 'https://partner.example/offer']);
    expect(page.url()).toBe(address);
    expect(await topRoute(page)).toBe('/message');
    await expect(link).toBeVisible();
  });
});

test('in Russian, the chat\'s controls are named in Russian by what they do', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend, lang: 'ru' });
  await openChatScreen(page, 'Чат');
  const file = await deskSendsFile(page, backend, `${backend.url}${DESK_FILE}`);
  const picture = await deskSendsPicture(page, backend, `${backend.url}media/chat/map_route.svg?sent=desk`);
  // Exact matching matters: by default a name matches as a case-insensitive substring, so a longer
  // label would pass too.
  const named = (where: Page | ReturnType<Page['locator']>, name: string) => where.getByRole('button', { name, exact: true });
  await expect(named(page, 'Добавить вложение')).toBeVisible();
  await expect(named(page, 'Отправить сообщение')).toBeVisible();
  await expect(named(picture, 'Открыть изображение')).toBeVisible();
  await expect(named(picture, 'Сохранить изображение')).toBeVisible();
  await named(file, 'Скачать файл').click();
  await expect(named(file, 'Открыть файл')).toBeVisible();
  // The anchors limit this to buttons whose whole name is one of these English words.
  await expect(page.getByRole('button', { name: /^(download|open|picture|attach|send)$/ })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, { include: ['[data-chat-screen]'] });
});

test.describe('the notification history', () => {
  test('news pages to the end', async ({ page, backend }) => {
    await start(page, backend);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.locator('[data-notification-rows="10"]')).toBeVisible();
    await expect
      .poll(async () => {
        // The element that scrolls is the parent of the rows, so the parent is sent to its bottom
        // each round until the end mark appears.
        await page.locator('[data-notification-rows]').evaluate((el) => el.parentElement!.scrollTo(0, el.parentElement!.scrollHeight));
        return page.locator('[data-load-more="noMoreData"]').count();
      })
      .toBe(1);
    await expect(page.locator('[data-notification-rows="37"]')).toBeVisible();
  });

  test('an unread order message turns read, is marked once and opens its order without a dialog', async ({ page, backend }) => {
    await start(page, backend);
    await expect(page.locator('[data-header="bell"] [data-unread]')).toBeVisible();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page.getByRole('tab', { name: 'My orders' }).click();
    await expect(page.locator('[data-header="bell"] [data-unread]')).toHaveCount(0);
    const entry = page.locator('[data-notification-id="7054"]');
    // The bell's mark has gone by now while this entry is still unread: opening the tab clears the
    // one, tapping the entry the other.
    await expect(entry).toHaveAttribute('data-read', 'false');
    await entry.click();
    // A list of one body means a single request marked the message; a repeated one would make the
    // comparison fail.
    await expect.poll(async () => (await backend.requests({ route: READ, method: 'POST' })).map((r) => r.body)).toEqual([{ id: 7054, type: 'my_order' }]);
    await expect.poll(() => topRoute(page)).not.toBe('/notification_history');
    await expect(page.locator('[data-notification-dialog]')).toHaveCount(0);
    expect((await backend.requests({ route: HISTORY })).filter((r) => r.query.includes('my_order')).length).toBeGreaterThan(0);
  });

  test("a guest's orders tab invites to sign in", async ({ page, backend }) => {
    await start(page, backend, { guest: true });
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await page.getByRole('tab', { name: 'My orders' }).click();
    await expect(page.getByRole('button', { name: /Sign in|Log in/i }).first()).toBeVisible();
    // Meaningful once the sign-in button shows, as the tab has then been drawn for the guest.
    await expect(page.locator('[data-notification-id]')).toHaveCount(0);
  });
});
