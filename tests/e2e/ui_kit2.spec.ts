/**
 * The booking-form views (kit2.html, built for the tests only) at a phone
 * viewport against the local backend: a look at every view in screenshots, the
 * accessibility check, the leave-your-phone road with an accepted and a refused
 * request, and the organisation look-up of the contact block.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { KIT2_PAGE, settled, shot } from './support/kit_pages';

/**
 * Waits for the heading and then for the page to settle, so that pictures and positions do not
 * catch it half drawn.
 */
async function openKit(page: Page): Promise<void> {
  await page.goto(KIT2_PAGE);
  await expect(page.getByRole('heading', { name: 'Booking kit' })).toBeVisible();
  await settled(page);
}

const toast = (page: Page) => page.locator('[data-toast]');

test('the booking views draw at 390 × 844', async ({ page }, testInfo) => {
  await openKit(page);
  // The frame must take the full 390 pixels. A missing frame gives undefined here and fails the
  // check instead of throwing.
  expect((await page.locator('#app-frame').boundingBox())?.width).toBe(390);
  // The countdown in the header runs from 15:00.
  await expect(page.getByRole('timer')).toHaveText(/^1[45]:\d\d$/);

  const main = await shot(page, 'ui-kit2.png');
  await testInfo.attach('ui-kit2', { path: main, contentType: 'image/png' });
  const scroller = page.locator('#kit2-scroll');
  const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }));
  // Starts at the second screenful, since the first is already saved as ui-kit2.png. Heights of
  // 700 and 1500 give the positions 700 and 1400, that is pictures 02 and 03.
  for (let top = clientHeight, i = 2; top < scrollHeight; top += clientHeight, i++) {
    await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
    const path = await shot(page, `ui-kit2-${String(i).padStart(2, '0')}.png`);
    await testInfo.attach(`ui-kit2-${i}`, { path, contentType: 'image/png' });
  }

  await expectNoSeriousA11yViolations(page);
});

test('sheets and pickers open over the page and close by back', async ({ page }, testInfo) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Choose a citizenship' }).click();
  await expect(page.getByRole('heading', { name: 'Select country' })).toBeVisible();
  const countries = await shot(page, 'ui-kit2-countries.png');
  await testInfo.attach('countries', { path: countries, contentType: 'image/png' });
  // The country is found by a lower-case part of its name: 'mongol' must leave 'Mongolia (MN)' in
  // the list.
  await page.getByPlaceholder('Search').fill('mongol');
  await page.getByRole('button', { name: 'Mongolia (MN)' }).click();
  // The button now carries the chosen country in its accessible name, which shows that the choice
  // reached the form.
  await expect(page.getByRole('button', { name: 'Citizenship: Mongolia (MN)' })).toBeVisible();

  await page.getByRole('button', { name: /Register number letter/ }).first().click();
  await expect(page.getByRole('option', { name: 'Ө' })).toBeVisible();
  const sheet = await shot(page, 'ui-kit2-letters.png');
  await testInfo.attach('letters', { path: sheet, contentType: 'image/png' });
  // Uses the browser's back and not a button: the sheet must have its own history entry, so that
  // back closes it and leaves the page itself in place.
  await page.goBack();
  await expect(page.getByRole('option', { name: 'Ө' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Booking kit' })).toBeVisible();
});

test('leave-your-phone: a checked number is sent, success only once accepted, an error when refused', async ({ page, backend }, testInfo) => {
  await openKit(page);
  const block = page.locator('#leave-phone');
  const field = block.getByPlaceholder('Enter your phone number');
  const send = block.getByRole('button', { name: 'Leave my number' });

  // Four digits are too few, so the app must warn and send nothing. The empty request log proves
  // that the check happens before the request.
  await field.fill('9911');
  await send.click();
  await expect(toast(page)).toHaveAttribute('data-toast', 'warning');
  expect(await backend.requests({ route: 'api/vortan/air/customer_help_center/' })).toHaveLength(0);

  await field.fill('99112233');
  await send.click();
  // Takes the translated text or the bare message key, whichever the toast shows.
  await expect(toast(page)).toHaveText(/Registration complete|register_success/);
  const [sent] = await backend.requests({ route: 'api/vortan/air/customer_help_center/' });
  // The logged body has no useful type. Its reason field is a JSON text inside the JSON body, so
  // it is parsed once more below.
  const body = sent.body as { dial_number: string; phone: string; reason: string };
  expect(body.dial_number).toBe('+976');
  expect(body.phone).toBe('99112233');
  // Compares only the listed fields, so others may be added to the reason. The flight form writes
  // search_value with an underscore, while the hotel dialog below writes searchValue.
  expect(JSON.parse(body.reason)).toMatchObject({ service: 'Flight', screen: 'search', search_value: { _from: 'ULN', _to: 'NRT' } });

  // The same number again at once, now refused.
  backend.repeatsExpected = true;
  // Set after the accepted request, so the same number and the same button now lead to the
  // refusal.
  await backend.fault({ path: 'api/vortan/air/customer_help_center/', status: 500 });
  await send.click();
  // The toast must change from success to error. The attribute tells the kinds apart without
  // relying on the wording.
  await expect(toast(page)).toHaveAttribute('data-toast', 'error');

  // The hotel page's own dialog: it closes only after the backend accepted the number.
  await page.getByRole('button', { name: 'Open the hotel not-found page' }).click();
  await expect(page.getByText('No rooms are free on your dates', { exact: false })).toBeVisible();
  const notFound = await shot(page, 'ui-kit2-not-found.png');
  await testInfo.attach('not-found', { path: notFound, contentType: 'image/png' });
  await page.getByRole('button', { name: 'Leave my number' }).click();
  // From here on the steps stay inside the dialog, because the page below it has a phone field
  // with the same placeholder.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Leave my number' })).toBeVisible();
  await dialog.getByPlaceholder('Enter your phone number').fill('88001122');
  const shown = await shot(page, 'ui-kit2-phone-dialog.png');
  await testInfo.attach('phone-dialog', { path: shown, contentType: 'image/png' });
  await dialog.getByRole('button', { name: 'Send' }).click();
  // The dialog is gone only once the answer has come, so the request is sure to be in the log when
  // it is read next.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The log still holds the flight form's requests from above, so the hotel's is the last one.
  const hotel = (await backend.requests({ route: 'api/vortan/air/customer_help_center/' })).at(-1)!;
  expect(JSON.parse((hotel.body as { reason: string }).reason)).toMatchObject({ service: 'Hotel', searchValue: 'Хөвсгөл' });
  await expectNoSeriousA11yViolations(page);
});

test('the contact block looks the organisation up at seven digits and locks without a receipt type', async ({ page }) => {
  await openKit(page);
  const contact = page.locator('#contact');
  await contact.getByRole('radio', { name: 'Organisation' }).click();
  // The seventh digit starts the look-up, with no button to press; the name field then fills from
  // the answer.
  await contact.getByPlaceholder('Organisation register number').fill('2013231');
  await expect(contact.getByPlaceholder('Organisation name')).toHaveValue('Монгол Аялал Жуулчлал ХХК');
  // With six digits the number is incomplete again. The name found earlier must be emptied, or it
  // would stand beside a number it does not belong to.
  await contact.getByPlaceholder('Organisation register number').fill('201323');
  await expect(contact.getByPlaceholder('Organisation name')).toHaveValue('');

  // The first tap moves the choice from Organisation to Individual. The second tap, on the option
  // already chosen, takes the choice away and leaves no receipt type.
  await contact.getByRole('radio', { name: 'Individual' }).click();
  await contact.getByRole('radio', { name: 'Individual' }).click();
  // With no type chosen the block is covered by a button whose name is the hint itself; tapping it
  // shows the same words as a toast.
  await contact.getByRole('button', { name: 'Please choose an e-receipt type first' }).click();
  await expect(toast(page)).toHaveText('Please choose an e-receipt type first');
});
