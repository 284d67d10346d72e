/*
 * Drives the marketing routes over HTTP against a running backend and checks the codes and JSON
 * they answer. `call` sends the backend's token with each request, while `control` posts to the
 * test endpoint that edits the box and a user's points. Within a test the requests build on each
 * other, so their order matters. The expected counts assume that each test begins from the seeded
 * data: the removal test counts 7 - 1 = 6 although an earlier case adds an invitation.
 */
import { describe, expect, it } from 'vitest';
import { useRouteBackend } from '../testing';

const backend = useRouteBackend();

interface Answer {
  http: number;
  json: { status_code: number; message: string; result: any };
}

async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${backend.token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, json: (await res.json()) as Answer['json'] };
}

/**
 * Sends no token: the control handler finds its user by the `username` in the body.
 */
const control = (body: unknown) => fetch(`${backend.url}__control/promo/box`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('promotions', () => {
  it('lists every kind and answers a page by kind', async () => {
    const list = (await call('GET', 'api/marketing/promotion/')).json.result as Array<{ type: string; picture: string; is_active: boolean }>;
    expect(list.map((p) => p.type)).toEqual(['invite_friends', 'mystery_box', 'other', 'wallet', '1km_bonus', 'summer_sale', 'tsagaan_sar']);
    expect(list.find((p) => p.type === 'summer_sale')!.picture).toBe('');
    expect(list.find((p) => p.type === 'tsagaan_sar')!.is_active).toBe(false);
    const other = await call('GET', 'api/marketing/promotion/other');
    expect(other.json.result.promotion.map((i: { title: string }) => i.title)).toEqual(['Дэлгэрэнгүй', 'Дурсгалын зүйл', 'Дүрэм']);
    expect((await call('GET', 'api/marketing/promotion/nothing')).http).toBe(404);
  });
});

describe('mystery box', () => {
  it('ends three days ahead on the backend clock and counts the succeeded invitations', async () => {
    const { current, previous } = (await call('GET', 'api/marketing/mystery_box')).json.result;
    expect(current.end_at).toMatch(/\+08:00$/);
    const left = Date.parse(current.end_at) - Date.now();
    // The seed sets the end to its own clock plus three days, and the text form drops the
    // milliseconds. A minute of slack covers that and the time the test has already run.
    expect(left).toBeGreaterThan(3 * 86_400_000 - 60_000);
    // The 3 here is the number of seeded invitations with status 2, the same three that the
    // invitations test below sees.
    expect(current).toMatchObject({ required_point: 1000, invited_friends: 3, point_status: true, is_registered: false });
    expect(previous).toHaveLength(8);
  });

  it('spends the price once; a second open or short points answer 400', async () => {
    expect((await call('POST', 'api/marketing/register/mystery_box/', {})).json.status_code).toBe(200);
    expect((await call('GET', 'api/marketing/mystery_box')).json.result.current.is_registered).toBe(true);
    expect((await call('POST', 'api/marketing/register/mystery_box/', {})).http).toBe(400);
    // Registration is cleared along with setting the points, because the handler checks it first;
    // otherwise the 400 would not prove the points check. 999 is one short of the price.
    await control({ username: '99112233', registered: false, points: 999 });
    const short = await call('POST', 'api/marketing/register/mystery_box/', {});
    expect(short.http).toBe(400);
    expect((await call('GET', 'api/marketing/mystery_box')).json.result.current.point_status).toBe(false);
  });
});

describe('invitations', () => {
  it('lists seven with the succeeded count on each entry', async () => {
    const list = (await call('GET', 'api/marketing/invite_friends/')).json.result as Array<{ status: number; success_invite: number }>;
    expect(list.map((f) => f.status).sort()).toEqual([0, 0, 0, 1, 2, 2, 2]);
    expect(new Set(list.map((f) => f.success_invite))).toEqual(new Set([3]));
  });

  // The first two cases break the eight-digit rule, by length and by a letter; the third is
  // already on the seeded list.
  it.each([
    ['1234567', 400],
    ['8800112a', 400],
    ['88001122', 208],
    ['88776655', 201],
  ])('inviting %s answers %i', async (phone, code) => {
    expect((await call('POST', 'api/marketing/invite_friends/', { dial_code: '976', phone })).json.status_code).toBe(code);
  });

  it('removes by id', async () => {
    expect((await call('DELETE', 'api/marketing/invite_friends/304/', {})).json.status_code).toBe(200);
    expect((await call('DELETE', 'api/marketing/invite_friends/304/', {})).http).toBe(404);
    expect((await call('GET', 'api/marketing/invite_friends/')).json.result).toHaveLength(6);
  });
});
