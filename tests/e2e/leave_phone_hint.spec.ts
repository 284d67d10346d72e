/**
 * The call-back field under an empty flight result, focused, at a phone's width in every
 * language. A focused field loses its ellipsis in Chromium and draws its hint whole, so the
 * hint has to fit the field, and the field has to end where its send button begins.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { openRoute, startApp } from './support/app_start';
import { test, expect } from './support/fixtures';
import { FLIGHT_CLOCK } from './support/flight_pages';
import { settledScreen } from './support/settled';

const TABLE = JSON.parse(readFileSync(new URL('../../lib/lang/language.json', import.meta.url), 'utf8')) as Record<string, Record<string, string>>;
// Russian first: the language the hint ran under the button in.
const LANGUAGES = ['ru', 'mn', 'en', 'zh', 'ko', 'ja'];

test.use({ viewport: { width: 390, height: 844 } });

interface Edges {
  /** Where the field's text ends when drawn whole: the hint, or the typed value. */
  textEnd: number;
  fieldRight: number;
  buttonLeft: number;
  /** The button's blue face. */
  faceLeft: number;
}

/** The edges of the field, of the text it draws whole, and of its send button. */
async function edges(field: Locator, send: Locator): Promise<Edges> {
  const button = await send.evaluate((b) => ({ left: b.getBoundingClientRect().left, faceLeft: b.firstElementChild!.getBoundingClientRect().left }));
  const input = await field.evaluate(async (el) => {
    await document.fonts.ready;
    const i = el as HTMLInputElement;
    const s = getComputedStyle(i);
    // The text laid out on its own in the font it is drawn in: the hint has a font of its own.
    const font = i.value ? s : getComputedStyle(i, '::placeholder');
    const probe = document.createElement('span');
    probe.textContent = i.value || i.placeholder;
    Object.assign(probe.style, { position: 'fixed', whiteSpace: 'pre', font: font.font, letterSpacing: font.letterSpacing, visibility: 'hidden' });
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    const box = i.getBoundingClientRect();
    return { textEnd: box.left + i.clientLeft + Number.parseFloat(s.paddingLeft) + width, fieldRight: box.right };
  });
  return { ...input, buttonLeft: button.left, faceLeft: button.faceLeft };
}

for (const lang of LANGUAGES) {
  test(`${lang}: the focused call-back field draws its hint and its number clear of its button`, async ({ page }) => {
    await startApp(page, { lang, clock: FLIGHT_CLOCK });
    await openRoute(page, '/flight_list', { _from: 'UBN', _to: 'FRA', depart_date: '2026-12-30', adult: '1', trip_type: 'OW', cabin_code: 'Y', list_names: ['flights'] });
    const block = page.locator('[data-flight-not-found]');
    const field = block.getByRole('textbox', { name: TABLE.login_phone[lang], exact: true });
    const send = block.getByRole('button', { name: TABLE.leave_phone_number[lang], exact: true });
    await expect(send).toBeVisible();
    await field.focus();
    await expect(field).toBeFocused();
    await settledScreen(page);

    const hint = await edges(field, send);
    expect(hint.textEnd, 'the hint ends inside the field').toBeLessThanOrEqual(hint.fieldRight);
    expect(hint.fieldRight, 'the field ends where the button begins').toBeLessThanOrEqual(hint.buttonLeft);
    expect(hint.textEnd, "the hint ends before the button's face").toBeLessThan(hint.faceLeft);

    await field.fill('99112233');
    const number = await edges(field, send);
    expect(number.textEnd, 'the typed number ends before the button').toBeLessThan(number.faceLeft);
  });
}
