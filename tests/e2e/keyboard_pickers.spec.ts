/**
 * Searching by keyboard alone: Tab reaches each field that opens a picker, Enter and Space
 * open it as a tap does, a pick closes it and the focus is back on the field; flights and
 * hotels are searched without a pointer, in English and in Russian.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { pushRoute, startApp, topRoute } from './support/app_start';
import { test, expect } from './support/fixtures';
import { FLIGHT_CLOCK } from './support/flight_pages';

/** What the traveller reads, per language. */
const TEXTS = {
  en: {
    flights: 'Flights',
    hotels: 'Hotels',
    from: 'From',
    to: 'To',
    passengers: 'Passengers',
    increase: 'Increase',
    choose: 'Choose',
    search: 'Search',
    location: 'City, hotel or airport',
    guests: 'Rooms and guests',
    city: 'Ulaanbaatar',
    step: 'Step',
    continue: 'Continue',
    nationality: 'Nationality',
    birthday: 'Date of birth',
    expiry: 'Expiry date',
    done: 'Done',
  },
  ru: {
    flights: 'Авиабилеты',
    hotels: 'Отели',
    from: 'Откуда',
    to: 'Куда',
    passengers: 'Пассажиры',
    increase: 'Увеличить',
    choose: 'Выбрать',
    search: 'Поиск',
    location: 'Город, отель или аэропорт',
    guests: 'Номера и гости',
    city: 'Улан-Батор',
    step: 'Шаг',
    continue: 'Продолжить',
    nationality: 'Гражданство',
    birthday: 'Дата рождения',
    expiry: 'Срок действия',
    done: 'Готово',
  },
} as const;

type Lang = keyof typeof TEXTS;

const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab until the target has the focus, as a keyboard user walks the screen. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < 80 && !(await focused(target)); i++) await page.keyboard.press(key);
  await expect(target, 'reached by Tab').toBeFocused();
}

const openDialog = (page: Page) => page.getByRole('dialog');

/** The field is one Tab stop: the next Tab leaves its box, and no button beside it bears its name. */
async function expectOneStop(page: Page, field: Locator, name: string): Promise<void> {
  const box = field.locator('xpath=ancestor::*[contains(@class, "ui-field-box")][1]');
  await expect(box.getByRole('button', { name, exact: true })).toHaveCount(0);
  await expect(field).toBeFocused();
  await page.keyboard.press('Tab');
  await expect.poll(() => box.evaluate((el) => el.contains(document.activeElement)), 'the next Tab leaves the field').toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(field).toBeFocused();
}

/**
 * The focus is back on the field that opened a picker once the picker is gone. Checked
 * softly: the road goes on by Tab from wherever the focus is, so one run tells every
 * picker that does not give it back.
 */
async function expectFocusBack(page: Page, field: Locator): Promise<void> {
  await expect(openDialog(page)).toHaveCount(0);
  await expect.soft(field, 'the focus is back on the field').toBeFocused();
  await tabTo(page, field);
}

/**
 * Opens the picker of a focused field by Enter, closes it by Escape, opens it again by
 * Space and lets `pick` choose; the picker is gone after the pick.
 */
async function openAndPick(page: Page, field: Locator, pick: (dialog: Locator) => Promise<void>): Promise<void> {
  await expect(field).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(openDialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expectFocusBack(page, field);
  await page.keyboard.press('Space');
  await expect(openDialog(page)).toBeVisible();
  await pick(openDialog(page));
  await expectFocusBack(page, field);
}

for (const lang of Object.keys(TEXTS) as Lang[]) {
  const t = TEXTS[lang];

  test(`${lang}: flights are searched by keyboard alone`, async ({ page }) => {
    await startApp(page, { clock: FLIGHT_CLOCK, lang });
    await tabTo(page, page.locator('[data-product]').filter({ hasText: new RegExp(`^${t.flights}$`) }));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/flight_search_route');

    const to = page.getByRole('textbox', { name: t.to, exact: true });
    await tabTo(page, to);
    await openAndPick(page, to, async (dialog) => {
      await expect(dialog.getByRole('textbox')).toBeFocused();
      await page.keyboard.type('icn');
      await tabTo(page, dialog.getByRole('button', { name: /Incheon/ }));
      await page.keyboard.press('Enter');
    });
    await expect(to).toHaveValue(/\(ICN\)$/);

    const passengers = page.getByRole('textbox', { name: t.passengers, exact: true });
    await tabTo(page, passengers);
    await openAndPick(page, passengers, async (dialog) => {
      // The first counter is the adults'.
      await tabTo(page, dialog.getByRole('button', { name: new RegExp(`^${t.increase}: `) }).first());
      await page.keyboard.press('Enter');
      await tabTo(page, dialog.getByRole('button', { name: t.choose, exact: true }));
      await page.keyboard.press('Enter');
    });
    await expect(passengers).toHaveValue(/^2 /);

    const from = page.getByRole('textbox', { name: t.from, exact: true });
    await tabTo(page, from, 'Shift+Tab');
    await openAndPick(page, from, async (dialog) => {
      await expect(dialog.getByRole('textbox')).toBeFocused();
      await page.keyboard.type('ubn');
      await tabTo(page, dialog.getByRole('button', { name: /Chinggis Khaan/ }));
      await page.keyboard.press('Enter');
    });
    await expect(from).toHaveValue(/\(UBN\)$/);
    await expectNoSeriousA11yViolations(page);

    await tabTo(page, page.getByRole('button', { name: t.search, exact: true }));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/flight_list');
    await expect(page.locator('[data-offer]').first()).toBeVisible();
  });

  test(`${lang}: hotels are searched by keyboard alone`, async ({ page }) => {
    await startApp(page, { clock: { time: new Date('2027-01-11T10:00:00') }, lang });
    await tabTo(page, page.locator('[data-product]').filter({ hasText: new RegExp(`^${t.hotels}$`) }));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/hotel_search_route');

    const place = page.getByRole('textbox', { name: t.location, exact: true });
    await tabTo(page, place);
    await openAndPick(page, place, async (dialog) => {
      await tabTo(page, dialog.getByRole('button', { name: t.city, exact: true }));
      await page.keyboard.press('Enter');
    });
    await expect(place).toHaveValue(new RegExp(`^${t.city}`));

    const guests = page.getByRole('textbox', { name: t.guests, exact: true });
    const before = await guests.inputValue();
    await tabTo(page, guests);
    await openAndPick(page, guests, async (dialog) => {
      await tabTo(page, dialog.getByRole('button', { name: new RegExp(`^${t.increase}: `) }).first());
      await page.keyboard.press('Enter');
      await tabTo(page, dialog.getByRole('button', { name: t.choose, exact: true }));
      await page.keyboard.press('Enter');
    });
    await expect(guests).not.toHaveValue(before);
    await expectNoSeriousA11yViolations(page);

    await tabTo(page, page.getByRole('button', { name: t.search, exact: true }));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  });

  test(`${lang}: the passenger form's pickers open by key, one stop each`, async ({ page }) => {
    await startApp(page, { clock: FLIGHT_CLOCK, lang });
    // Into passenger entry as a link and a tap through the offer sheet bring a traveller.
    const query = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', child: '0', infant: '0', trip_type: 'OW', cabin_code: 'Y', flight_type: 'international' };
    await pushRoute(page, '/flight_list', { ...query, list_names: ['flights'] });
    await page.locator('[data-offer]:not([data-has-notice])').first().click();
    const sheet = page.locator('[data-offer-sheet]');
    for (const step of [1, 2, 3]) {
      await expect(sheet.getByText(`${t.step} ${step}/3`)).toBeVisible();
      await sheet.getByRole('button', { name: t.continue }).click();
    }
    await expect.poll(() => topRoute(page)).toBe('/flight_register');
    const form = page.locator('[data-passenger-form]');

    const nationality = form.getByRole('textbox', { name: t.nationality, exact: true });
    await tabTo(page, nationality);
    await expectOneStop(page, nationality, t.nationality);
    await openAndPick(page, nationality, async (dialog) => {
      await tabTo(page, dialog.getByRole('textbox'));
      await page.keyboard.type('korea');
      await tabTo(page, dialog.getByRole('button', { name: 'South Korea (KR)' }));
      await page.keyboard.press('Enter');
    });
    await expect(nationality).toHaveValue(/South Korea/);

    const birthday = form.getByRole('textbox', { name: t.birthday, exact: true });
    await tabTo(page, birthday);
    await expectOneStop(page, birthday, t.birthday);
    await openAndPick(page, birthday, async (dialog) => {
      await tabTo(page, dialog.getByRole('button', { name: t.done, exact: true }));
      await page.keyboard.press('Enter');
    });
    await expect(birthday).not.toHaveValue('');

    const expiry = form.getByRole('textbox', { name: t.expiry, exact: true });
    await tabTo(page, expiry);
    await expectOneStop(page, expiry, t.expiry);
    await openAndPick(page, expiry, async (dialog) => {
      // The last year the wheels offer.
      await tabTo(page, dialog.getByRole('listbox').first());
      await page.keyboard.press('End');
      await tabTo(page, dialog.getByRole('button', { name: t.done, exact: true }));
      await page.keyboard.press('Enter');
    });
    await expect(expiry).toHaveValue(/^2100/);
    await expectNoSeriousA11yViolations(page);
  });
}
