/**
 * The focus as screens open and close, as a screen reader user meets it, in Russian: a
 * screen opened by a tap takes the focus on its heading, so its title is what is heard,
 * unless the screen puts the focus on its first field itself; back gives the focus to the
 * control that opened the screen. The heading draws no ring: the traveller did not move
 * the focus there.
 */
import type { Locator, Page } from '@playwright/test';
import { openRoute, pushRoute, startApp, topRoute } from './support/app_start';
import { FLIGHT_CLOCK } from './support/flight_pages';
import { test, expect, type BackendControl } from './support/fixtures';
import { settledBox, settledScreen } from './support/settled';

const T = {
  flights: 'Авиабилеты',
  hotels: 'Отели',
  tours: 'Туры',
  back: 'Назад',
  place: 'Город, отель или аэропорт',
  city: 'Улан-Батор',
  search: 'Поиск',
  me: 'Профиль',
  signIn: 'Войти',
  step: 'Шаг',
  continue: 'Продолжить',
  surname: 'Фамилия (латиницей)',
  menu: 'Меню',
  close: 'Закрыть',
  passengers: 'Пассажиры',
  departure: 'Туда',
  book: 'Заказать',
  timeLeft: 'Осталось времени',
  timeUp: 'Время истекло',
} as const;

interface AxFocus {
  role: string;
  name: string;
}

/** The node that has the focus, as Chromium's accessibility tree tells a screen reader. */
async function axFocused(page: Page): Promise<AxFocus | null> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ role?: { value?: string }; name?: { value?: string }; properties?: Array<{ name: string; value: { value?: unknown } }> }>;
    };
    // The document itself is marked focused too while the window has the focus.
    const node = nodes.find((n) => n.role?.value !== 'RootWebArea' && n.properties?.some((p) => p.name === 'focused' && p.value.value === true));
    return node ? { role: String(node.role?.value), name: String(node.name?.value ?? '') } : null;
  } finally {
    await cdp.detach();
  }
}

/** The screen on top's heading has the focus, as the tree tells it. */
async function expectHeadingFocused(page: Page, route: string, name: string | RegExp): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route);
  const heading = page.locator(`.nav-route[data-route="${route}"]:not([inert])`).getByRole('heading', { level: 1, name });
  await expect(heading).toBeFocused();
  const focused = await axFocused(page);
  expect(focused?.role).toBe('heading');
  expect(focused?.name).toMatch(name);
}

/** Back by the screen's own arrow; the focus is then on `opener` again, as the tree tells it too. */
async function backTo(page: Page, route: string, opener: Locator, name: string | RegExp): Promise<void> {
  await page.locator(`.nav-route[data-route="${route}"]:not([inert])`).getByRole('button', { name: T.back, exact: true }).click();
  await expect(opener).toBeFocused();
  expect((await axFocused(page))?.name).toMatch(name);
}

test('a home tile and a tour card open screens that take the focus on their heading, and back gives it to the tile and the card', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  const tile = page.locator('[data-product]').filter({ hasText: new RegExp(`^${T.tours}$`) });
  await tile.click();
  await expectHeadingFocused(page, '/travel_list', T.tours);

  const card = page.getByRole('button').filter({ has: page.locator('[data-travel-poster="KHOVSGOL-001"]') });
  const title = (await card.getByRole('heading').textContent()) ?? '';
  expect(title).not.toBe('');
  await card.click();
  await expectHeadingFocused(page, '/travel_detail', title);

  await backTo(page, '/travel_detail', card, new RegExp(title));
  await backTo(page, '/travel_list', tile, T.tours);
});

test('a hotel card of the results opens the hotel with the focus on its name, and back gives it to the card', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  await page.locator('[data-product]').filter({ hasText: new RegExp(`^${T.hotels}$`) }).click();
  await expectHeadingFocused(page, '/hotel_search_route', T.hotels);
  await page.getByLabel(T.place).first().click();
  await page.getByRole('button', { name: T.city, exact: true }).click();
  await page.getByRole('button', { name: T.search, exact: true }).click();
  await expectHeadingFocused(page, '/hotel_list', /.+/);

  const card = page.locator('[data-hotel-card]').first();
  await card.click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_detail');
  const name = (await page.locator('.nav-route[data-route="/hotel_detail"]').getByRole('heading', { level: 1 }).textContent()) ?? '';
  expect(name).not.toBe('');
  await expectHeadingFocused(page, '/hotel_detail', name);

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  await expect(card).toBeFocused();
});

test('a screen opened by the keys takes the focus on its heading, and draws no ring around it', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  const tile = page.locator('[data-product]').filter({ hasText: new RegExp(`^${T.flights}$`) });
  await tile.focus();
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, '/flight_search_route', T.flights);

  // The heading looks the same with the focus as without it.
  const heading = page.getByRole('heading', { level: 1, name: T.flights });
  await settledScreen(page);
  const box = await settledBox(heading);
  const clip = { x: Math.max(0, box.x - 6), y: Math.max(0, box.y - 6), width: box.width + 12, height: box.height + 12 };
  const focused = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  await heading.evaluate((el) => (el as HTMLElement).blur());
  await expect(heading).not.toBeFocused();
  const plain = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  expect(focused.equals(plain), 'no ring drawn around the focused heading').toBe(true);

  // Back by the keys too: the focus is on the tile again.
  await page.getByRole('button', { name: T.back, exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(tile).toBeFocused();
});

const fieldFirst = [
  {
    what: 'the sign-in field',
    route: '/login',
    reach: async (page: Page) => {
      await startApp(page, { lang: 'ru' });
      await page.getByRole('tab', { name: T.me, exact: true }).click();
      await page.getByRole('button', { name: T.signIn, exact: true }).click();
    },
    field: (screen: Locator) => screen.getByRole('textbox').first(),
  },
  {
    what: "the passenger form's first field",
    route: '/flight_register',
    reach: async (page: Page) => {
      await startApp(page, { clock: FLIGHT_CLOCK, lang: 'ru' });
      const query = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', child: '0', infant: '0', trip_type: 'OW', cabin_code: 'Y', flight_type: 'international' };
      await pushRoute(page, '/flight_list', { ...query, list_names: ['flights'] });
      await page.locator('[data-offer]:not([data-has-notice])').first().click();
      const sheet = page.locator('[data-offer-sheet]');
      for (const step of [1, 2, 3]) {
        await expect(sheet.getByText(`${T.step} ${step}/3`)).toBeVisible();
        await sheet.getByRole('button', { name: T.continue }).click();
      }
    },
    field: (screen: Locator) => screen.getByRole('textbox', { name: T.surname, exact: true }),
  },
];

for (const c of fieldFirst) {
  test(`a screen that puts the focus on its first field keeps it there: ${c.what}`, async ({ page }) => {
    await c.reach(page);
    await expect.poll(() => topRoute(page)).toBe(c.route);
    await expect(c.field(page.locator(`.nav-route[data-route="${c.route}"]:not([inert])`))).toBeFocused();
    expect((await axFocused(page))?.role).toBe('textbox');
  });
}

test('the first screen at start leaves the focus where the page begins', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  await settledScreen(page);
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
});

/** Every name in Chromium's accessibility tree, as a screen reader may read them. */
async function axNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored?: boolean; name?: { value?: string } }> };
    return nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value ?? '').trim()).filter((name) => name !== '');
  } finally {
    await cdp.detach();
  }
}

/** The dialog or sheet on top, and the shade around it. */
const topDialog = (page: Page) => page.locator('.nav-route:not([inert]) > [aria-modal="true"]');
const topShade = (page: Page) => page.locator('.nav-route:not([inert]) > .nav-barrier');

/** Backend clock (UTC+8) text of an instant. */
const serverText = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

interface ShadeCase {
  what: string;
  open: (page: Page, backend: BackendControl) => Promise<void>;
  /** Whether a tap on the shade closes it. */
  dismissible: boolean;
  /** Whether it has a close button of its own, which keeps its translated name. */
  ownClose?: boolean;
}

async function flightForm(page: Page): Promise<void> {
  await startApp(page, { clock: FLIGHT_CLOCK, lang: 'ru' });
  await page.locator('[data-product]').filter({ hasText: new RegExp(`^${T.flights}$`) }).click();
  await expect.poll(() => topRoute(page)).toBe('/flight_search_route');
}

const shades: ShadeCase[] = [
  {
    what: 'the menu drawer',
    open: async (page) => {
      await startApp(page, { lang: 'ru' });
      await page.getByRole('button', { name: T.menu, exact: true }).click();
    },
    dismissible: true,
  },
  {
    what: 'the flight passengers sheet',
    open: async (page) => {
      await flightForm(page);
      await page.getByRole('textbox', { name: T.passengers, exact: true }).click();
    },
    dismissible: true,
  },
  {
    what: 'the flight date sheet',
    open: async (page) => {
      await flightForm(page);
      await page.getByRole('button', { name: new RegExp(T.departure) }).click();
    },
    dismissible: true,
    ownClose: true,
  },
  {
    what: "a tour's order sheet",
    open: async (page) => {
      await startApp(page, { lang: 'ru' });
      await page.locator('[data-product]').filter({ hasText: new RegExp(`^${T.tours}$`) }).click();
      await page.locator('[data-travel-poster="KHOVSGOL-001"]').click();
      await page.locator('[data-travel-detail-screen]').getByRole('button', { name: T.book, exact: true }).click();
    },
    dismissible: true,
    ownClose: true,
  },
  {
    what: "the alert that a tour order's time is up",
    open: async (page, backend) => {
      await startApp(page, { clock: true, signedIn: backend, lang: 'ru' });
      // The window ends 1,800 s after the order was made: 10 s after the moment the clock stops.
      const stopAt = (await page.evaluate(() => Date.now())) + 15_000;
      await backend.control('orders', { ref_number: 'TV2612110', status: 1, created_at: serverText(stopAt - 1790_000) });
      await openRoute(page, '/travel_history_detail', { from: 'notification', ref_number: 'TV2612110' });
      await expect(page.getByRole('timer', { name: T.timeLeft })).toHaveText(/^00:[12]\d$/);
      await page.clock.pauseAt(stopAt);
      await page.clock.runFor(12_000);
      await expect(page.getByRole('alertdialog', { name: T.timeUp })).toBeVisible();
      await page.clock.resume();
    },
    dismissible: false,
  },
];

for (const c of shades) {
  test(`${c.what}: the shade around it is not read out, no "Close" in English is, and a tap on the shade ${c.dismissible ? 'closes it' : 'leaves it'}`, async ({ page, backend }) => {
    await c.open(page, backend);
    await expect(topDialog(page)).toBeVisible();
    await settledScreen(page);
    const names = await axNames(page);
    expect(names, 'no English "Close"').not.toContain('Close');
    expect(names.filter((name) => /^close$/i.test(name))).toEqual([]);
    await expect(topShade(page)).toHaveAttribute('aria-hidden', 'true');
    expect(await topShade(page).evaluate((el) => el.tabIndex < 0 && !el.matches('button, [role]'))).toBe(true);
    if (c.ownClose) await expect(topDialog(page).getByRole('button', { name: T.close, exact: true })).toBeVisible();

    // A tap on the shade, at the top corner the dialogs leave free.
    const { width } = page.viewportSize()!;
    await page.mouse.click(width - 4, 4);
    if (c.dismissible) await expect(topDialog(page)).toHaveCount(0);
    else {
      await expect(topDialog(page)).toBeVisible();
      await expect(page.getByRole('alertdialog', { name: T.timeUp })).toBeVisible();
    }
  });
}
