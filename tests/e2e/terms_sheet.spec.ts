/**
 * Consent links open the terms sheet of their own page over the form, not the general
 * terms page: the hotel order form's link and the password screen's privacy link.
 */
import type { Page } from '@playwright/test';
import { pushRoute, startApp } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';

interface Entry {
  kind: string;
  openedAs: string | null;
}
type Hooks = Window & { __appNavigator?: { current?: Entry; routes: Entry[]; pushNamed(n: string, a?: unknown): Promise<unknown> } };

const top = (page: Page) => page.evaluate(() => {
  const current = (window as Hooks).__appNavigator?.current;
  return current ? { kind: current.kind, openedAs: current.openedAs } : null;
});

/** Ulaanbaatar's first hotel, its first room's first rate reserved: the order form. */
async function openHotelOrder(page: Page, backend: BackendControl): Promise<void> {
  await startApp(page, { clock: { time: new Date('2027-01-11T10:00:00+08:00') }, signedIn: backend, tokenSeconds: 3 * 365 * 24 * 3600 });
  await page.locator('[data-product]').getByText('Hotels', { exact: true }).click();
  await page.getByLabel('City, hotel or airport').first().click();
  await page.getByRole('button', { name: 'Ulaanbaatar', exact: true }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.locator('[data-hotel-card]').first().click();
  await page.locator('[data-room-card] button[aria-expanded]').first().click();
  await page.locator('[data-rate-row]').first().getByRole('button', { name: 'Reserve' }).click();
  await expect(page.locator('[data-hotel-order]')).toBeVisible();
}

/** The password step of a registration by e-mail. */
async function openPasswordScreen(page: Page): Promise<void> {
  await startApp(page);
  await pushRoute(page, '/register', { nav_args: { from: '/home', args: { tab_index: 3 } } });
  await page.getByRole('textbox', { name: 'Enter your e-mail' }).fill('new.traveller@example.mn');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect.poll(async () => (await top(page))?.openedAs).toBe('/password_input');
}

const cases = [
  {
    name: "the hotel order form's consent link",
    open: openHotelOrder,
    link: (page: Page) => page.locator('[data-hotel-order]').getByRole('button', { name: 'terms of service', exact: true }),
    asks: 'api/account/static_content/terms_of_service_hotel/',
    title: 'Hotel booking terms',
  },
  {
    name: "the password screen's privacy link",
    open: openPasswordScreen,
    link: (page: Page) => page.getByRole('button', { name: 'Privacy policy', exact: true }),
    asks: 'api/account/static_content/privacy_policy/',
    title: 'Privacy policy',
  },
];

for (const { name, open, link, asks, title } of cases) {
  test(`${name} opens its own terms in the sheet over the form`, async ({ page, backend }) => {
    await open(page, backend);
    const under = await top(page);
    await backend.clearRequests();
    await link(page).click();
    await expect.poll(async () => (await backend.requests({ route: asks })).length).toBe(1);
    expect((await backend.requests()).filter((r) => r.route.startsWith('api/account/static_content/')).map((r) => r.route)).toEqual([asks]);
    await expect.poll(async () => (await top(page))?.kind).not.toBe('page');
    // The page under it is still the form: no terms page was pushed.
    expect(await page.evaluate(() => (window as Hooks).__appNavigator!.routes.filter((r) => r.kind === 'page').at(-1)?.openedAs)).toBe(under?.openedAs);
    const sheet = page.locator('.nav-route').last();
    // The sheet's own title comes first; the page's content may have headings of its own.
    const heading = sheet.getByRole('heading', { level: 2 }).first();
    await expect(heading).toHaveText(title);
    const frame = await page.locator('[data-app-frame], #root').first().boundingBox();
    const panel = await heading.locator('xpath=ancestor::div[contains(@style, "border-top-left-radius")][1]').boundingBox();
    expect(panel!.height / frame!.height).toBeCloseTo(0.95, 2);
  });
}
