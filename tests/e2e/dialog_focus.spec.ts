/**
 * The keyboard focus and the dialogs and sheets: each takes the focus as it opens and is
 * announced by a short name, and gives the focus back to the control that opened it as it
 * closes (Escape, Close, back or a pick), so a keyboard traveller goes on from there.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type BackendControl } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openRoute, startApp, topRoute } from './support/app_start';
import { openBuses } from './support/bus_roads';
import { FLIGHT_CLOCK, openFlightForm, openFlightLink } from './support/flight_pages';
import { openHotelSearch } from './support/hotel_roads';
import { chooseTrainStations } from './support/train_roads';
import { openSeededTourBook } from './support/tour_roads';

/** The dialog or sheet on top: the navigator's own, not one drawn inside it. */
const topDialog = (page: Page) => page.locator('.nav-route:not([inert]) > [aria-modal="true"]');
/**
 * Counts dialogs on inert routes as well, which topDialog leaves out. A count of zero therefore
 * means that none is left, even under another screen.
 */
const anyDialog = (page: Page) => page.locator('.nav-route > [aria-modal="true"]');

/**
 * An element contains itself, so the focus on the dialog's own box counts as inside, as well as
 * the focus on a control in it.
 */
const focusInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement));

/**
 * One row of the table below. The loop calls reach, opens the dialog in the way opensBy says,
 * checks the name and the focus, then calls close and looks for the focus on the opener or on what
 * returnsTo gives.
 */
interface DialogCase {
  what: string;
  /** Goes to the screen; gives the control that opens the dialog. */
  reach: (page: Page, backend: BackendControl) => Promise<Locator>;
  /** A field opens its picker on a tap; a button is pressed with Enter. */
  opensBy: 'Enter' | 'tap';
  /**
   * Compared with the dialog's whole accessible name, not a part of it, and also printed in the
   * test's title.
   */
  name: string;
  /** What holds the focus once it is open, where it matters. */
  focused?: (dialog: Locator) => Locator;
  /**
   * Must leave no dialog open at all, since the loop waits for a count of zero before it looks at
   * the focus.
   */
  close: (page: Page, dialog: Locator) => Promise<void>;
  /** Where the focus is back, when the pick draws the opener anew (the field with its value). */
  returnsTo?: (page: Page) => Locator;
}

/**
 * The key goes to whatever holds the focus, so this also relies on the dialog having taken it.
 */
const escape = async (page: Page) => page.keyboard.press('Escape');
const closeButton = async (_page: Page, dialog: Locator) => dialog.getByRole('button', { name: 'Close', exact: true }).click();

/**
 * Walks from home rather than by a direct route, and waits for the form to be the top route before
 * choosing stations. The button is found by its empty label, "When"; after a pick that name no
 * longer serves, which is why the train case has a returnsTo.
 */
async function trainForm(page: Page): Promise<Locator> {
  await startApp(page);
  await page.locator('[data-product]').getByText('Trains', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/train_search_route');
  await chooseTrainStations(page, { typed: 'dar', name: 'Дархан' });
  return page.getByRole('button', { name: 'When', exact: true });
}

const oneWay = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', trip_type: 'OW', cabin_code: 'Y' };

/**
 * Waits for the first offer, so a case does not reach for an offer or the sort button while the
 * list is still loading.
 */
async function flightList(page: Page): Promise<void> {
  await openFlightLink(page, oneWay);
  await expect(page.locator('[data-offer]').first()).toBeVisible();
}

/**
 * Each row becomes a test of its own. Playwright refuses two tests with the same title in a file,
 * so "what" must differ between rows that share a name, as the two "Choose a destination" rows do.
 */
const cases: DialogCase[] = [
  {
    what: 'the flight date picker',
    reach: async (page) => {
      await openFlightForm(page);
      return page.getByRole('button', { name: /Departure/ });
    },
    opensBy: 'Enter',
    name: 'Flights search',
    focused: (dialog) => dialog.getByRole('button', { name: 'Close', exact: true }),
    close: closeButton,
  },
  {
    what: 'the airport picker',
    reach: async (page) => {
      await openFlightForm(page);
      return page.getByRole('textbox', { name: 'To', exact: true });
    },
    opensBy: 'tap',
    name: 'Choose a destination',
    focused: (dialog) => dialog.getByRole('textbox'),
    // Closes by a real pick: typing narrows the list to the airport, and pressing it closes the
    // picker without a confirm button.
    close: async (_page, dialog) => {
      await dialog.getByRole('textbox').fill('icn');
      await dialog.getByRole('button', { name: /Incheon International Airport/ }).click();
    },
  },
  {
    what: 'the flight passengers sheet',
    reach: async (page) => {
      await openFlightForm(page);
      return page.getByRole('textbox', { name: 'Passengers' });
    },
    opensBy: 'tap',
    name: 'Passenger, class',
    close: async (_page, dialog) => dialog.getByRole('button', { name: 'Choose', exact: true }).click(),
  },
  {
    what: 'the offer sheet',
    reach: async (page) => {
      await flightList(page);
      // Passes over offers that carry a notice and takes the first plain one.
      return page.locator('[data-offer]:not([data-has-notice])').first();
    },
    opensBy: 'Enter',
    name: 'Flight tickets',
    focused: (dialog) => dialog.getByRole('button', { name: 'Close', exact: true }),
    close: escape,
  },
  {
    what: 'the flight list\'s sort sheet',
    reach: async (page) => {
      await flightList(page);
      return page.getByRole('button', { name: 'Sort', exact: true });
    },
    opensBy: 'Enter',
    name: 'Sort',
    // The browser's back closes the sheet. goBack resolves to a response, which void drops to fit
    // the type of close.
    close: async (page) => void (await page.goBack()),
  },
  {
    what: 'the menu drawer',
    reach: async (page) => {
      await startApp(page);
      return page.getByRole('button', { name: 'Menu', exact: true });
    },
    opensBy: 'Enter',
    name: 'Menu',
    focused: (dialog) => dialog.getByRole('button', { name: 'News' }),
    close: escape,
  },
  {
    what: 'the train day dialog',
    reach: async (page) => trainForm(page),
    opensBy: 'Enter',
    name: 'When',
    close: async (_page, dialog) => dialog.locator('.rdp-day:not(.rdp-disabled) button').first().click(),
    // The pick replaces the button, and the mark set on the old one goes with it, so the new
    // button is found through its field.
    returnsTo: (page) => page.locator('[data-train-field="date"] button'),
  },
  {
    what: 'the tour order sheet',
    reach: openSeededTourBook,
    opensBy: 'Enter',
    name: 'Book',
    focused: (dialog) => dialog.getByRole('button', { name: 'Close', exact: true }),
    close: closeButton,
  },
  {
    what: 'the bus place picker',
    reach: async (page) => {
      await openBuses(page);
      return page.locator('[data-bus-home-search]').getByRole('button', { name: 'From', exact: true });
    },
    opensBy: 'Enter',
    name: 'From',
    focused: (dialog) => dialog.getByRole('searchbox').first(),
    close: async (_page, dialog) => {
      // The place is typed in Latin letters and picked by its Cyrillic name.
      await dialog.getByRole('searchbox').first().fill('ulaan');
      await dialog.getByRole('button', { name: 'Улаанбаатар', exact: true }).click();
    },
  },
  {
    what: 'the hotel destination sheet',
    reach: async (page) => {
      await openHotelSearch(page);
      return page.getByLabel('City, hotel or airport').first();
    },
    opensBy: 'tap',
    name: 'Choose a destination',
    // The field on the form has this same label, so the search is kept inside the dialog to avoid
    // matching the opener.
    focused: (dialog) => dialog.getByLabel('City, hotel or airport'),
    close: escape,
  },
  {
    what: 'a flight order\'s cancel request',
    reach: async (page, backend) => {
      await startApp(page, { clock: FLIGHT_CLOCK, signedIn: backend });
      // The order's status is set before the Orders tab is opened, so the list and the detail page
      // load the order already in that state.
      await backend.control('orders', { ref_number: 'FL2612200', status: 2 });
      await page.getByRole('tab', { name: 'Orders', exact: true }).click();
      await page.locator('[data-product-line="flight"]').click();
      await page.locator('[data-order-ref="FL2612200"]').click();
      await expect.poll(() => topRoute(page)).toBe('/flight_history_detail');
      return page.locator('[data-order-actions]').getByRole('button', { name: 'Cancel' });
    },
    opensBy: 'Enter',
    name: 'Ask to cancel this order',
    focused: (dialog) => dialog.getByRole('textbox', { name: 'Tell us why you want to cancel' }),
    close: async (_page, dialog) => dialog.getByRole('button', { name: 'No', exact: true }).click(),
  },
];

for (const c of cases) {
  test(`${c.what} takes the focus, is named "${c.name}", and gives the focus back to its opener as it closes`, async ({ page, backend }) => {
    // The opener's name may change with the pick (the field then shows it): it is found by a mark.
    await (await c.reach(page, backend)).evaluate((el) => el.setAttribute('data-opened-here', ''));
    // Looked up anew at each use, so it holds as long as the same element stays on the page,
    // whatever its name becomes.
    const opener = page.locator('[data-opened-here]');
    if (c.opensBy === 'Enter') {
      // The opener must hold the focus before the dialog opens, or there would be nothing for the
      // dialog to give back.
      await opener.focus();
      await opener.press('Enter');
    } else {
      await opener.click();
    }
    const dialog = topDialog(page);
    await expect(dialog).toHaveAccessibleName(c.name);
    await expect(dialog).toHaveRole('dialog');
    // Polled because the focus may move a moment after the dialog appears, and a plain evaluate
    // reads it only once.
    await expect.poll(() => focusInside(dialog)).toBe(true);
    if (c.focused) await expect(c.focused(dialog)).toBeFocused();

    await c.close(page, dialog);
    // The focus is judged only after the dialogs are gone; while one is still closing, it could
    // rightly be inside it.
    await expect(anyDialog(page)).toHaveCount(0);
    await expect(c.returnsTo?.(page) ?? opener).toBeFocused();
  });
}

/** Backend clock (UTC+8) text of an instant. */
const serverText = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

test('the end of a tour order\'s window is announced: the "Time is up" alert dialog takes the focus, in Russian', async ({ page, backend }) => {
  await startApp(page, { clock: true, signedIn: backend, lang: 'ru' });
  // The window ends 1,800 s after the order was made: 10 s after the moment the clock stops.
  const stopAt = (await page.evaluate(() => Date.now())) + 15_000;
  await backend.control('orders', { ref_number: 'TV2612110', status: 1, created_at: serverText(stopAt - 1790_000) });
  await openRoute(page, '/travel_history_detail', { from: 'notification', ref_number: 'TV2612110' });
  // About 25 s are left when the clock is read and 10 s when it stops, hence a first digit of 1 or
  // 2. This also shows that the countdown is running before the clock is paused.
  await expect(page.getByRole('timer', { name: 'Осталось времени' })).toHaveText(/^00:[12]\d$/);
  await page.clock.pauseAt(stopAt);
  // Runs 12 s past the stop, 2 s beyond the end of the window, and fires the page's timers on the
  // way, so the countdown reaches zero without a real wait.
  await page.clock.runFor(12_000);

  const alert = page.getByRole('alertdialog', { name: 'Время истекло' });
  await expect(alert).toBeVisible();
  await expect(alert).toHaveAccessibleDescription(/Время на оформление заказа истекло/);
  await expect(alert.getByRole('button', { name: 'Мои заказы' })).toBeFocused();
  // The check's own timers run on the page's clock.
  await page.clock.resume();
  await expectNoSeriousA11yViolations(page);
});

test('home and the menu drawer have headings, read though the design draws no title', async ({ page }) => {
  await startApp(page, { lang: 'ru' });
  // Attached rather than visible: the heading is there for screen readers, and the design does not
  // draw it.
  await expect(page.getByRole('heading', { level: 1, name: 'Главная', exact: true })).toBeAttached();
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  // Searched inside the drawer, so the heading must belong to the dialog and not to the home
  // screen beneath it.
  await expect(topDialog(page).getByRole('heading', { name: 'Меню', exact: true })).toBeAttached();
  await expect(topDialog(page).getByRole('navigation', { name: 'Меню' })).toBeVisible();
});
