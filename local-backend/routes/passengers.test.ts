/*
 * Drives the passenger, profile, password, deletion, terms and store routes over real HTTP against
 * the backend that `useRouteBackend` supplies. Most requests go through `call`, which pairs the
 * HTTP status with the parsed JSON, so a test can check the transport status and the `status_code`
 * in the body separately. The tests write through one route and read back through another, for
 * instance a PUT followed by the list, to show that a change was really stored.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { DEMO_PASSWORD } from '../data/accounts';

const backend = useRouteBackend();

interface Answer {
  http: number;
  json: { status_code: number; message: string; result: unknown; extra_data?: unknown };
}

/**
 * `auth` defaults to `backend.token`, read anew on each call rather than when the module loads.
 * Passing `null` sends no Authorization header and so plays a guest, while `undefined` falls back
 * to the default token. The path is glued straight onto `backend.url`, so it must not start with a
 * slash. A GET must leave `body` undefined, because fetch throws on a GET that has one.
 */
async function call(method: string, path: string, body?: unknown, auth: string | null = backend.token, lang?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${auth}`;
  if (lang) headers['Accept-Language'] = lang;
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { http: res.status, json: (await res.json()) as Answer['json'] };
}

const list = async () => (await call('GET', 'api/account/passengers/')).json.result as Array<{ id: number; first_name: string }>;

describe('saved passengers', () => {
  it('lists, adds (201), edits (201) and deletes (200) the caller\'s passengers', async () => {
    const before = await list();
    expect(before.map((p) => p.first_name)).toEqual(['Batbayar', 'Solongo', 'Temuulen', 'Anu']);

    // The blank email is sent on purpose: the route drops blank texts instead of refusing them.
    const added = await call('POST', 'api/account/passengers/', { first_name: 'Nomin', last_name: 'Gan', gender: 'F', email: '' });
    expect([added.http, added.json.status_code]).toEqual([201, 201]);
    const id = (added.json.result as { id: number }).id;

    const edited = await call('PUT', `api/account/passengers/${id}/`, { id, first_name: 'Nomin', last_name: 'Ganbold' });
    expect([edited.http, edited.json.status_code]).toEqual([201, 201]);
    // The POST stored gender F, but the PUT did not send it, so the record must come back without
    // it: an edit replaces the record and does not merge into it.
    expect((await list()).find((p) => p.id === id)).toEqual({ id, first_name: 'Nomin', last_name: 'Ganbold' });

    const deleted = await call('DELETE', `api/account/passengers/${id}/`, {});
    expect([deleted.http, deleted.json.status_code, deleted.json.extra_data]).toEqual([200, 200, null]);
    expect(await list()).toHaveLength(4);
  });

  it('keeps each traveller\'s list apart and refuses guests', async () => {
    const other = await backend.tokenOf('oyunchimeg.g@example.mn');
    expect((await call('GET', 'api/account/passengers/', undefined, other)).json.result).toEqual([]);
    // The id is searched for in the caller's own list alone, which is empty here, so the answer is
    // 404 and not 403.
    expect((await call('DELETE', 'api/account/passengers/5101/', {}, other)).http).toBe(404);
    // No token at all gives 403; a token that no longer works gives 401, as the account deletion
    // test below expects.
    expect((await call('GET', 'api/account/passengers/', undefined, null)).http).toBe(403);
  });

  // Each refused row breaks one rule: the mixed name starts with a Cyrillic letter and goes on in
  // Latin, so it fits neither alphabet's pattern, and a missing `first_name` is tested as an empty
  // text.
  it.each([
    ['Latin', { first_name: 'Bold', last_name: 'Dorj' }, 201],
    ['Cyrillic, with the register number they were looked up by', { first_name: 'Батбаяр', last_name: 'Дорж', register_number: 'УБ90051412' }, 201],
    ['of Mongolian letters', { first_name: 'Мөнхзул', last_name: 'Пүрэв' }, 201],
    ['mixing scripts in one name', { first_name: 'Бold', last_name: 'Dorj' }, 400],
    ['with digits', { first_name: 'Bold2', last_name: 'Dorj' }, 400],
    ['of one letter', { first_name: 'B', last_name: 'Dorj' }, 400],
    ['missing', { last_name: 'Dorj' }, 400],
  ])('answers a passenger whose names are %s with %i', async (_name, body, http) => {
    expect((await call('POST', 'api/account/passengers/', body)).http).toBe(http);
  });
});

describe('the account', () => {
  const profile = async () => ((await call('GET', 'api/account/v2/profile/')).json.result as { user: Record<string, unknown> }).user;
  // Signs in with `null` for the token, so the outcome depends on the phone and password alone.
  const login = (password: string) => call('POST', 'api/account/v2/login/', { dial_code: '976', phone: '99112233', password }, null);

  it('saves the profile', async () => {
    const saved = await call('PUT', 'api/account/v2/profile/', { last_name: 'Dorj', first_name: 'Bataa', birthday: '1990-05-15', gender: 'M' });
    expect(saved.json.status_code).toBe(200);
    expect(await profile()).toMatchObject({ first_name: 'Bataa', birthday: '1990-05-15', gender: 'M' });
    // An empty surname is refused with 208, the code the profile and password forms use, where the
    // passenger routes answer 400.
    expect((await call('PUT', 'api/account/v2/profile/', { last_name: '', first_name: 'x', birthday: '1990-05-15' })).json.status_code).toBe(208);
  });

  it('changes the password only from the right one to a strong one, and the new one signs in', async () => {
    const change = (old_password: string, new_password: string) => call('POST', 'api/account/v2/change/password/', { old_password, new_password });
    // The steps build on each other: the two refusals must leave the demo password in force, or
    // the third change would fail.
    expect((await change('Wrong123', 'NewPass123')).json.status_code).toBe(208);
    expect((await change(DEMO_PASSWORD, 'weak')).json.status_code).toBe(208);
    expect((await change(DEMO_PASSWORD, 'NewPass123')).json.status_code).toBe(200);
    expect((await login('NewPass123')).json.status_code).toBe(200);
    expect((await login(DEMO_PASSWORD)).json.status_code).toBe(208);
  });

  it('deletes the account: its token no longer works and it cannot sign in', async () => {
    expect((await call('POST', 'api/account/v2/delete/', { type: null, token: null })).json.status_code).toBe(200);
    expect((await call('GET', 'api/account/v2/profile/')).http).toBe(401);
    expect((await login(DEMO_PASSWORD)).json.status_code).toBe(208);
  });
});

describe('terms pages and the store look-up', () => {
  // The last row sends no Accept-Language and expects Mongolian, the fallback; the Russian row
  // shows that a region and a weight in the header are coped with.
  it.each([
    ['en', 'Flight ticket terms'],
    ['ja', '航空券の規約'],
    ['ru-RU,ru;q=0.9', 'Условия авиабилетов'],
    [undefined, 'Нислэгийн тасалбарын нөхцөл'],
  ])('serves the flight terms in %s', async (lang, title) => {
    const page = await call('GET', 'api/account/static_content/terms_of_service_flight/', undefined, null, lang);
    expect(page.json.result).toMatchObject({ title });
    expect((page.json.result as { content: string }).content).toContain('<h3>');
  });

  it('answers the store version for phones only', async () => {
    // This answer is a bare object without the `status_code` wrapper that `Answer` describes, so
    // the test uses fetch directly.
    const res = await fetch(`${backend.url}store/lookup?platform=android&id=mn.travel.app`);
    expect(await res.json()).toMatchObject({ version: '3.3.0' });
    expect((await fetch(`${backend.url}store/lookup?platform=linux`)).status).toBe(404);
  });
});
