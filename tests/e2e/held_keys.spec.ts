/**
 * A held key opens a picker once: Enter held on a field or button that opens a sheet or a
 * dialog goes on repeating once the sheet has taken the focus, and those repeats must not
 * press the sheet's own controls (its Close), nor open it again. Space, which acts on its
 * release, opens it once too.
 */
import type { Locator, Page } from '@playwright/test';
import { pushRoute, startApp, topRoute } from './support/app_start';
import { openBuses } from './support/bus_roads';
import { FLIGHT_CLOCK, openFlightForm } from './support/flight_pages';
import { openHotelSearch } from './support/hotel_roads';
import { chooseTrainStations } from './support/train_roads';
import { test, expect, type BackendControl } from './support/fixtures';
import { openSeededTourBook } from './support/tour_roads';

/** The dialog or sheet on top: the navigator's own, not one drawn inside it. */
const topDialog = (page: Page) => page.locator('.nav-route:not([inert]) > [aria-modal="true"]');

type Key = 'Enter' | 'Space';

interface PickerCase {
  what: string;
  /** Goes to the screen; gives the control that opens the picker. */
  reach: (page: Page, backend: BackendControl) => Promise<Locator>;
  keys: readonly Key[];
}

const cases: PickerCase[] = [
  {
    what: 'the flight passengers field',
    reach: async (page) => {
      await openFlightForm(page);
      return page.getByRole('textbox', { name: 'Passengers', exact: true });
    },
    keys: ['Enter', 'Space'],
  },
  {
    what: 'the flight departure date',
    reach: async (page) => {
      await openFlightForm(page);
      return page.getByRole('button', { name: /Departure/ });
    },
    keys: ['Enter', 'Space'],
  },
  {
    what: 'the flight destination field',
    reach: async (page) => {
      await openFlightForm(page);
      // The place fields wait under a loader until the airports are read.
      await expect(page.locator('[data-flight-search]').getByRole('progressbar')).toHaveCount(0);
      return page.getByRole('textbox', { name: 'To', exact: true });
    },
    keys: ['Enter'],
  },
  {
    what: 'the hotel rooms and guests field',
    reach: async (page) => {
      await openHotelSearch(page);
      return page.getByRole('textbox', { name: 'Rooms and guests', exact: true });
    },
    keys: ['Enter'],
  },
  {
    what: 'the hotel destination field',
    reach: async (page) => {
      await openHotelSearch(page);
      return page.getByLabel('City, hotel or airport').first();
    },
    keys: ['Enter'],
  },
  {
    what: 'the hotel stay dates',
    reach: async (page) => {
      await openHotelSearch(page, '2027-01-11T10:00:00');
      return page.getByRole('button', { name: /January \d+/ }).first();
    },
    keys: ['Enter'],
  },
  {
    what: 'the train travel date',
    reach: async (page) => {
      await startApp(page);
      await page.locator('[data-product]').getByText('Trains', { exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('/train_search_route');
      await chooseTrainStations(page, { typed: 'dar', name: 'Дархан' });
      return page.getByRole('button', { name: 'When', exact: true });
    },
    keys: ['Enter'],
  },
  {
    what: "a tour's order sheet",
    reach: openSeededTourBook,
    keys: ['Enter'],
  },
  {
    what: 'the bus departure place',
    reach: async (page) => {
      await openBuses(page);
      return page.locator('[data-bus-home-search]').getByRole('button', { name: 'From', exact: true });
    },
    keys: ['Enter'],
  },
  {
    what: 'the menu drawer',
    reach: async (page) => {
      await startApp(page);
      return page.getByRole('button', { name: 'Menu', exact: true });
    },
    keys: ['Enter'],
  },
  {
    what: "the passenger form's nationality",
    reach: async (page) => {
      await startApp(page, { clock: FLIGHT_CLOCK });
      const query = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: '1', child: '0', infant: '0', trip_type: 'OW', cabin_code: 'Y', flight_type: 'international' };
      await pushRoute(page, '/flight_list', { ...query, list_names: ['flights'] });
      await page.locator('[data-offer]:not([data-has-notice])').first().click();
      const sheet = page.locator('[data-offer-sheet]');
      for (const step of [1, 2, 3]) {
        await expect(sheet.getByText(`Step ${step}/3`)).toBeVisible();
        await sheet.getByRole('button', { name: 'Continue' }).click();
      }
      await expect.poll(() => topRoute(page)).toBe('/flight_register');
      return page.locator('[data-passenger-form]').getByRole('textbox', { name: 'Nationality', exact: true });
    },
    keys: ['Enter'],
  },
];

/** The kinds of the routes opened from now on, as the navigator tells them. */
async function watchOpened(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    type Watched = Window & { __opened?: string[]; __appNavigator?: { observers: Set<{ didPush?: (route: { kind: string }) => void }> } };
    const w = window as Watched;
    w.__opened = [];
    w.__appNavigator?.observers.add({ didPush: (route) => void w.__opened?.push(route.kind) });
  });
  return () => page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []);
}

for (const c of cases) {
  for (const key of c.keys) {
    test(`${key} held on ${c.what} opens its picker once, and the picker stays open`, async ({ page, backend }) => {
      const opener = await c.reach(page, backend);
      await opener.focus();
      await expect(opener).toBeFocused();
      const opened = await watchOpened(page);

      await page.keyboard.down(key);
      if (key === 'Enter') {
        // The first press has opened the picker, which has taken the focus: the repeats land in it.
        await expect.poll(() => topDialog(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
      }
      // Playwright sends each further press of a key not let go as a repeat.
      for (let i = 0; i < 8; i++) await page.keyboard.down(key);
      await page.keyboard.up(key);

      await expect(topDialog(page)).toBeVisible();
      await expect.poll(() => topDialog(page).evaluate((el) => el.contains(document.activeElement)), 'the picker has the focus').toBe(true);
      expect(await opened(), 'opened once, and nothing else').toEqual([await topDialog(page).evaluate((el) => (el.closest('.nav-route')?.classList.contains('sheet') ? 'sheet' : 'dialog'))]);

      // The picker still takes a fresh press: Escape closes it, and the focus is back on its opener.
      await page.keyboard.press('Escape');
      await expect(topDialog(page)).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
}
