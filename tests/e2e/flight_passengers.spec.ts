/*
 * Fills in the passenger screen, one tab per traveller, for a guest family and for a signed-in
 * traveller with saved passengers. The guest test leaves the tabs' order on purpose, so it can
 * watch how one tab's data changes whether another is valid. It ends by reading the arguments
 * passed to the contact screen, where travellers, infant pairing and party size must agree. The
 * signed-in test checks which saved passengers each tab offers.
 */
import { test, expect } from './support/fixtures';
import { startApp, topRoute } from './support/app_start';
import { FLIGHT_CLOCK, FLIGHT_TEST_NOW } from './support/flight_pages';
import { continueForm, fillTraveller, openPassengerEntry, orderArguments, passengerForm, tab } from './support/flight_booking_pages';

const tabs = (page: import('@playwright/test').Page) => page.getByRole('tab');
const toast = (page: import('@playwright/test').Page) => page.locator('[data-toast]');

test('a guest family enters four travellers, pairs the infant with an adult and reaches the contact screen', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { clock: FLIGHT_CLOCK });
  await openPassengerEntry(page, { adult: 2, child: 1, infant: 1 });
  // The array fixes both number and order of the tabs: adults, then the child, then the infant as
  // number 4. Type and number run together because they are separate elements without a space
  // between.
  await expect(tabs(page)).toHaveText(['AdultPassenger 1', 'AdultPassenger 2', 'ChildPassenger 3', 'Infant (under 2)Passenger 4']);
  await expect(page.getByText('15:00')).toBeVisible();
  // A guest has no saved passengers to pick from and nothing to save.
  await expect(passengerForm(page).getByText('Choose from my passengers')).toHaveCount(0);
  await expect(passengerForm(page).getByRole('checkbox')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('passenger-entry-empty.png'), animations: 'disabled' });

  // No date of birth is passed, yet 1999-01-01 is expected at the end; it does not come from this
  // test's own input.
  await fillTraveller(page, { surname: 'Dorj', given: 'Batbayar', doc: 'E1948207' });
  await expect(tab(page, 1)).toHaveAttribute('data-valid', 'true');
  await continueForm(page);
  // The first tab moves on without looking at the others.
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Adult / Passenger - 2');

  // The last tab: the infant and its adult, while the second adult is still empty.
  await tab(page, 4).click();
  await fillTraveller(page, { surname: 'Batbayar', given: 'Anu', doc: 'E5550001' });
  await passengerForm(page).getByRole('button', { name: /Accompanying adult/ }).click();
  // Takes the last dialog in the page, so an earlier one still present is not picked by mistake.
  const sheet = page.getByRole('dialog').last();
  await sheet.getByRole('radio', { name: 'Dorj Batbayar' }).click();
  await sheet.getByRole('button', { name: 'Choose' }).click();
  await expect(passengerForm(page).getByRole('button', { name: 'Accompanying adult: Dorj Batbayar' })).toBeVisible();
  // On the last tab Continue looks at the whole party. Passengers 2 and 3 are still empty, so the
  // toast appears and tab 2 turns invalid, while the infant's own tab stays valid.
  await continueForm(page);
  await expect(toast(page)).toContainText('Some passenger details are missing');
  await expect(tab(page, 2)).toHaveAttribute('data-valid', 'false');
  await expect(tab(page, 4)).toHaveAttribute('data-valid', 'true');

  // The second adult with the first one's document: the field says so, nothing moves on.
  await tab(page, 2).click();
  await fillTraveller(page, { surname: 'Bat', given: 'Solongo', doc: 'E1948207' });
  await expect(passengerForm(page).getByText('Another passenger already uses this number.')).toBeVisible();
  await continueForm(page);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  // Replacing the number alone is enough to go on; the names typed with the duplicate are kept.
  await passengerForm(page).getByRole('textbox', { name: /passport number/i }).fill('E2039114');
  await continueForm(page);
  await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
  await fillTraveller(page, { surname: 'Batbayar', given: 'Temuulen', doc: 'E5551234' });
  await continueForm(page);
  await expect(tab(page, 4)).toHaveAttribute('aria-selected', 'true');
  // A second adult old enough to take the infant came in: the infant's choice starts over.
  await expect(passengerForm(page).getByRole('button', { name: 'Accompanying adult: Choose' })).toBeVisible();
  // Tab 4 was valid before and has not been edited since. Completing passenger 2 alone made it
  // invalid, so a tab's state can change through another tab.
  await expect(tab(page, 4)).toHaveAttribute('data-valid', 'false');
  await passengerForm(page).getByRole('button', { name: /Accompanying adult/ }).click();
  // Both adults can be chosen now; the child, though filled in, is not offered.
  await expect(page.getByRole('dialog').last().getByRole('radio')).toHaveText(['Dorj Batbayar', 'Bat Solongo']);
  await page.getByRole('dialog').last().getByRole('radio', { name: 'Dorj Batbayar' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Choose' }).click();
  // The sheet has to be gone before the screenshot and the next Continue.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('passenger-entry-infant.png'), animations: 'disabled' });
  await continueForm(page);

  await expect.poll(() => topRoute(page)).toBe('/flight_order');
  const args = await orderArguments(page);
  // The order of the keys is compared too, not just their presence.
  expect(args.keys).toEqual(['ticket', 'list_passenger', 'booking_model', 'search_model', 'name', 'email', 'phone']);
  // The travellers were filled in as 1, 4, 2, 3 but are handed over in the order of the tabs.
  expect(args.passengers).toEqual([
    { type: 'adult', given: 'Batbayar' },
    { type: 'adult', given: 'Solongo' },
    { type: 'child', given: 'Temuulen' },
    { type: 'infant', given: 'Anu' },
  ]);
  const people = args.body.person_names;
  // Each row is passenger key, lap_child and ref_user. The infant, 4, points to its adult with
  // ref_user 1, and lap_child is set on that adult, not on the infant. A missing ref_user is read
  // as null.
  expect(people.map((p) => [p.passengerKey, p.lap_child, p.ref_user ?? null])).toEqual([[1, true, null], [2, false, null], [3, false, null], [4, false, 1]]);
  expect(people[0]).toMatchObject({ date_of_birth: '1999-01-01', document: { doc_number: 'E1948207', nationality_country: 'MN', expiration_date: expect.stringMatching(/^2100-/) } });
  // The trip is one way and the contact screen is not filled in yet, so return date and phone are
  // null.
  expect(args.body.journey).toMatchObject({ adult: 2, child: 1, infant: 1, _from: 'UBN', _to: 'ICN', return_date: null, contact_phone: null });
  // Two adults and one child make 3; the infant is not counted in the segment's party.
  expect(args.body.flight_segments.every((s) => s.number_in_party === 3)).toBe(true);
});

test('signed in: only fitting saved passengers are offered, and the save box is shown', async ({ page, backend }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startApp(page, { clock: { time: FLIGHT_TEST_NOW }, signedIn: backend });
  await openPassengerEntry(page, { adult: 1, child: 1 });
  await expect(passengerForm(page).getByRole('checkbox', { name: 'Save this passenger to my passengers' })).toBeChecked();
  await passengerForm(page).getByRole('button', { name: /Choose from my passengers/ }).click();
  const sheet = page.getByRole('dialog').last();
  // The adult tab offers these two, and the child tab at the end offers two others, so the saved
  // list is filtered by the tab's passenger type. Patterns are used because a row may hold more
  // than the name.
  await expect(sheet.getByRole('radio')).toHaveText([/Dorj Batbayar/, /Bat Solongo/]);
  await sheet.getByRole('radio', { name: /Dorj Batbayar/ }).click();
  await sheet.getByRole('button', { name: 'Choose' }).click();
  await expect(passengerForm(page).getByRole('textbox', { name: 'Surname (Latin)' })).toHaveValue('Dorj');
  // This date differs from the 1999-01-01 of the hand-filled adult, so it comes from the saved
  // passenger.
  await expect(passengerForm(page).getByRole('textbox', { name: 'Date of birth' })).toHaveValue('1990-05-14');
  // Choosing a saved passenger completes the tab without any typing.
  await expect(tab(page, 1)).toHaveAttribute('data-valid', 'true');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('passenger-entry-saved.png'), animations: 'disabled' });
  await continueForm(page);
  await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
  await passengerForm(page).getByRole('button', { name: /Choose from my passengers/ }).click();
  await expect(page.getByRole('dialog').last().getByRole('radio')).toHaveText([/Batbayar Temuulen/, /Batbayar Anu/]);
});
