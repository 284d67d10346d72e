/**
 * What a screen reader hears on the train seat maps: each seat by its number, its berth
 * and, for a taken seat, "taken", with the taken seat disabled; read from Chromium's own
 * accessibility tree and from role locators, on each wagon plan and in two languages.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { startApp, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';

const TEXTS = {
  en: { trains: 'Trains', from: 'From', to: 'To', destination: 'Destination', search: 'Search', when: 'When', chooseClass: 'Choose a class', choose: 'Choose', seat: 'Seat', taken: 'taken', lower: 'lower', upper: 'upper' },
  ru: { trains: 'Поезда', from: 'Откуда', to: 'Куда', destination: 'Станция прибытия', search: 'Поиск', when: 'Когда', chooseClass: 'Выбрать класс', choose: 'Выбрать', seat: 'Место', taken: 'занято', lower: 'нижнее', upper: 'верхнее' },
} as const;
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

/** From home to the seat map of class `tarif` on the first voyage, Ulaanbaatar → Sükhbaatar, on the first open day. */
async function openSeats(page: Page, t: Texts, tarif: number): Promise<void> {
  await page.locator('[data-product]').filter({ hasText: new RegExp(`^${t.trains}$`) }).click();
  for (const [field, list, typed, name] of [
    [t.from, t.from, 'ulaan', 'Улаанбаатар'],
    [t.destination, t.to, 'sukh', 'Сүхбаатар'],
  ]) {
    await page.getByRole('button', { name: field, exact: true }).click();
    await page.getByRole('searchbox', { name: t.search }).fill(typed);
    await page.getByRole('list', { name: list }).getByRole('button', { name, exact: true }).click();
  }
  await page.getByRole('button', { name: t.when, exact: true }).click();
  await page.locator('[data-train-day-dialog] .rdp-day:not(.rdp-disabled) button').nth(1).click();
  await page.getByRole('button', { name: t.search, exact: true }).click();
  const card = page.locator('[data-train-ticket]').first();
  await card.getByRole('button', { name: t.chooseClass }).click();
  await card.locator(`[data-train-class="${tarif}"]`).click();
  await card.getByRole('button', { name: t.choose, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_seat');
}

interface AxSeat {
  name: string;
  disabled: boolean;
  pressed: string | undefined;
}

/** The seat buttons as Chromium's accessibility tree has them. */
async function axSeats(page: Page, t: Texts): Promise<AxSeat[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ role?: { value?: string }; name?: { value?: string }; properties?: Array<{ name: string; value: { value?: unknown } }> }>;
    };
    return nodes
      .filter((n) => n.role?.value === 'button' && String(n.name?.value ?? '').startsWith(`${t.seat} `))
      .map((n) => {
        const prop = (name: string) => n.properties?.find((p) => p.name === name)?.value.value;
        return { name: String(n.name?.value), disabled: prop('disabled') === true, pressed: prop('pressed') as string | undefined };
      });
  } finally {
    await cdp.detach();
  }
}

const CASES = [
  { lang: 'en', tarif: 5, plan: 'public' },
  { lang: 'en', tarif: 8, plan: 'compartment' },
  { lang: 'en', tarif: 41, plan: 'sleeper' },
  { lang: 'ru', tarif: 41, plan: 'sleeper' },
] as const;

for (const { lang, tarif, plan } of CASES) {
  const t = TEXTS[lang];

  test(`${lang}, ${plan} wagon: a taken seat is named taken and disabled, a free one neither`, async ({ page }) => {
    await startApp(page, { lang });
    await openSeats(page, t, tarif);
    const map = page.locator(`[data-seat-map="${plan}"]`);
    await expect(map).toBeVisible();
    const taken = map.locator('[data-state="taken"]');
    const free = map.locator('[data-state="free"]');
    await expect(taken.first()).toBeVisible();
    await expect(free.first()).toBeVisible();

    // Role locators: every taken seat, and only those, is a disabled button that says so.
    const takenCount = await taken.count();
    const named = new RegExp(`^${t.seat} \\d+(, (${t.lower}|${t.upper}))?, ${t.taken}$`);
    await expect(map.getByRole('button', { name: named, disabled: true })).toHaveCount(takenCount);
    await expect(map.getByRole('button', { name: new RegExp(`^${t.seat} \\d+(, (${t.lower}|${t.upper}))?$`), disabled: false })).toHaveCount(await free.count());

    // The same in Chromium's accessibility tree.
    const numberOf = async (seat: typeof taken) => (await seat.getAttribute('data-seat')) ?? '';
    const [takenNo, freeNo] = [await numberOf(taken.first()), await numberOf(free.first())];
    const seats = await axSeats(page, t);
    const takenSeat = seats.find((s) => s.name.startsWith(`${t.seat} ${takenNo},`) || s.name === `${t.seat} ${takenNo}`);
    const freeSeat = seats.find((s) => s.name.startsWith(`${t.seat} ${freeNo},`) || s.name === `${t.seat} ${freeNo}`);
    expect(takenSeat).toMatchObject({ name: expect.stringMatching(named), disabled: true });
    expect(freeSeat).toMatchObject({ name: expect.not.stringContaining(t.taken), disabled: false, pressed: 'false' });
    if (plan !== 'public') expect(takenSeat?.name).toMatch(new RegExp(`, (${t.lower}|${t.upper}), `));

    // A held seat is pressed and still free to tap.
    await free.first().click();
    await expect(map.locator(`[data-seat="${freeNo}"]`)).toHaveAttribute('data-state', 'held');
    await expect.poll(async () => (await axSeats(page, t)).find((s) => s.name === freeSeat?.name)).toMatchObject({ disabled: false, pressed: 'true' });
    await expectNoSeriousA11yViolations(page);
  });
}
