/**
 * The wrestling prediction game of a signed-in traveller: from the promotion tile
 * through the rules to the sixteen picks filled through the wrestler sheet, the save
 * and the answer sheet with its results; the closed game, a guest, and saves that fail.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute, startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { settledBox } from './support/settled';

type Hook = Window & {
  __appNavigator?: { current?: { openedAs: string | null }; routes: Array<{ openedAs: string | null }>; pushNamed(name: string, args?: unknown): Promise<unknown> };
};

const SAVE = 'api/vortan/air/bukh_taavar/';
const SEARCH = 'api/vortan/air/bukh_search/';
const LEVELS = [1, 2, 4, 4, 8, 8, 8, 8, 16, 16, 16, 16, 16, 16, 16, 16];
/** How long the picks screen glides after a pick. */
const PICK_GLIDE_MS = 1000;

const routeNames = (page: Page) => page.evaluate(() => (window as Hook).__appNavigator?.routes.map((r) => r.openedAs) ?? []);

const slots = (page: Page) => page.locator('[data-slot-level]');
const sheet = (page: Page) => page.locator('[data-buh-sheet]');
const results = (page: Page) => sheet(page).locator('[data-buh-result]');
const toast = (page: Page) => page.locator('[data-toast]');
const resultIds = async (page: Page) => (await results(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-buh-result')))));

/**
 * Each wrestler of `rows` with a place and a title reads "province, district, title" as
 * drawn: the blank after the last comma is laid out before the title.
 */
async function expectTitlesSpaced(rows: Locator): Promise<void> {
  const lines = await rows.evaluateAll((els) =>
    els
      .map((el) => [el.querySelector<HTMLElement>('[data-buh-place]')?.innerText ?? '', el.querySelector<HTMLElement>('[data-buh-title]')?.innerText ?? ''])
      .filter(([place, title]) => place !== '' && title !== ''),
  );
  expect(lines.length).toBeGreaterThan(0);
  for (const [place] of lines) expect(place).toMatch(/[^,\s], $/);
}
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the sheet of an empty slot and waits for its first page. */
async function openSlot(page: Page, i: number): Promise<void> {
  await slots(page).nth(i).locator('[role=button]').click();
  await expect(results(page).first()).toBeVisible();
}

/**
 * Chooses the wrestler of the row, waits for the sheet to go and for the picks' glide to
 * end; gives back the id. After a pick the screen glides its list down on the app's clock
 * (`SCROLL_AFTER_PICK_MS`); a tap while it moves can press one slot and be released over
 * another, which is no tap at all. A busy machine starves the glide's timers, so it can
 * still be moving long after the sheet has gone: the road moves the page clock past it.
 */
async function chooseRow(page: Page, row: Locator): Promise<number> {
  const id = Number(await row.getAttribute('data-buh-result'));
  await row.getByRole('button', { name: 'Choose' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.clock.runFor(PICK_GLIDE_MS);
  return id;
}

async function fillRest(page: Page, picked: number[], from: number, to = 16): Promise<void> {
  for (let i = from; i < to; i++) {
    await openSlot(page, i);
    picked[i] = await chooseRow(page, results(page).first());
  }
}

/** The picks screen from the game home's rules, on a page clock that runs on (see `chooseRow`). */
async function toPicks(page: Page, backend: BackendControl): Promise<void> {
  await startApp(page, { clock: true, signedIn: backend });
  await openRoute(page, '/naadam_buh_home');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('/naadam_buh_search');
}

async function confirmFinish(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByText('Are you sure of these wrestlers?')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

test('the promotion tile leads through the rules to sixteen empty slots with their stage badges', async ({ page, backend }) => {
  await startApp(page, { signedIn: backend });
  await openRoute(page, '/promo_home');
  await page.locator('[data-promo-tile="other"]').click();
  await expect.poll(() => topRoute(page)).toBe('/naadam_buh_home');
  await expect(page.getByRole('heading', { name: 'Бөхийн таавар' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Тааварт оролцох заавар' }).locator('li')).toHaveCount(7);
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => topRoute(page)).toBe('/naadam_buh_search');
  await expect(slots(page)).toHaveCount(16);
  expect(await slots(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-slot-level'))))).toEqual(LEVELS);
  await expect(page.locator('[data-buh-tile="empty"]')).toHaveCount(16);
  await expectNoSeriousA11yViolations(page);
  await openSlot(page, 0);
  await expectNoSeriousA11yViolations(page);
});

test('sixteen picks through the sheet are saved in slot order and lead to the answer sheet, which shows the results', async ({ page, backend }) => {
  await toPicks(page, backend);
  const picked: number[] = [];

  // The champion by name: the sheet waits for the typing to stop, then asks once.
  await openSlot(page, 0);
  await backend.clearRequests();
  await sheet(page).getByRole('textbox', { name: 'Enter a wrestler\'s name' }).pressSequentially('бат', { delay: 60 });
  await expect.poll(async () => (await backend.requests({ route: SEARCH })).map((r) => r.query)).toEqual(['page=1&limit=20&name=%D0%91%D0%90%D0%A2']);
  // A last name "Бат…" shows as its initial, a first name whole.
  await expect(results(page).first()).toContainText(/^(Б\.|.\.Бат)/);
  // The title keeps its blank after the last comma, as drawn and as heard.
  await expectTitlesSpaced(results(page));
  const titledRow = results(page).filter({ has: page.locator('[data-buh-place]:not(:empty) + [data-buh-title]:not(:empty)') }).first();
  const rowTitle = await titledRow.locator('[data-buh-title]').innerText();
  await expect(titledRow.getByRole('button').first()).toHaveAccessibleName(new RegExp(`[^,\\s], ${escaped(rowTitle)}$`));
  const before = await page.locator('[data-naadam-picks] main').evaluate((el) => el.scrollTop);
  picked[0] = await chooseRow(page, results(page).first());
  await expect.poll(() => page.locator('[data-naadam-picks] main').evaluate((el) => el.scrollTop)).toBeGreaterThan(before);

  // The runner-up by title and province: the province of a wrestler who holds the title.
  const titled = await fetch(`${backend.url}${SEARCH}?page=1&limit=20&title=${encodeURIComponent('УЛСЫН ЗААН')}`).then((r) => r.json());
  const province: string = titled.result.results[0].province;
  await openSlot(page, 1);
  await sheet(page).getByRole('textbox', { name: 'All titles' }).click();
  await page.getByRole('button', { name: 'Choose Улсын заан' }).click();
  await expect(sheet(page).getByRole('textbox', { name: 'All titles' })).toHaveValue('Улсын заан');
  await sheet(page).getByRole('textbox', { name: 'All provinces' }).click();
  await page.getByRole('textbox', { name: 'Choose a province' }).fill(province.toLowerCase().replace(/\s/g, ''));
  await page.getByRole('button', { name: `Choose ${province}`, exact: true }).click();
  await expect.poll(async () => (await backend.requests({ route: SEARCH })).at(-1)?.query).toBe(
    `page=1&limit=20&title=%D0%A3%D0%9B%D0%A1%D0%AB%D0%9D%20%D0%97%D0%90%D0%90%D0%9D&province=${encodeURIComponent(province.toUpperCase().replace(/\s/g, ''))}`,
  );
  await expect(results(page).first()).toBeVisible();
  picked[1] = await chooseRow(page, results(page).first());

  // A wrestler from the second page: the end of the list asks for more.
  await openSlot(page, 2);
  await expect(sheet(page).locator('[data-load-more]')).toHaveAttribute('aria-label', 'Scroll up for more');
  const firstPage = await results(page).count();
  expect(firstPage).toBeGreaterThan(15);
  await sheet(page).locator('[data-load-more]').scrollIntoViewIfNeeded();
  await expect.poll(() => results(page).count()).toBeGreaterThan(firstPage + 15);
  expect((await backend.requests({ route: SEARCH })).at(-1)?.query).toBe('page=2&limit=20');
  picked[2] = await chooseRow(page, results(page).nth(firstPage + 5));

  // The ones already placed are not offered again.
  await openSlot(page, 3);
  const offered = await resultIds(page);
  expect(offered.filter((id) => picked.includes(id))).toEqual([]);
  picked[3] = await chooseRow(page, results(page).first());
  await fillRest(page, picked, 4, 15);

  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(toast(page)).toContainText('Some wrestlers are not chosen yet');
  await fillRest(page, picked, 15);
  expect(new Set(picked).size).toBe(16);
  await expectTitlesSpaced(page.locator('[data-buh-tile="chosen"]'));
  await expectNoSeriousA11yViolations(page);

  await confirmFinish(page);
  await expect(page.getByRole('button', { name: 'Хариултын хуудасруу шилжих' })).toBeVisible();
  const [save] = await backend.requests({ route: SAVE, method: 'POST' });
  const body = save.body as Array<Record<string, unknown>>;
  expect(body.map((w) => w.id)).toEqual(picked);
  expect(body.map((w) => [w.x16, w.x8, w.x4, w.x2, w.x1].filter(Boolean).length)).toEqual([5, 4, 3, 3, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1]);
  expect(Object.keys(body[0])).toEqual(['id', 'last_name', 'first_name', 'title', 'sum', 'province', 'x16', 'x8', 'x4', 'x2', 'x1']);

  await page.getByRole('button', { name: 'Хариултын хуудасруу шилжих' }).click();
  await expect(page.locator('[data-answer-sheet]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Бөхийн тааврын хариу' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/naadam_buh_home']);
  await expect(page.locator('[data-buh-collapse="16"]')).toContainText('Хариу хүлээгдэж байна');

  // The festival's outcome arrives; a pull of the sheet shows it.
  await backend.control('naadam/results', { 16: picked.slice(0, 10), 1: [picked[1]] });
  const sheetArea = page.getByLabel('Бөхийн тааврын хариу', { exact: true });
  const box = await settledBox(sheetArea);
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
  await expect(page.locator('[data-buh-collapse="16"]')).toContainText('10 бөх зөв таасан байна');
  await expect(page.locator('[data-buh-collapse="1"]')).toContainText('0 бөх зөв таасан байна');
  await page.locator('[data-buh-collapse="16"] button').first().click();
  await expect(page.locator('[data-buh-collapse="16"] [data-m="1"]')).toHaveCount(10);
  await expect(page.locator('[data-buh-collapse="16"] [data-m="2"]')).toHaveCount(6);
  await expectNoSeriousA11yViolations(page);

  // The game home now goes straight to the sheet.
  await page.goBack();
  await openRoute(page, '/naadam_buh_home');
  // The page that went back slides away first.
  await expect(page.locator('[data-answer-sheet]')).toHaveCount(1);
  expect((await backend.requests({ route: 'api/vortan/air/bukh_taavar_is_available/' })).length).toBeGreaterThan(0);
});

test('a closed game says so, and a guest sees the sign-in prompt with nothing asked', async ({ page, backend }) => {
  await backend.control('naadam', { open: false });
  await startApp(page, { signedIn: backend });
  await openRoute(page, '/naadam_buh_home');
  await expect(page.getByText('Sorry, the wrestling prediction game is closed.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect.poll(() => topRoute(page)).toBe('/home');
});

test('a guest opening the answer sheet sees the sign-in prompt and nothing is asked', async ({ page, backend }) => {
  await startApp(page);
  await backend.clearRequests();
  await openRoute(page, '/naadam_buh_home', { is_registered: true });
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect((await backend.requests()).filter((r) => r.route.startsWith('api/vortan/air/bukh'))).toEqual([]);
});

test('a refused save shows the server\'s message and its button leaves the picks', async ({ page, backend }) => {
  await toPicks(page, backend);
  await fillRest(page, [], 0);
  await backend.fault({ path: SAVE, method: 'POST', status: 500, body: { status_code: 500, message: 'Сервер түр ажиллахгүй байна.' } });
  await confirmFinish(page);
  await expect(page.getByRole('heading', { name: 'Сервер түр ажиллахгүй байна.' })).toBeVisible();
  await page.getByRole('button', { name: 'Өмнөх хуудасруу буцах' }).click();
  await expect.poll(() => topRoute(page)).toBe('/naadam_buh_home');
});

test('a save without an answer keeps the picks, and finish saves them the next time', async ({ page, backend }) => {
  // The page clock runs on, so that the road can pass the app's own time-out.
  await toPicks(page, backend);
  const picked: number[] = [];
  await fillRest(page, picked, 0);
  // Held open: a dropped connection the browser would quietly send again, and the save would go through.
  await backend.fault({ path: SAVE, method: 'POST', hang: true });
  await confirmFinish(page);
  await expect.poll(async () => (await backend.requests({ route: SAVE, method: 'POST' })).length).toBe(1);
  await page.clock.fastForward(121_000);
  await expect(page.getByRole('heading', { name: 'Something went wrong. Please try again.' })).toBeVisible();
  await backend.reset();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/naadam_buh_search');
  await expect(page.locator('[data-buh-tile="chosen"]')).toHaveCount(16);
  await confirmFinish(page);
  await expect(page.getByRole('button', { name: 'Хариултын хуудасруу шилжих' })).toBeVisible();
  const saves = await backend.requests({ route: SAVE, method: 'POST' });
  expect((saves.at(-1)!.body as Array<{ id: number }>).map((w) => w.id)).toEqual(picked);
});
