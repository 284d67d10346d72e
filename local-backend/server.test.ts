/*
 * Runs one real backend on a free port and tests it from outside: configuration, tokens, injected
 * faults, sessions, the request log, compression and connections. Tests prepare it through the
 * control addresses, then send ordinary requests and compare the answers. State lives in sessions:
 * requests without an origin use the default one, while those from APP_ORIGIN use a second. Both
 * are reset before each test, but the backend itself and the collected log lines are shared by the
 * whole run. A few tests also look into the backend object directly.
 */
import { createHmac } from 'node:crypto';
import { get as httpGet } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, RECORDED_BODY_LIMIT, type Backend } from './server';
import { signToken } from './jwt';
import { config } from './stores';

/**
 * The tests need the key themselves, to recompute a signature and to sign tokens that are expired
 * or name an unknown user.
 */
const SECRET = 'test-secret';
const CONFIG = 'api/vortan/v1/air/config/';
const PROFILE = 'api/account/v2/profile/';
/**
 * Serves only as a name for the second session and as an Origin value; the tests never fetch from
 * it.
 */
const APP_ORIGIN = 'http://127.0.0.1:4321';

let backend: Backend;
/**
 * The backend appends here through its log callback. The lines pile up over the whole run, so a
 * test that must not see older ones empties the list first.
 */
const logLines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why addresses are built from backend.url.
  backend = await createBackend({ port: 0, jwtSecret: SECRET, log: (line) => logLines.push(line) });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Each session has its own faults, data and request log, so both used here must be reset. A
  // fault left over in one would hit the next test.
  await control('reset');
  await control('reset', {}, APP_ORIGIN);
});

/**
 * Without a session the call acts on the default one; with one, the header names the session to
 * act on. An origin becomes a session of its own by being named here.
 */
function control(path: string, body: unknown = {}, session?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (session) headers['X-Backend-Session'] = session;
  return fetch(`${backend.url}__control/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

/**
 * Checks the answer so that a mistyped fault fails at this point, and not later as a puzzling real
 * answer.
 */
async function fault(spec: Record<string, unknown>, session?: string): Promise<void> {
  const res = await control('fault', spec, session);
  expect(res.status).toBe(200);
}

async function recorded(session?: string): Promise<Array<{ path: string; route: string; headers: Record<string, string> }>> {
  const res = await fetch(`${backend.url}__control/requests`, { headers: session ? { 'X-Backend-Session': session } : {} });
  return ((await res.json()) as { result: Array<{ path: string; route: string; headers: Record<string, string> }> }).result;
}

/**
 * Sends no Origin unless the caller gives one, so a plain get lands in the default session.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${backend.url}${path}`, { headers });
}

/**
 * JSON.stringify drops an undefined expiresInSeconds, so the backend then receives the user name
 * alone.
 */
async function userToken(username: string, expiresInSeconds?: number): Promise<string> {
  const res = await control('token', { username, expiresInSeconds });
  return ((await res.json()) as { result: { token: string } }).result.token;
}

describe('configuration answer', () => {
  it('gives minimum versions and a switch table of text items', async () => {
    const res = await get(CONFIG);
    expect(res.status).toBe(200);
    const json = (await res.json()) as { status_code: number; status: boolean; result: Record<string, unknown> };
    expect(json.status_code).toBe(200);
    expect(json.status).toBe(true);
    for (const platform of ['ios', 'android', 'huawei']) expect(json.result[platform]).toMatch(/^\d+\.\d+\.\d+$/);
    // The minimum versions are plain strings and drop out here; what remains are the switch
    // groups.
    const groups = Object.entries(json.result).filter(([, value]) => typeof value === 'object' && value !== null);
    // Further groups may be added without breaking this; removing one of the named ones does break
    // it.
    expect(groups.map(([name]) => name)).toEqual(expect.arrayContaining(['api', 'currency', 'lang', 'ui', 'wallet', 'km_bonus']));
    for (const [, items] of groups) {
      // Switch values have to be text, even where they stand for a number or a yes or no.
      for (const value of Object.values(items as Record<string, unknown>)) expect(typeof value).toBe('string');
    }
    // Addresses in switches point back at the backend that answered.
    expect((json.result.ui as Record<string, string>).train_ticket_link.startsWith(backend.url)).toBe(true);
    expect(json.result).not.toHaveProperty('web_routes');
  });

  it('gives the web-route table for the query v=d2.0.0', async () => {
    const json = (await (await get(`${CONFIG}?v=d2.0.0`)).json()) as { status_code: number; result: Record<string, unknown> };
    expect(json.status_code).toBe(200);
    // With this query the answer holds the route table alone, not the table added to the usual
    // configuration.
    expect(Object.keys(json.result)).toEqual(['web_routes']);
    const routes = json.result.web_routes as Record<string, unknown>;
    expect(Object.keys(routes).length).toBeGreaterThan(5);
    for (const value of Object.values(routes)) expect(typeof value).toBe('string');
  });

  it('echoes the origin and answers the preflight with the headers the app sends', async () => {
    const res = await get(CONFIG, { Origin: APP_ORIGIN });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);

    const preflight = await fetch(`${backend.url}${PROFILE}`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Header names ignore case and the list may have blanks after its commas, so both are evened
    // out before comparing.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    for (const header of ['authorization', 'content-type', 'x-display-currency', 'accept-language', 'notification-mobile-token', 'accept']) {
      expect(allowed).toContain(header);
    }
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
    expect(preflight.headers.get('access-control-max-age')).toBe('7200');
  });
});

describe('guest token and profile', () => {
  it('signs the guest token with HS256 and a one-day expiry', async () => {
    const res = await fetch(`${backend.url}api/account/guest_jwt/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    const json = (await res.json()) as { status_code: number; result: { JWToken: string; language: string } };
    expect(json.status_code).toBe(200);
    const [head, body, sig] = json.result.JWToken.split('.');
    expect(JSON.parse(Buffer.from(head, 'base64url').toString())).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The signature is recomputed over the two parts exactly as received; encoding the claims
    // again could give other bytes and another signature.
    expect(sig).toBe(createHmac('sha256', SECRET).update(`${head}.${body}`).digest('base64url'));
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as { username: string; exp: number; guest_id: string };
    expect(claims.username).toBe('guest_user');
    // Each guest is told apart from every other by an id of its own.
    const again = await (await fetch(`${backend.url}api/account/guest_jwt/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json();
    const other = JSON.parse(Buffer.from((again as typeof json).result.JWToken.split('.')[1], 'base64url').toString()) as { guest_id: string };
    expect(claims.guest_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(other.guest_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(other.guest_id).not.toBe(claims.guest_id);
    // The remaining life must lie between 86340 and 86400 seconds. The minute of slack covers the
    // time between signing and checking.
    expect(claims.exp - Date.now() / 1000).toBeGreaterThan(24 * 3600 - 60);
    expect(claims.exp - Date.now() / 1000).toBeLessThanOrEqual(24 * 3600);
  });

  // The tokens are given as functions because the table is built while tests are collected, before
  // beforeAll has started the backend that the guest row asks for a token.
  it.each([
    ['no token', async () => undefined],
    ['a guest token', async () => ((await (await get('api/account/guest_jwt/')).json()) as { result: { JWToken: string } }).result.JWToken],
    ['a token signed with another key', async () => signToken({ username: '99112233', exp: Date.now() / 1000 + 600 }, 'other-key')],
    ['an expired user token', async () => signToken({ username: '99112233', exp: Math.floor(Date.now() / 1000) - 1 }, SECRET)],
    ['a token of an unknown user', async () => signToken({ username: 'nobody', exp: Date.now() / 1000 + 600 }, SECRET)],
    ['a malformed token', async () => 'not.a.token'],
  ])('refuses the profile with 401 for %s', async (_case, token) => {
    const value = await token();
    // An undefined token sends no header at all, which differs from an empty Bearer value.
    const res = await get(PROFILE, value ? { Authorization: `Bearer ${value}` } : {});
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status_code: 401, status: false, message: expect.any(String) });
  });

  it('answers the profile of a signed-in user with the rates', async () => {
    const res = await get(PROFILE, { Authorization: `Bearer ${await userToken('99112233')}` });
    expect(res.status).toBe(200);
    const json = (await res.json()) as { result: { user: Record<string, unknown> }; rates: Record<string, number> };
    expect(json.result.user).toMatchObject({ first_name: 'Батбаяр', phone: '99112233', dial_code: '+976' });
    // The rates sit beside result, not inside it, and USD must be a whole number.
    expect(Number.isInteger(json.rates.USD)).toBe(true);
  });
});

describe('faults', () => {
  it.each([
    { name: 'a status', spec: { status: 504 }, status: 504, json: { status_code: 504, status: false } },
    { name: 'a status and body', spec: { status: 401, body: { status_code: 401, message: 'Token expired' } }, status: 401, json: { message: 'Token expired' } },
    { name: 'a body alone', spec: { body: { status_code: 200, result: { ios: '9.0.0' } } }, status: 200, json: { result: { ios: '9.0.0' } } },
  ])('answers $name once, then the real answer', async ({ spec, status, json }) => {
    // The fault is set in the app's session because the requests below carry that origin; set in
    // the default session it would never be met.
    await fault({ path: CONFIG, ...spec }, APP_ORIGIN);
    const faulted = await get(CONFIG, { Origin: APP_ORIGIN });
    expect(faulted.status).toBe(status);
    // The browser must be able to read a faulted answer too.
    expect(faulted.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(await faulted.json()).toMatchObject(json);
    // No count was given, so the fault is used up by one request and this one gets the real
    // answer.
    const next = await get(CONFIG, { Origin: APP_ORIGIN });
    expect(next.status).toBe(200);
    expect(((await next.json()) as { result: { ios: string } }).result.ios).toBe('3.0.0');
  });

  it('answers a text page for nonJson', async () => {
    // A leading slash in the fault path makes no difference. Without a token the real answer would
    // be 401, so the 502 can only come from the fault.
    await fault({ path: `/${PROFILE}`, nonJson: true });
    const res = await get(PROFILE);
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toContain('text/html');
    await expect(res.json()).rejects.toThrow();
  });

  it('closes the connection without an answer for noAnswer', async () => {
    await fault({ path: CONFIG, noAnswer: true });
    // The connection ends without a response, which fetch reports as a rejection and not as a
    // status.
    await expect(get(CONFIG)).rejects.toThrow();
    expect((await get(CONFIG)).status).toBe(200);
  });

  it('holds a hung request open until the client gives up, then answers the next one', async () => {
    await fault({ path: CONFIG, hang: true });
    const started = Date.now();
    // The client's own time-out ends it: the connection stayed open the whole time.
    await expect(fetch(`${backend.url}${CONFIG}`, { signal: AbortSignal.timeout(400) })).rejects.toThrow(/timeout|aborted/i);
    // The bound sits ten milliseconds below the client's 400 to allow for timer rounding. An early
    // close by the server would reject sooner and fail here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    // The log line can appear a little after the client has gone, so it is polled for and not read
    // once.
    await expect.poll(() => logLines.some((l) => l.includes(CONFIG) && l.includes('held (fault)'))).toBe(true);
    expect((await get(CONFIG)).status).toBe(200);
  });

  it('lets a hung request go, unanswered, at its delay', async () => {
    // Together with hang, delayMs is the time after which the connection is dropped; without hang
    // it only postpones the real answer, as the next test shows.
    await fault({ path: CONFIG, hang: true, delayMs: 200 });
    await expect(get(CONFIG)).rejects.toThrow();
  });

  it('delays the real answer', async () => {
    await fault({ path: CONFIG, delayMs: 300 });
    const started = Date.now();
    const res = await get(CONFIG);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(((await res.json()) as { status_code: number }).status_code).toBe(200);
  });

  it('applies a fault the given number of times, to its method only', async () => {
    // The method is given in lower case and still matches PUT.
    await fault({ path: PROFILE, method: 'put', status: 500, times: 2 });
    // The GET gets its ordinary 401 and does not use up one of the two faults.
    expect((await get(PROFILE)).status).toBe(401);
    const put = () => fetch(`${backend.url}${PROFILE}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    // Array elements are evaluated in order, so the second PUT starts after the first has been
    // answered.
    expect([(await put()).status, (await put()).status]).toEqual([500, 500]);
    expect((await put()).status).not.toBe(500);
  });

  // A fault path without a query matches a request with or without one. With a query, the query
  // must match too, and a bare "?" asks for an empty one. A service prefix in the fault path is
  // part of what must match.
  it.each([
    { faultPath: CONFIG, request: `${CONFIG}?v=d2.0.0`, hit: true },
    { faultPath: `${CONFIG}?v=d2.0.0`, request: `${CONFIG}?v=d2.0.0`, hit: true },
    { faultPath: `${CONFIG}?v=d2.0.0`, request: CONFIG, hit: false },
    { faultPath: `${CONFIG}?`, request: `${CONFIG}?v=d2.0.0`, hit: false },
    { faultPath: `${CONFIG}?`, request: CONFIG, hit: true },
    { faultPath: `hotel-service/${CONFIG}`, request: CONFIG, hit: false },
  ])('matches fault path $faultPath against $request: $hit', async ({ faultPath, request, hit }) => {
    await fault({ path: faultPath, status: 503 });
    // Comparing with 503 on both sides also proves the misses: there the request must get
    // something other than the fault.
    expect((await get(request)).status === 503).toBe(hit);
  });

  // The rows cover a missing path, a status outside the valid range, a count of zero, a negative
  // delay, a text in place of a boolean, and two endings that exclude each other.
  it.each([
    [{}],
    [{ path: CONFIG, status: 42 }],
    [{ path: CONFIG, times: 0 }],
    [{ path: CONFIG, delayMs: -5 }],
    [{ path: CONFIG, hang: 'yes' }],
    [{ path: CONFIG, hang: true, noAnswer: true }],
  ])('refuses a malformed fault %j', async (spec) => {
    expect((await control('fault', spec)).status).toBe(400);
    // A refused fault must not be stored in part, so the next request still gets the real answer.
    expect((await get(CONFIG)).status).toBe(200);
  });
});

describe('HEAD', () => {
  it('answers HEAD wherever GET is answered, without a body', async () => {
    const [head, full] = [await fetch(`${backend.url}${CONFIG}`, { method: 'HEAD' }), await get(CONFIG)];
    // The content type has to match as well, although HEAD sends no body for it to describe.
    expect([head.status, head.headers.get('content-type')]).toEqual([full.status, full.headers.get('content-type')]);
    expect(await head.text()).toBe('');
  });

  it.each([
    ['a page the app frames', 'card-page/unknown', 404],
    ['a path with POST only', 'api/payment/v1/create_invoice/', 405],
    ['no path at all', 'api/nothing/here/', 404],
  ])('answers HEAD of %s as GET would', async (_, path, status) => {
    // Both methods are sent to the same path, so a refusal has to carry the same status for HEAD
    // as for GET, 405 included.
    const [head, full] = [await fetch(`${backend.url}${path}`, { method: 'HEAD' }), await get(path)];
    expect([head.status, full.status]).toEqual([status, status]);
  });

  it('names HEAD among the methods a preflight allows', async () => {
    const preflight = await fetch(`${backend.url}${CONFIG}`, { method: 'OPTIONS', headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'HEAD' } });
    expect(preflight.headers.get('access-control-allow-methods')).toContain('HEAD');
  });
});

describe('reset, request log and sessions', () => {
  it('records app requests with their bearer token but never logs it', async () => {
    const token = await userToken('99112233');
    // Emptied in place, because the backend's callback keeps pushing to this same array.
    logLines.length = 0;
    await get(PROFILE, { Authorization: `Bearer ${token}`, 'Accept-Language': 'mn' });
    const requests = await recorded();
    // The token was fetched through a control address just before, so a length of one also shows
    // that control calls are not recorded.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ path: `/${PROFILE}`, route: PROFILE });
    // The request log keeps the whole bearer value for tests to read, while the printed lines must
    // not contain it.
    expect(requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(requests[0].headers['accept-language']).toBe('mn');
    expect(logLines.some((line) => line.includes(PROFILE))).toBe(true);
    expect(logLines.join('\n')).not.toContain(token);
  });

  it('restores data, drops faults and empties the request log', async () => {
    // Changes the stored configuration directly in the running process, which works because
    // backend and tests share it.
    backend.sessions.default.get(config).versions.ios = '9.9.9';
    await fault({ path: PROFILE, status: 500 });
    expect(((await (await get(CONFIG)).json()) as { result: { ios: string } }).result.ios).toBe('9.9.9');

    await control('reset');
    expect(await recorded()).toEqual([]);
    // The plain 401 shows that the unused 500 fault went with the reset.
    expect((await get(PROFILE)).status).toBe(401);
    expect(((await (await get(CONFIG)).json()) as { result: { ios: string } }).result.ios).toBe('3.0.0');
  });

  it('keeps a claimed origin apart from the default session', async () => {
    await fault({ path: CONFIG, status: 500 }, APP_ORIGIN);
    expect((await get(CONFIG)).status).toBe(200);
    // This origin was never named as a session, so its request counts towards the default session.
    expect((await get(CONFIG, { Origin: 'http://127.0.0.1:9999' })).status).toBe(200);
    // Uses up the single fault, which is why it is set again before the Referer is tried.
    expect((await get(CONFIG, { Origin: APP_ORIGIN })).status).toBe(500);
    // Navigations carry no Origin; the Referer names the page.
    await fault({ path: CONFIG, status: 500 }, APP_ORIGIN);
    expect((await get(CONFIG, { Referer: `${APP_ORIGIN}/home` })).status).toBe(500);

    expect((await recorded(APP_ORIGIN)).map((r) => r.route)).toEqual([CONFIG, CONFIG]);
    // The two are the request without an Origin and the one from the unknown origin; the app's two
    // are counted apart.
    expect(await recorded()).toHaveLength(2);
    // Clearing one session's log must leave the other's alone, as the last count confirms.
    await control('requests/clear', {}, APP_ORIGIN);
    expect(await recorded(APP_ORIGIN)).toEqual([]);
    expect(await recorded()).toHaveLength(2);
  });

  it('keeps a large body as its size only, so twenty of them hold about nothing', async () => {
    const post = (body: string, type = 'application/json') => fetch(`${backend.url}${PROFILE}`, { method: 'POST', headers: { 'Content-Type': type }, body });
    const large = JSON.stringify({ note: 'x'.repeat(2 * 1024 * 1024) });
    // Odd rounds send valid JSON, even ones the same text without its outer braces as plain text,
    // so both kinds of body are tried. The two differ by two bytes, which the expected sizes below
    // take into account.
    for (let i = 0; i < 20; i += 1) await post(i % 2 ? large : large.slice(1, -1), i % 2 ? 'application/json' : 'text/plain');
    await post(JSON.stringify({ note: 'small' }));
    // Read from the session object and not over HTTP, so these are the entries as the log gives
    // them out.
    const held = backend.sessions.default.requests();
    expect(held.slice(0, 20).map((r) => r.body)).toEqual(Array.from({ length: 20 }, (_, i) => `[${Buffer.byteLength(i % 2 ? large : large.slice(1, -1))} bytes]`));
    expect(held[20].body).toEqual({ note: 'small' });
    // The twenty bodies weighed 40 MB; what the log keeps of them is a few lines.
    expect(Buffer.byteLength(JSON.stringify(held))).toBeLessThan(RECORDED_BODY_LIMIT);
  });
});

describe('what the request log holds', () => {
  // A full collection before each reading, so the heap shows what is still held.
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;
  const heapNow = () => {
    collect();
    collect();
    return process.memoryUsage().heapUsed;
  };
  const MB = 1024 * 1024;
  const post = (body: string) => fetch(`${backend.url}${PROFILE}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

  it('keeps the first part of an unreadable body as a text of its own, not the whole body', async () => {
    // Broken JSON of 8 MB, the text past the limit unlike what comes before it.
    const broken = `{"note": "${'a'.repeat(RECORDED_BODY_LIMIT - 20)}${'b'.repeat(8 * MB)}`;
    // One request goes first so that one-time allocations fall before the baseline reading. It
    // also makes the count 31 and not 30.
    await post(broken);
    const before = heapNow();
    for (let i = 0; i < 30; i += 1) expect((await post(broken)).status).toBe(400);
    const grown = heapNow() - before;
    const held = backend.sessions.default.requests();
    expect(held).toHaveLength(31);
    for (const entry of held) expect(entry.body).toBe(broken.slice(0, RECORDED_BODY_LIMIT));
    // The text is plain ASCII, so characters and bytes agree and the sum is 31 full limits.
    expect(backend.sessions.default.recordedBodyLength()).toBe(31 * RECORDED_BODY_LIMIT);
    // 30 bodies of 8 MB went through; what stays is their 64 KB heads, about 2 MB.
    expect(grown).toBeLessThan(40 * MB);
  });

  it('cuts an unreadable body at its limit in bytes, leaving out a character cut in half', async () => {
    // The two opening characters take one byte each and the Cyrillic letter two, so the text has
    // about twice as many bytes as characters.
    const broken = `{"${'ж'.repeat(RECORDED_BODY_LIMIT)}`;
    await post(broken);
    const [entry] = backend.sessions.default.requests();
    // Of the limit, 2 bytes go to the opening and the rest holds half as many letters. With 64 KB
    // that is 32767 letters plus 2 characters, where a cut by characters would keep twice the
    // bytes.
    expect(entry.body).toBe(broken.slice(0, (RECORDED_BODY_LIMIT - 2) / 2 + 2));
    expect(Buffer.byteLength(entry.body as string)).toBeLessThanOrEqual(RECORDED_BODY_LIMIT);
  });

  it('keeps a readable body as its text, read back as the same value, whatever it parses into', async () => {
    // Just under the limit, parsing into some twenty thousand small objects.
    const many = JSON.stringify(Array.from({ length: Math.floor((RECORDED_BODY_LIMIT - 2) / 3) }, () => ({})));
    expect(Buffer.byteLength(many)).toBeLessThanOrEqual(RECORDED_BODY_LIMIT);
    await post(many);
    const before = heapNow();
    for (let i = 0; i < 150; i += 1) await post(many);
    const grown = heapNow() - before;
    // One warm-up request plus 150, counted by text length, which equals the bytes because the
    // text is ASCII.
    expect(backend.sessions.default.recordedBodyLength()).toBe(151 * many.length);
    // As parsed values they weighed about 1 MB each; as texts 64 KB.
    expect(grown).toBeLessThan(40 * MB);
    const held = backend.sessions.default.requests();
    expect(held[150].body).toEqual(JSON.parse(many));
    // Each reading is a fresh value: changing one does not change the log.
    (held[150].body as unknown[]).length = 0;
    expect(backend.sessions.default.requests()[150].body).toEqual(JSON.parse(many));
  });
});

describe('compression', () => {
  const FILE = 'media/chat/e-ticket_OM302.pdf';
  const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

  /** The raw answer, as a client that does not unpack it sees it. */
  function raw(path: string, encoding?: string): Promise<{ headers: import('node:http').IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      // Node's plain client leaves the body packed, where fetch would unpack it. The Origin is
      // fixed, so faults meant for these requests must be set in the app's session.
      const req = httpGet(`${backend.url}${path}`, { headers: { ...(encoding ? { 'Accept-Encoding': encoding } : {}), Origin: APP_ORIGIN } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The pieces are joined as bytes; turning them into text first would damage gzip data.
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
    });
  }

  // "gzip;q=0" names gzip only to refuse it, so searching the header for the word would give the
  // wrong answer.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gives Content-Encoding %j and the same answer', async (accept, encoding) => {
    const plain = await raw(CONFIG);
    expect(plain.body.length).toBeGreaterThan(1024);
    const answer = await raw(CONFIG, accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    const text = encoding ? gunzipSync(answer.body).toString('utf8') : answer.body.toString('utf8');
    expect(JSON.parse(text)).toEqual(JSON.parse(plain.body.toString('utf8')));
    // Caches must keep packed and plain answers apart, and answers to different origins too, so
    // both names belong in Vary.
    if (encoding) expect(answer.headers.vary).toBe('Origin, Accept-Encoding');
  });

  it.each([
    { transfer: undefined, encoding: undefined, chunked: false },
    { transfer: 'gzip', encoding: 'gzip', chunked: false },
    { transfer: 'chunked', encoding: undefined, chunked: true },
  ])('a file sent with fileTransfer $transfer: Content-Encoding $encoding, a length only when not chunked, the same file', async ({ transfer, encoding, chunked }) => {
    // Asked as a browser asks: by default a file goes uncompressed all the same.
    const plain = await raw(FILE, BROWSER_ENCODINGS);
    // The first row sets no fault and shows the default: a file goes out unpacked although the
    // client accepts gzip.
    if (transfer) await fault({ path: FILE, fileTransfer: transfer }, APP_ORIGIN);
    const sent = await raw(FILE, BROWSER_ENCODINGS);
    expect(sent.headers['content-encoding']).toBe(encoding);
    expect(sent.headers['transfer-encoding']).toBe(chunked ? 'chunked' : undefined);
    // The length counts the bytes sent, so for gzip it is the packed size and not the file's.
    expect(sent.headers['content-length']).toBe(chunked ? undefined : String(sent.body.length));
    expect(encoding ? gunzipSync(sent.body) : sent.body).toEqual(plain.body);
    // Once: the next answer is the plain file again.
    expect((await raw(FILE, BROWSER_ENCODINGS)).headers['content-length']).toBe(String(plain.body.length));
  });

  it('refuses a file transfer it does not know', async () => {
    // The client accepts br, but as a transfer it is turned down when the fault is set, before any
    // file is asked for.
    expect((await control('fault', { path: FILE, fileTransfer: 'br' })).status).toBe(400);
  });
});

describe('connections', () => {
  it('leaves an idle connection for the client to close, so a request sent as it idles out is never reset', async () => {
    const headers = await new Promise<import('node:http').IncomingHttpHeaders>((resolve, reject) => {
      httpGet(`${backend.url}${CONFIG}`, (res) => {
        // The body has to be read off even though it is not used, or the end event would never
        // come and the test would hang.
        res.resume();
        res.on('end', () => resolve(res.headers));
      }).on('error', reject);
    });
    expect(headers.connection).toBe('keep-alive');
    // A server timing idle connections out announces it ("timeout=5") and then closes them itself.
    expect(headers['keep-alive']).toBeUndefined();
  });
});
