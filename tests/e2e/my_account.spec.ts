/**
 * The signed-in traveller's roads from the user tab: saved passengers (add, edit,
 * delete), the profile, the password, the language with the home feed reloading in
 * it, and deleting the account to come back as a guest.
 */
import type { Page } from '@playwright/test';
import { startApp, topRoute } from './support/app_start';
import { test, expect, type BackendControl } from './support/fixtures';
import { expectNoSeriousA11yViolations } from './support/a11y';

/**
 * Adding posts to this route; an edit is a PUT to the same route with the passenger's number
 * appended.
 */
const PASSENGERS = 'api/account/passengers/';

/** Starts the app in English, signed in as the demo traveller, and opens the user tab. */
async function openUserTab(page: Page, backend: BackendControl): Promise<void> {
  await startApp(page, { signedIn: backend });
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(page.getByRole('button', { name: /Personal details/ })).toBeVisible();
}

const toast = (page: Page) => page.locator('[data-toast]');
/**
 * The last dialog in the document is the one on top. The locator is resolved anew at each use, so
 * while a confirmation is open it means the confirmation, not the form beneath it.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

/** Turns a wheel of the date picker with the keyboard, then confirms. */
async function pickDate(page: Page, turns: Array<[wheel: 'year' | 'month' | 'day', key: string]>): Promise<void> {
  const picker = page.getByRole('group', { name: 'Date of birth' });
  await expect(picker).toBeVisible();
  // The name is anchored and ignores case, so 'year' finds a wheel named "Year" and no longer
  // name. Each entry is one key press, so turning a wheel by two takes two entries.
  for (const [wheel, key] of turns) await picker.getByRole('listbox', { name: new RegExp(`^${wheel}$`, 'i') }).press(key);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

test('adds, edits and deletes a saved passenger', async ({ page, backend }) => {
  await openUserTab(page, backend);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'My passengers' }).click();
  const list = page.getByRole('list', { name: 'My passengers' });
  // The demo traveller starts with four saved passengers; the 5 after adding and the 4 after
  // deleting build on that.
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expectNoSeriousA11yViolations(page);

  // Add: the names are checked before anything is sent.
  await page.getByRole('button', { name: 'Add a passenger' }).click();
  const form = sheet(page);
  // Only the surname is in Cyrillic and the given name is valid, so one wrong name is enough to
  // stop the save.
  await form.getByLabel('Surname (Latin)').fill('Ган');
  await form.getByLabel('Given name (Latin)').fill('Nomin');
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page)).toContainText('Write the surname and given name in Latin letters');
  // Read after the toast, when the check has already refused the save.
  expect(await backend.requests({ route: PASSENGERS, method: 'POST' })).toHaveLength(0);

  await form.getByLabel('Surname (Latin)').fill('Gan');
  // Typed with a small letter on purpose: the field turns it into a capital, and the capital is
  // what the request and the list carry.
  await form.getByLabel('Passport number').fill('e7654321');
  await expect(form.getByLabel('Passport number')).toHaveValue('E7654321');
  await form.getByRole('textbox', { name: 'Date of birth' }).click();
  // The wheels start at 1 January 1999.
  await pickDate(page, [['year', 'ArrowDown'], ['year', 'ArrowDown'], ['month', 'ArrowDown'], ['day', 'ArrowDown']]);
  // Two steps on the year wheel lead from 1999 to 2001, one on the month to February and one on
  // the day to the 2nd. This field shows slashes, while the request below has 2001-02-02.
  await expect(form.getByRole('textbox', { name: 'Date of birth' })).toHaveValue('2001/02/02');
  await expectNoSeriousA11yViolations(page);
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('[data-toast="success"]')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list.getByRole('button', { name: /Gan Nomin/ })).toContainText('E7654321');
  // The refused save sent nothing, so the first entry in the log is this one.
  const [added] = await backend.requests({ route: PASSENGERS, method: 'POST' });
  // Nationality and gender were not touched in the test; they are the values the form starts with.
  expect(added.body).toEqual({
    first_name: 'Nomin',
    last_name: 'Gan',
    nationality: 'Mongolia (MN)',
    gender: 'M',
    birthday: '2001-02-02',
    document_number: 'E7654321',
  });

  // Edit.
  await list.getByRole('button', { name: /Gan Nomin/ }).click();
  await expect(sheet(page).getByLabel('Given name (Latin)')).toHaveValue('Nomin');
  await sheet(page).getByLabel('Given name (Latin)').fill('Nominaa');
  await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(list.getByRole('button', { name: /Gan Nominaa/ })).toBeVisible();
  // No route is given, so this gathers each PUT of the test. There must be exactly one, and its
  // passenger number is matched by pattern because the backend assigns it.
  const edits = await backend.requests({ method: 'PUT' });
  expect(edits.map((r) => r.route)).toEqual([expect.stringMatching(/^api\/account\/passengers\/\d+\/$/)]);
  // The birthday was not edited, so its presence shows that the form sends back what it loaded
  // along with the new name.
  expect(edits[0].body).toMatchObject({ first_name: 'Nominaa', birthday: '2001-02-02' });

  // Delete: the dialog's "Back" keeps the sheet; "Yes" deletes.
  await list.getByRole('button', { name: /Gan Nominaa/ }).click();
  await sheet(page).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Back' }).click();
  // Looks in the topmost dialog, so finding Save there means the confirmation is gone and the form
  // is on top again.
  await expect(sheet(page).getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toContainText('Deleted');
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await expect(list.getByRole('button', { name: /Gan Nominaa/ })).toHaveCount(0);
  // Covers the whole test, so a single request also proves that backing out of the first
  // confirmation deleted nothing.
  expect(await backend.requests({ method: 'DELETE' })).toHaveLength(1);
});

test('edits the profile and the user tab shows the new name', async ({ page, backend }) => {
  await openUserTab(page, backend);
  await page.getByRole('button', { name: /Personal details/ }).click();
  const birthday = page.getByRole('textbox', { name: 'Date of birth' });
  // The profile writes its date with dots, unlike the passenger form's slashes. Both send dashes.
  await expect(birthday).toHaveValue('1990.05.14');
  await expectNoSeriousA11yViolations(page);
  await page.getByLabel('First name').fill('Bataa');
  await birthday.click();
  // The wheels open on the stored date here, so one step on the day turns the 14th into the 15th.
  await pickDate(page, [['day', 'ArrowDown']]);
  await expect(birthday).toHaveValue('1990.05.15');
  await page.getByLabel('Gender').selectOption('M');
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('[data-toast="success"]')).toBeVisible();
  const [saved] = await backend.requests({ route: 'api/account/v2/profile/', method: 'PUT' });
  // The surname goes back unchanged in Cyrillic: the profile does not ask for Latin letters as the
  // passenger form does.
  expect(saved.body).toEqual({ first_name: 'Bataa', last_name: 'Дорж', birthday: '1990-05-15', gender: 'M' });

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: /Дорж Bataa/ })).toBeVisible();
});

test('changes the password only once the new one passes the rules', async ({ page, backend }) => {
  await openUserTab(page, backend);
  await page.getByRole('button', { name: /Personal details/ }).click();
  await page.getByLabel('Current password').fill('Travel123!');
  // Has no capital letter, and the rule's text appears while the field is being filled, before the
  // button is pressed.
  await page.getByLabel('New password').fill('travel1');
  await expect(page.getByText('The password needs a capital letter (A-Z)')).toBeVisible();
  await page.getByRole('button', { name: 'Change password' }).click();
  expect(await backend.requests({ route: 'api/account/v2/change/password/' })).toHaveLength(0);

  await page.getByLabel('New password').fill('NewPass12');
  await page.getByLabel('Repeat the password').fill('NewPass12');
  // One pattern covers both the rule texts and the mismatch text, so nothing may be left that
  // would hold the change back.
  await expect(page.getByText(/The password needs|do not match/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(toast(page)).toContainText('Your password has been changed');
  await expect(page.getByLabel('Current password')).toHaveValue('');
  await expect(page.getByLabel('New password')).toHaveValue('');

  // The new password is the one the backend now signs in with.
  const signIn = (password: string) =>
    page.evaluate(
      async ([url, pw]) => {
        // Runs inside the page, where the test's variables do not exist, so address and password
        // are passed in as arguments. The result is the status_code in the JSON body, not the HTTP
        // status.
        const res = await fetch(`${url}api/account/v2/login/`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ dial_code: '976', phone: '99112233', password: pw }),
        });
        return ((await res.json()) as { status_code: number }).status_code;
      },
      [backend.url, password] as const,
    );
  expect(await signIn('NewPass12')).toBe(200);
  // The old password has to stop working; a sign-in with the new one alone would not show that.
  expect(await signIn('Travel123!')).toBe(208);
});

test('switching the language reloads the home feed in it', async ({ page, backend }) => {
  await openUserTab(page, backend);
  await page.getByRole('button', { name: /Language/ }).click();
  const languages = page.getByRole('radiogroup', { name: 'Language' });
  await expect(languages.getByRole('radio')).toHaveCount(6);
  await expectNoSeriousA11yViolations(page);
  // The feed was already loaded in English at the start. Those requests would fail the header
  // check at the end if they stayed in the log.
  await backend.clearRequests();
  await languages.getByRole('radio', { name: '日本語' }).click();

  // The whole app redraws in Japanese; the list stays open.
  await expect(page.getByRole('button', { name: /言語/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('tab', { name: 'マイページ' })).toBeVisible();
  // The setting is stored as JSON, so the stored text includes the quotation marks around ja.
  expect(await page.evaluate(() => window.localStorage.getItem('app.lang'))).toBe(JSON.stringify('ja'));

  await page.locator('[data-bottom-bar] [role="tab"]').first().click();
  await expect(page.getByRole('tab', { name: 'ツアー' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Tours', exact: true })).toHaveCount(0);
  await expect.poll(async () => (await backend.requests({ route: 'api/vortan/air/scroll_banner/' })).length).toBeGreaterThan(0);
  const feed = await backend.requests({ route: 'api/vortan/air/scroll_banner/' });
  // On an empty list every() is true, so this line means something only because the poll above has
  // waited for at least one request.
  expect(feed.every((r) => r.headers['accept-language'] === 'ja')).toBe(true);
});

test('deleting the account signs out and comes back home as a guest', async ({ page, backend }) => {
  await openUserTab(page, backend);
  await page.getByRole('button', { name: 'Delete my account' }).click();
  await expect(page.getByRole('heading', { name: 'Are you sure you want to delete your account?' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Deleting takes two steps: this button only opens a dialog, and the dialog's OK sends the
  // request.
  await page.getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText('A deleted account cannot be brought back.');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('heading', { name: 'Deleted' })).toBeVisible();
  expect(await backend.requests({ route: 'api/account/v2/delete/' })).toHaveLength(1);
  // After three seconds the success page gives way to the home tab.
  await expect.poll(() => topRoute(page)).toBe('/home');
  // Counts the pages in the stack: home has taken the place of the account pages instead of lying
  // on top of them, so there is none to go back to.
  await expect(page.locator('.nav-route.page')).toHaveCount(1);
  // Signing out has to remove the stored token as well; a changed screen alone would not show it.
  expect(await page.evaluate(() => window.localStorage.getItem('app.token'))).toBeNull();

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'My passengers' })).toHaveCount(0);
});
