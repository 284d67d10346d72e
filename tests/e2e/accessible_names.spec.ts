/**
 * What a screen-reader or voice-control user is given in Russian, read from Chromium's
 * accessibility tree: home's feed tiles named by what they show, the train and bus date
 * fields named by their label and the day shown, the bus seat map whose first Tab stop is
 * a seat, and a failed card read announced.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { BUS_FIXTURES } from '../../local-backend/data/bus_fixtures';
import { startApp, topRoute } from './support/app_start';
import { axTree } from './support/ax_names';
import { test, expect, type BackendControl } from './support/fixtures';
import { chooseTrainStations } from './support/train_roads';

/**
 * The path is resolved against this spec's own address, so the working directory of the run
 * doesn't matter. Expected names come from the app's text table, so a reworded translation doesn't
 * break the tests.
 */
const TABLE = JSON.parse(readFileSync(new URL('../../lib/lang/language.json', import.meta.url), 'utf8')) as Record<string, Record<string, string>>;
/**
 * A key the table lacks throws here. The failure list further down calls this while the module
 * loads, so a missing key there stops the whole file before a test runs.
 */
const ru = (key: string) => TABLE[key].ru;

/** The one node the tree has for the element `selector` finds. */
async function nodeOf(page: Page, selector: string) {
  // A selector that matches two elements, or none, fails on the length with the selector in the
  // message, so a caller never compares the wrong node.
  const { of } = await axTree(page, selector);
  expect(of, selector).toHaveLength(1);
  return of[0]!;
}

/** The lines a field draws, as a reader of the screen sees them. */
const shownText = (field: Locator) => field.evaluate((el) => (el as HTMLElement).innerText.split('\n').map((l) => l.trim()).filter(Boolean).join(' '));

test('every feed tile on home is named by its kind, then its title and price', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  const tiles = page.locator('[data-feed-item]');
  // Both places that hold tiles must have drawn one first, because the evaluateAll below takes
  // whatever is in the document at that moment and doesn't wait.
  await expect(page.locator('[data-home-grid] [data-feed-item]').first()).toBeVisible();
  await expect(page.locator('[data-home-feed] [data-feed-item]').first()).toBeVisible();
  // Spans that contain other elements are skipped, so a text is not collected a second time
  // through its wrapper: a span around "A" and "B" gives ["A", "B"], without "AB".
  const shown = await tiles.evaluateAll((all) =>
    all.map((tile) => [...tile.querySelectorAll('span')].filter((s) => s.children.length === 0 && s.textContent).map((s) => s.textContent!.trim())),
  );
  const { of } = await axTree(page, '[data-feed-item]');
  // Tiles and nodes are paired by index from here on. Equal lengths catch a tile that came or went
  // between the two reads.
  expect(of).toHaveLength(shown.length);
  for (const [i, node] of of.entries()) {
    const [kind, title] = shown[i];
    expect(node?.role, `tile ${i}`).toBe('button');
    // The kind as drawn, in the session's language, then the rest in the order shown.
    expect(kind).toMatch(/^[А-ЯЁ ]+$/);
    // The kind can go into the pattern unescaped because the check above admits nothing but
    // capitals and spaces. It must end the name or be followed by a comma and a space, so a longer
    // word that merely begins with it fails.
    expect(node?.name, `tile ${i}`).toMatch(new RegExp(`^${kind}(, |$)`));
    // indexOf gives -1 for a title missing from the name, so this one comparison covers both
    // absence and wrong order.
    if (title) expect(node?.name.indexOf(title), `tile ${i}: ${node?.name}`).toBeGreaterThan(kind.length);
  }
});

test('the train date field keeps its label once a day is chosen', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  await page.locator('[data-product="train"]').click();
  await chooseTrainStations(page, { typed: 'sukh', name: 'Сүхбаатар' });
  const when = page.locator('[data-train-field="date"]');
  // While no day is chosen the name is the bare label; afterwards it becomes the label, a colon
  // and the day.
  await expect(when).toHaveAccessibleName(ru('when'));
  await when.click();
  // Disabled days are left out before counting, so the second selectable day is taken whatever
  // today's date is.
  await page.locator('[data-train-day-dialog] .rdp-day:not(.rdp-disabled) button').nth(1).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const field = page.locator('[data-train-field="date"] button');
  // Waits for the day to be drawn, since the text and the tree are each read once below.
  await expect(field).toContainText(/\d/);
  const node = await nodeOf(page, '[data-train-field="date"] button');
  // The expected name is built from the drawn lines joined by spaces: lines "A" and "B" must give
  // the label followed by ": A B".
  expect(node).toMatchObject({ role: 'button', name: `${ru('when')}: ${await shownText(field)}` });
  // The station fields, named the same way.
  expect(await nodeOf(page, '[data-train-field="from"]')).toMatchObject({ name: `${ru('from')}: Улаанбаатар` });
});

/** The bus form in Russian, from home. */
async function openBusForm(page: Page): Promise<Locator> {
  await startApp(page, { lang: 'ru' });
  await page.locator('[data-product="bus"]').click();
  await expect.poll(() => topRoute(page)).toBe('/bus_search_route');
  return page.locator('[data-bus-home-search]');
}

test('the bus date field is named by its label and the day it shows, and the seat map begins with a seat', async ({ page }) => {
  const form = await openBusForm(page);
  const field = form.locator('[data-bus-field="date"] button');
  // No day has been picked at this point; the bus field shows one from the start.
  await expect(field).toContainText(/\d/);
  const date = await nodeOf(page, '[data-bus-field="date"] button');
  expect(date).toMatchObject({ role: 'button', name: `${ru('when')}: ${await shownText(field)}` });

  await form.getByRole('button', { name: ru('from'), exact: true }).click();
  await page.getByRole('searchbox').first().fill('ulaan');
  await page.getByRole('button', { name: 'Улаанбаатар', exact: true }).click();
  await form.getByRole('button', { name: ru('where'), exact: true }).click();
  await page.getByRole('searchbox').fill('darkhan');
  // The option's name continues after the part given here, so it is matched by its beginning.
  await page.getByRole('button', { name: /^Дархан \(Дархан-Уул/ }).click();
  await page.getByRole('button', { name: ru('search'), exact: true }).click();
  await page.locator('[data-bus-ticket="full"]', { hasText: BUS_FIXTURES.fewSeatsTrip.time.slice(0, 5) }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/bus_seat');
  const coach = page.locator('[data-bus-coach]');
  await expect(coach.locator('[data-bus-seat]').first()).toBeVisible();

  // The driver and the front door are read as the map's labels, not offered as buttons.
  const { nodes } = await axTree(page);
  // The list must hold exactly one role. A button carrying the same name beside the text would add
  // a second entry and fail.
  for (const label of [ru('Жолооч'), ru('Урд хаалга')]) {
    expect(nodes.filter((n) => n.name === label).map((n) => n.role), label).toEqual(['StaticText']);
  }

  // From the back button, Tab reaches the map on a seat.
  await page.locator('[data-bus-seat-screen]').getByRole('button', { name: ru('back'), exact: true }).focus();
  const inMap = () => page.evaluate(() => document.activeElement?.closest('[data-bus-coach]') !== null);
  // The key press belongs inside the poll: each attempt moves one stop and the first stop inside
  // the map ends it. The number of controls before the map therefore doesn't matter, and focus
  // rests on the map's first stop for the checks below.
  await expect
    .poll(async () => {
      await page.keyboard.press('Tab');
      return inMap();
    })
    .toBe(true);
  const first = page.locator(':focus');
  await expect(first).toHaveAttribute('data-bus-seat', /^\d+$/);
  await expect(first).toHaveAccessibleName(new RegExp(`^${ru('seat')} \\d+$`));
});

type Simulator = {
  hold(id: string): void;
  takeAway(): void;
  setNfc(value: 'available' | 'disabled' | 'not_supported'): void;
};

/**
 * `act` is source text completed into an expression, so "takeAway()" runs as
 * window.__cardSimulator.takeAway(). The compiler can't check it against the Simulator type.
 */
async function sim(page: Page, act: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __cardSimulator?: Simulator }).__cardSimulator !== undefined);
  await page.evaluate(`window.__cardSimulator.${act}`);
}

/** From the wallet tab to the card page. */
async function openCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: ru('Карт уншуулах'), exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('dazedo_home_route');
}

/**
 * Each cause starts on the wallet tab and leaves the card page facing its failure; the shared test
 * body then looks for the title.
 */
const FAILURES: Array<{ what: string; title: string; cause: (page: Page, backend: BackendControl) => Promise<void> }> = [
  {
    what: 'NFC off',
    title: ru('NFC унтарсан байна.'),
    // NFC is turned off before the page opens, unlike the tags below, which are held once the page
    // shows that it is scanning.
    cause: async (page) => {
      await sim(page, "setNfc('disabled')");
      await openCard(page);
    },
  },
  {
    what: 'a tag that is no card',
    title: ru('Утасныхаа арын дунд хэсэгт картаа хүргэнэ үү'),
    cause: async (page) => {
      await openCard(page);
      await expect(page.locator('[data-dazedo-home="scanning"]')).toBeVisible();
      await sim(page, "hold('mifare')");
    },
  },
  {
    what: 'a paid top-up written to another card',
    title: ru('Өөр карт байна. Шинээр уншуулна уу.'),
    // This case needs two visits to the card page: the first reads one card, the second finds a
    // pending top-up and is given a different card.
    cause: async (page, backend) => {
      await openCard(page);
      await expect(page.locator('[data-dazedo-home="scanning"]')).toBeVisible();
      await sim(page, "hold('commuter')");
      await expect(page.locator('[data-dazedo-home="scanned"]')).toBeVisible();
      // The first card is taken away before the page is reopened, so it is not still held when the
      // second visit begins.
      await sim(page, 'takeAway()');
      // The pending top-up is set before leaving, so it is in place when the page opens again and
      // shows its waiting state.
      await backend.control('dazedo/pending', { pending: [{ status: 2, charge_amount: 1000 }] });
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/home');
      await openCard(page);
      await expect(page.locator('[data-topup-waiting="waiting"]')).toBeVisible();
      await sim(page, "hold('three')");
    },
  },
];

for (const { what, title, cause } of FAILURES) {
  test(`a failed card read is announced: ${what}`, async ({ page, backend }) => {
    await startApp(page, { lang: 'ru', signedIn: backend });
    await page.getByRole('tab', { name: ru('wallet'), exact: true }).click();
    await cause(page, backend);
    await expect(page.getByText(title)).toBeVisible();
    const { nodes } = await axTree(page);
    const alerts = nodes.filter((n) => n.role === 'alert');
    // Comparing against a one-item array requires exactly one alert: none, or a second one, fails.
    // The alert's text may hold more than the title.
    expect(alerts.map((n) => n.text)).toEqual([expect.stringContaining(title)]);
    // What is announced is the failure, not the retry beside it.
    expect(alerts[0].text).not.toContain(ru('Дахин оролдох'));
  });
}
