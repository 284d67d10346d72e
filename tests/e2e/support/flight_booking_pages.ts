/** The flight booking road for browser tests: an offer checked into passenger entry, and the forms filled. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { pushRoute, topRoute } from './app_start';

export const BOOKING = 'api/flight/v2/rest/booking/';

export interface Party {
  adult: number;
  child?: number;
  infant?: number;
}

/** From a search link through the offer sheet's three steps into passenger entry. */
export async function openPassengerEntry(page: Page, party: Party): Promise<void> {
  const query = { _from: 'UBN', _to: 'ICN', depart_date: '2026-12-28', adult: String(party.adult), child: String(party.child ?? 0), infant: String(party.infant ?? 0), trip_type: 'OW', cabin_code: 'Y', flight_type: 'international' };
  await pushRoute(page, '/flight_list', { ...query, list_names: ['flights'] });
  await page.locator('[data-offer]:not([data-has-notice])').first().click();
  const sheet = page.locator('[data-offer-sheet]');
  for (const step of ['Step 1/3', 'Step 2/3', 'Step 3/3']) {
    await expect(sheet.getByText(step)).toBeVisible();
    await sheet.getByRole('button', { name: 'Continue' }).click();
  }
  await expect.poll(() => topRoute(page)).toBe('/flight_register');
}

export const passengerForm = (page: Page): Locator => page.locator('[data-passenger-form]');
export const tab = (page: Page, n: number): Locator => page.locator(`[data-passenger-tab="${n}"]`);

/** Turns the wheels of the open date picker (key presses per wheel), then confirms. */
export async function pickDate(page: Page, title: string, turns: Array<['year' | 'month' | 'day', string]> = []): Promise<void> {
  const picker = page.getByRole('group', { name: title });
  await expect(picker).toBeVisible();
  for (const [wheel, key] of turns) await picker.getByRole('listbox', { name: new RegExp(`^${wheel}$`, 'i') }).press(key);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

export interface Traveller {
  surname: string;
  given: string;
  doc: string;
}

/**
 * Types a traveller into the shown form: names, document, the birth date where the
 * wheels open for its type, and an expiry in 2100 (the last year the wheels offer).
 */
export async function fillTraveller(page: Page, t: Traveller): Promise<void> {
  const form = passengerForm(page);
  await form.getByRole('textbox', { name: 'Surname (Latin)' }).fill(t.surname);
  await form.getByRole('textbox', { name: 'Given name (Latin)' }).fill(t.given);
  await form.getByRole('textbox', { name: /passport number/i }).fill(t.doc);
  await form.getByRole('textbox', { name: 'Date of birth' }).click();
  await pickDate(page, 'Date of birth');
  await form.getByRole('textbox', { name: 'Expiry date' }).click();
  await pickDate(page, 'Expiry date', [['year', 'End']]);
}

export async function continueForm(page: Page): Promise<void> {
  await passengerForm(page).getByRole('button', { name: 'Continue' }).click();
}

export interface OrderArguments {
  keys: string[];
  passengers: Array<{ type: string; given: string }>;
  body: { journey: Record<string, unknown>; person_names: Array<Record<string, unknown>>; flight_segments: Array<Record<string, unknown>> };
  contact: { name?: string; email?: string; phone?: string };
}

/** What passenger entry handed to the contact screen on top, read in the page. */
export async function orderArguments(page: Page): Promise<OrderArguments> {
  return page.evaluate(() => {
    type Args = {
      list_passenger: Array<{ passengerType: string; givenName: { text: string } }>;
      booking_model: { toJson(): OrderArguments['body'] };
      name?: string;
      email?: string;
      phone?: string;
    };
    const nav = (window as unknown as { __appNavigator?: { current?: { settings: { arguments?: unknown } } } }).__appNavigator;
    const args = nav?.current?.settings.arguments as Args;
    return {
      keys: Object.keys(args),
      passengers: args.list_passenger.map((p) => ({ type: p.passengerType, given: p.givenName.text })),
      body: args.booking_model.toJson(),
      contact: { name: args.name, email: args.email, phone: args.phone },
    };
  });
}
