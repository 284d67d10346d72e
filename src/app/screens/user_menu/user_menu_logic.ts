/** What the user menu decides without a view: offered currencies, the name line, the update hint. */
import type { UserModel } from '../../../model/model/user/user_model';

const ALWAYS = ['USD', 'MNT', 'CNY'] as const;
const SWITCHABLE = ['KRW', 'RUB', 'JPY'] as const;

/** USD, MNT and CNY always; KRW, RUB and JPY unless their "currency" switch reads exactly "false". */
export function offeredCurrencies(toggle: (code: string) => string | undefined): string[] {
  return [...ALWAYS, ...SWITCHABLE.filter((code) => toggle(code) !== 'false')];
}

function present(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

/**
 * The last name, else the phone number, else the e-mail address before its "@"; then a
 * blank and the first name. A user with none of the three shows the username.
 */
export function userNameLine(user: UserModel): string {
  const lead = present(user.lastName) ? user.lastName : present(user.phone) ? user.phone : present(user.email) ? user.email.split('@')[0] : '';
  const line = `${lead} ${present(user.firstName) ? user.firstName : ''}`;
  return line.trim() === '' ? (user.username ?? '') : line;
}

/** The dot-separated numbers; a part that is no number counts as 0, a missing one too. */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

/** Whether the store's version is newer: numbers are compared from the left, the first difference decides. */
export function isUpdateAvailable(installed: string, store: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(store);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The update dialog's text: the app's own Mongolian sentence, the look-up's English one elsewhere. */
export function updateDialogText(lang: string | undefined, installed: string, store: string): string {
  if (lang === 'mn') return `Шинэ хувилбар ${store} гарсан байна шинэчлэх үү?`;
  return `A new version of the app is available for download (${store}). Your version is ${installed}. Would you like to update?`;
}
