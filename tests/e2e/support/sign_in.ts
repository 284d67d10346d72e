/** The sign-in steps the roads share. */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topRoute } from './app_start';

/** On the sign-in page: the demo traveller's phone number, then on to the password step. */
export async function enterDemoPhone(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Phone number' }).click();
  await page.getByRole('textbox', { name: 'Enter your phone number' }).fill('99112233');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/login_password');
}
