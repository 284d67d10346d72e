/*
 * Drives the wrestling game through HTTP, from the paged wrestler search to the saved picks, the
 * marked answer sheet and a portrait. Requests go through one helper that adds the traveller's
 * token unless told not to, while a second helper sets the game's state and the tournament's
 * outcome through the control routes. The picks come from a builder that yields a valid nested
 * sheet, and the refusal cases each spoil one thing in it. Within the main game test the order
 * matters: nothing saved, then saved, then refused a second time, then marked.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';
import { NAADAM_MESSAGES } from './naadam';

const backend = useRouteBackend();

interface Answer {
  http: number;
  json: { status_code: number; message: string; result: any };
}

/**
 * A path that starts with "http" is fetched as it stands, because the list's next and previous
 * come back as whole addresses; other paths are joined to the backend's address.
 */
async function call(method: string, path: string, body?: unknown, auth = true): Promise<Answer> {
  const res = await fetch(path.startsWith('http') ? path : `${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${backend.token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, json: (await res.json()) as Answer['json'] };
}

const control = (path: string, body: unknown) => fetch(`${backend.url}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const SEARCH = 'api/vortan/air/bukh_search/?page=1&limit=20';

/** Sixteen picks nested as the picks screen sends them: champion first. */
function prediction(ids: number[]) {
  // Each number is the furthest stage that pick reaches, so a flag is set when the number is at
  // most the stage. Index 0 gets all five flags, index 4 (level 8) only x16 and x8, which gives
  // exactly 16, 8, 4, 2 and 1 picks per stage.
  const levels = [1, 2, 4, 4, 8, 8, 8, 8, 16, 16, 16, 16, 16, 16, 16, 16];
  return ids.map((id, i) => ({ id, last_name: '.', first_name: 'x', title: '.', sum: '.', province: '.', x16: true, x8: levels[i] <= 8, x4: levels[i] <= 4, x2: levels[i] <= 2, x1: levels[i] <= 1 }));
}
const ids16 = Array.from({ length: 16 }, (_, i) => i + 1);

describe('the wrestler list', () => {
  it('has 412 wrestlers, twenty a page, with the next page as a whole address', async () => {
    const first = (await call('GET', SEARCH)).json.result;
    expect(first.count).toBe(412);
    expect(first.results).toHaveLength(20);
    expect(first.previous).toBeNull();
    // 412 wrestlers fill twenty pages of 20 and leave 12 for page 21, where next must be null.
    const last = (await call('GET', first.next.replace('page=2', 'page=21'))).json.result;
    expect(last.results).toHaveLength(12);
    expect(last.next).toBeNull();
    const all = [] as any[];
    for (let page = 1; page <= 21; page++) all.push(...(await call('GET', `api/vortan/air/bukh_search/?page=${page}&limit=20`)).json.result.results);
    expect(new Set(all.map((w) => w.id)).size).toBe(412);
    expect(all.some((w) => w.picture === null)).toBe(true);
    expect(all.some((w) => !('sum' in w))).toBe(true);
  });

  it.each([
    ['the start of a first or last name', (w: any) => w.first_name.startsWith('Бат') || w.last_name.startsWith('Бат'), '&name=%D0%91%D0%90%D0%A2'],
    ['a title', (w: any) => w.title === 'Улсын заан', '&title=%D0%A3%D0%9B%D0%A1%D0%AB%D0%9D%20%D0%97%D0%90%D0%90%D0%9D'],
    ['a province with its blanks dropped', (w: any) => w.province === 'Өвөрхангай', `&province=${encodeURIComponent('ӨВӨР ХАНГАЙ')}`],
  ])('searches by %s', async (_, matches, query) => {
    // The length check is needed because every() is true for an empty list, so a search that found
    // nothing would pass.
    const found = (await call('GET', `${SEARCH.replace('limit=20', 'limit=50')}${query}`)).json.result.results as any[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(matches)).toBe(true);
  });

  it('keeps the filters in the next page', async () => {
    const first = (await call('GET', `${SEARCH}&title=${encodeURIComponent('ЦОЛГҮЙ')}`)).json.result;
    expect(first.next).toContain('title=%D0%A6%D0%9E%D0%9B%D0%93%D2%AE%D0%99');
    const second = (await call('GET', first.next)).json.result.results as any[];
    expect(second.every((w) => w.title === 'Цолгүй')).toBe(true);
  });
});

describe('the game', () => {
  it('checks, saves once and shows the sheet marked by the outcome', async () => {
    expect((await call('GET', 'api/vortan/air/bukh_taavar_is_available/')).json.result).toEqual({ bukh_taavar_is_available: true, is_registered: false });
    expect((await call('GET', 'api/vortan/air/bukh_order/')).http).toBe(404);
    const saved = await call('POST', 'api/vortan/air/bukh_taavar/', prediction(ids16));
    expect(saved.json.status_code).toBe(200);
    expect(saved.json.result.m16).toHaveLength(16);
    expect(saved.json.result.m1).toMatchObject({ id: 1, m: 0 });
    expect((await call('GET', 'api/vortan/air/bukh_taavar_is_available/')).json.result.is_registered).toBe(true);
    expect((await call('POST', 'api/vortan/air/bukh_taavar/', prediction(ids16))).json.message).toBe(NAADAM_MESSAGES.already.mn);

    // The picks are 1 to 16, so for stage 16 only 1, 2 and 3 are right and 20 was never picked.
    // Ids 1 to 8 are exactly the picks flagged x8, so that whole stage matches. Stage 4 gets no
    // outcome and must stay at 0.
    await control('naadam/results', { 16: [1, 2, 3, 20], 8: [1, 2, 3, 4, 5, 6, 7, 8] });
    const sheet = (await call('GET', 'api/vortan/air/bukh_order/')).json.result;
    expect(sheet.m16.filter((w: any) => w.m === 1)).toHaveLength(3);
    expect(sheet.m8.every((w: any) => w.m === 1)).toBe(true);
    expect(sheet.m4.every((w: any) => w.m === 0)).toBe(true);
    expect(sheet.final_matches).toMatchObject({ m16_is_match: false, m8_is_match: true, m1_is_match: false });
  });

  // The last case swaps x4 between the second and the fifth pick. Four picks still carry x4, so
  // the counts hold, but the second pick keeps x2 without x4 and only the nesting check can catch
  // it.
  it.each([
    ['fifteen picks', prediction(ids16).slice(1), NAADAM_MESSAGES.notList.mn],
    ['a wrestler twice', prediction([...ids16.slice(0, 15), 1]), NAADAM_MESSAGES.twice.mn],
    ['an unknown wrestler', prediction([...ids16.slice(0, 15), 9999]), NAADAM_MESSAGES.unknown.mn],
    ['two champions', prediction(ids16).map((p, i) => (i === 1 ? { ...p, x1: true } : p)), NAADAM_MESSAGES.flags.mn],
    ['a finalist outside the last four', prediction(ids16).map((p, i) => (i === 1 ? { ...p, x4: false } : i === 4 ? { ...p, x4: true } : p)), NAADAM_MESSAGES.nested.mn],
  ])('refuses %s with a Mongolian message', async (_, body, message) => {
    const res = await call('POST', 'api/vortan/air/bukh_taavar/', body);
    expect([res.http, res.json.message]).toEqual([400, message]);
    // A refused body must leave nothing stored, or the traveller could not send a corrected one.
    expect((await call('GET', 'api/vortan/air/bukh_taavar_is_available/')).json.result.is_registered).toBe(false);
  });

  it('a closed game refuses the save; a guest is refused everything', async () => {
    await control('naadam', { open: false });
    expect((await call('GET', 'api/vortan/air/bukh_taavar_is_available/')).json.result.bukh_taavar_is_available).toBe(false);
    expect((await call('POST', 'api/vortan/air/bukh_taavar/', prediction(ids16))).json.message).toBe(NAADAM_MESSAGES.closed.mn);
    expect((await call('GET', 'api/vortan/air/bukh_taavar_is_available/', undefined, false)).http).toBe(403);
  });

  it('draws a portrait for a wrestler who has one', async () => {
    const first = (await call('GET', SEARCH)).json.result.results as any[];
    // Some wrestlers have a null picture, so the test looks for one with an address, which is then
    // fetched without a token.
    const withPicture = first.find((w) => w.picture);
    const res = await fetch(withPicture.picture);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });
});
