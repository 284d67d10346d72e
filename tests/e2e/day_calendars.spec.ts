/**
 * The day calendars in the traveller's language and by keyboard: the flight date sheet walked
 * with Tab, the arrows and Enter; the train day dialog and the bus day sheet in Russian.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openRoute, startApp } from './support/app_start';
import { test, expect } from './support/fixtures';
import { FLIGHT_CLOCK } from './support/flight_pages';
import { chooseTrainStations } from './support/train_roads';

/** The day button that has the keyboard focus, by its cell's day and its spoken name. */
async function focusedDay(page: Page): Promise<{ day: string | null; name: string | null } | null> {
  // Gives null when the focus is outside the day cells, which is how the test sees that Tab has
  // left the calendar. The day comes from the cell and the name from the focused element itself.
  return page.evaluate(() => {
    const el = document.activeElement;
    const cell = el?.closest('[role="gridcell"]');
    return cell ? { day: cell.getAttribute('data-day'), name: el!.getAttribute('aria-label') } : null;
  });
}

/**
 * Each step of a walk starts where the one before it ended: from 21 December, ArrowRight gives the
 * 22nd, ArrowDown adds a week to the 29th, PageDown keeps the day number and goes to 29 January,
 * and Home and End go to the ends of that week. The week runs from Sunday the 24th to Saturday the
 * 30th in Russian too, unlike the Monday weeks that expectRussianMonth expects of the train and
 * bus calendars.
 */
const flightSheetTexts = [
  {
    lang: 'en',
    field: /Departure/,
    sheet: 'Flights search',
    close: 'Close',
    choose: 'Choose',
    today: 'Today, Monday, December 21st, 2026',
    grid: 'December 2026',
    walk: [
      ['ArrowRight', '2026-12-22', 'Tuesday, December 22nd, 2026'],
      ['ArrowDown', '2026-12-29', 'Tuesday, December 29th, 2026'],
      ['PageDown', '2027-01-29', 'Friday, January 29th, 2027'],
      ['Home', '2027-01-24', 'Sunday, January 24th, 2027'],
      ['End', '2027-01-30', 'Saturday, January 30th, 2027'],
    ],
    chosen: '2027.01.30',
    field_after: 'January 30',
  },
  {
    lang: 'ru',
    field: /Туда/,
    sheet: 'Авиабилеты поиск',
    close: 'Закрыть',
    choose: 'Выбрать',
    today: 'Сегодня, понедельник, 21 декабря 2026 г.',
    grid: 'декабрь 2026',
    walk: [
      ['ArrowRight', '2026-12-22', 'вторник, 22 декабря 2026 г.'],
      ['ArrowDown', '2026-12-29', 'вторник, 29 декабря 2026 г.'],
      ['PageDown', '2027-01-29', 'пятница, 29 января 2027 г.'],
      ['Home', '2027-01-24', 'воскресенье, 24 января 2027 г.'],
      ['End', '2027-01-30', 'суббота, 30 января 2027 г.'],
    ],
    chosen: '2027.01.30',
    field_after: 'января 30',
  },
];

for (const t of flightSheetTexts) {
  test(`${t.lang}: the flight date sheet is one Tab stop; the arrow, Home, End and page keys walk the days, named in the session's language, and Enter picks one`, async ({ page }) => {
    // The expected days are fixed dates, so they hold only while the page's clock stands at 21
    // December 2026.
    await startApp(page, { clock: FLIGHT_CLOCK, lang: t.lang });
    await openRoute(page, '/flight_search_route');
    await page.getByRole('button', { name: t.field }).click();
    const sheet = page.getByRole('dialog', { name: t.sheet });
    await expect(sheet.getByRole('grid', { name: t.grid })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // From the sheet's close button one Tab reaches today, the next one leaves the twelve months.
    await sheet.getByRole('button', { name: t.close, exact: true }).focus();
    await page.keyboard.press('Tab');
    // The focus is read by a single evaluate, which does not retry; the poll gives the page time
    // to move it after the key.
    await expect.poll(() => focusedDay(page)).toEqual({ day: '2026-12-21', name: t.today });
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedDay(page)).toBeNull();
    // The stop after today is the Choose button, so the other days take no Tab stops of their own.
    await expect(sheet.getByRole('button', { name: t.choose, exact: true })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedDay(page)).toEqual({ day: '2026-12-21', name: t.today });

    // Yesterday cannot be chosen: the arrow stays on today.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedDay(page)).toEqual({ day: '2026-12-21', name: t.today });
    for (const [key, day, name] of t.walk) {
      await page.keyboard.press(key);
      // The message names the key, so a failure in the loop shows which step of the walk went
      // wrong.
      await expect.poll(() => focusedDay(page), { message: key }).toEqual({ day, name });
    }
    await page.keyboard.press('Enter');
    // Enter marks the day but leaves the sheet open; the form's field is checked only after
    // Choose. The date written in these selectors must stay equal to the last step of both walks.
    await expect(sheet.locator(`[data-chosen-date="2027-01-30"]`)).toContainText(t.chosen);
    await expect(sheet.locator('[data-day="2027-01-30"] button')).toHaveAttribute('data-highlight', 'selected');
    // The focus stays on the picked day. Its name is matched in part here, so words added to the
    // name of a selected day do not fail the test.
    await expect.poll(() => focusedDay(page)).toEqual({ day: '2027-01-30', name: expect.stringContaining(t.walk.at(-1)![2]) });
    await sheet.getByRole('button', { name: t.choose, exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: t.field })).toContainText(t.field_after);
  });
}

/**
 * Anchored at both ends: the month in its dictionary form, lower case, then a four-digit year and
 * nothing more. "декабрь 2026" passes, "декабря 2026" does not.
 */
const RUSSIAN_MONTH = /^(январь|февраль|март|апрель|май|июнь|июль|август|сентябрь|октябрь|ноябрь|декабрь) \d{4}$/;

/** The caption and the weekday names of a calendar that opens on this month, whichever it is. */
async function expectRussianMonth(calendar: Locator): Promise<void> {
  await expect(calendar.locator('.rdp-caption_label')).toHaveText(RUSSIAN_MONTH);
  // A list given to toHaveText checks the number and the order too: seven names, Monday first. A
  // second month drawn beside the first would bring fourteen and fail.
  await expect(calendar.locator('.rdp-weekday')).toHaveText(['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']);
}

test('ru: the train day dialog is one dialog, one card, with the month and weekdays in Russian', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  await openRoute(page, '/train_search_route');
  await chooseTrainStations(page, { typed: 'dar', name: 'Дархан' });
  await page.locator('[data-train-field="date"]').click();
  const dialog = page.getByRole('dialog');
  // Counts the dialogs before the name is read, so a dialog nested inside another fails here as a
  // count of two.
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toHaveAccessibleName('Когда');
  await expectNoSeriousA11yViolations(page);
  const frame = dialog.locator('[data-train-day-dialog]');
  await expectRussianMonth(frame);
  // The card that casts the shadow is the white one, and it holds the whole calendar.
  const card = await frame.evaluate((el) => {
    // Takes the first element with a shadow in document order, starting with the frame itself and
    // passing over the calendar's own parts. If nothing casts a shadow, the lines below throw
    // inside the page and the test fails.
    const shadowed = [el, ...el.querySelectorAll('*')].find((e) => getComputedStyle(e).boxShadow !== 'none' && !e.closest('.rdp-root'))!;
    const calendar = el.querySelector('.rdp-root')!.getBoundingClientRect();
    const box = shadowed.getBoundingClientRect();
    return { background: getComputedStyle(shadowed).backgroundColor, holds: box.top <= calendar.top && box.bottom >= calendar.bottom, frame: el.getBoundingClientRect().height, card: box.height };
  });
  // The frame's height is compared with the card's own, so the frame may not be taller than the
  // card it holds. The card's height is compared with itself only because toEqual needs every key
  // present.
  expect(card).toEqual({ background: 'rgb(255, 255, 255)', holds: true, frame: card.card, card: card.card });
  // No clock is set in this test, so the first day that can be chosen depends on the real date.
  // The pick alone closes the dialog, with no button to confirm it.
  await frame.locator('.rdp-day:not(.rdp-disabled) button').first().click();
  await expect(dialog).toHaveCount(0);
});

test('ru: the bus day sheet shows the month and weekdays in Russian', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  await openRoute(page, '/bus_search_route');
  await page.locator('[data-bus-field="date"] button').click();
  const sheet = page.locator('[data-bus-date-sheet]');
  // The sheet too opens on the real current month, so the caption is checked by its pattern rather
  // than by a fixed month.
  await expectRussianMonth(sheet);
});
