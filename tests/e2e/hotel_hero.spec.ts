/**
 * The hotel's picture flies from its card in the list into the detail's header, and back
 * when the detail is closed. The page records each view transition: the element named
 * when the old view is taken, and the one named once the new view is drawn.
 */
import { test, expect } from './support/fixtures';
import { topRoute } from './support/app_start';
import { openUlaanbaatarList } from './support/hotel_roads';

interface Flight {
  before: Array<{ name: string; inDetail: boolean }>;
  after: Array<{ name: string; inDetail: boolean }>;
}
type Recorder = Window & { __flights?: Flight[] };

test('a hotel picture flies into the detail and back into its card', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as Recorder;
    w.__flights = [];
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-hero]')]
        .filter((el) => el.style.getPropertyValue('view-transition-name'))
        .map((el) => ({ name: el.style.getPropertyValue('view-transition-name'), inDetail: el.closest('[data-route="/hotel_detail"]') !== null }));
    document.startViewTransition = ((update: () => Promise<void> | void) => {
      const flight: Flight = { before: named(), after: [] };
      w.__flights!.push(flight);
      const transition = start(update);
      void transition.updateCallbackDone.then(() => (flight.after = named()));
      return transition;
    }) as typeof document.startViewTransition;
  });
  await openUlaanbaatarList(page, '2027-01-11T10:00:00');
  const card = page.locator('[data-hotel-card]').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect.poll(() => topRoute(page)).toBe('/hotel_detail');
  await expect(page.locator('[data-route="/hotel_detail"] [data-hero="HotelListImage700101"]')).toBeVisible();

  const flights = () => page.evaluate(() => (window as Recorder).__flights ?? []);
  const picture = { name: 'hero-HotelListImage700101' };
  await expect.poll(async () => (await flights()).length).toBe(1);
  await expect.poll(async () => (await flights())[0]).toEqual({ before: [{ ...picture, inDetail: false }], after: [{ ...picture, inDetail: true }] });

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('/hotel_list');
  await expect.poll(async () => (await flights())[1]).toEqual({ before: [{ ...picture, inDetail: true }], after: [{ ...picture, inDetail: false }] });
  // Once landed, no element keeps the name: the next flight starts clean.
  await expect.poll(() => page.locator('[data-hero]').evaluateAll((els) => els.filter((el) => (el as HTMLElement).style.getPropertyValue('view-transition-name')).length)).toBe(0);
});
