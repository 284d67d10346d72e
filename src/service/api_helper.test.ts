/*
 * Runs ApiHelper over real HTTP against two loopback servers, one as our own host and one as a
 * foreign host, to pin down headers, error envelopes, the repeat after a 504 and the guest-token
 * renewal after a 401. A test scripts a server's answer, calls the helper, then reads the result
 * and the requests the server saw. The servers live for the whole run, while the helper, log,
 * reachability and global token are set anew before each test. The token in serviceGlobal is
 * shared state: it supplies the bearer and is replaced on renewal.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper, requestAddress } from './api_helper';
import { ConnectionStatusSingleton } from './connection_status';
import { RecordingRequestLog } from './request_log';
import { LoopbackServer, type ScriptedAnswer, type SeenRequest } from './testing/loopback_server';
import { NodeHttpTransport } from '../platform/http/node_http_transport';
import { FakeReachability } from '../platform/reachability/reachability';
import { FakeDeviceInfo, userAgentText } from '../platform/device_info/device_info';
import { serviceGlobal } from '../cache/service_globals';

const server = new LoopbackServer();
const foreign = new LoopbackServer();
let reachability: FakeReachability;
let log: RecordingRequestLog;
let helper: ApiHelper;
const device = new FakeDeviceInfo();

const ok = (result: unknown = {}): ScriptedAnswer => ({ status: 200, json: { status_code: 200, status: true, message: '', result } });
const guestAnswer = (token: string): ScriptedAnswer => ({ status: 200, json: { status_code: 200, message: '', result: { JWToken: token } } });

function makeHelper(): ApiHelper {
  // Takes reachability and log as they are at the moment of the call, so beforeEach must assign
  // both first. The foreign server's base is not among ownBaseUrls, which is what the tests about
  // another host rely on.
  return new ApiHelper({
    transport: new NodeHttpTransport({ timeoutMs: 2000 }),
    connectionStatus: new ConnectionStatusSingleton(reachability),
    deviceInfo: device,
    globals: serviceGlobal,
    cache: { lang: 'en', currency: 'USD' },
    log,
    mainBaseUrl: server.base,
    ownBaseUrls: [server.base, `${server.base}hotel-service/`],
  });
}

/** Answers 401 until the request carries the guest token, and hands out guest tokens. */
function renewingBackend(routes: (r: SeenRequest) => ScriptedAnswer) {
  // The counter belongs to one backend, so its first token is "guest-1", and a second renewal
  // would show up as "guest-2".
  let issued = 0;
  return (r: SeenRequest): ScriptedAnswer => {
    // Answered before the bearer check, since the guest request carries no Authorization and would
    // otherwise be refused itself.
    if (r.path === 'api/account/guest_jwt/') return guestAnswer(`guest-${++issued}`);
    if (!String(r.headers.authorization ?? '').startsWith('Bearer guest-')) {
      return { status: 401, json: { status_code: 401, message: 'Token expired' } };
    }
    return routes(r);
  };
}

beforeAll(async () => {
  await server.start();
  await foreign.start();
});
afterAll(async () => {
  await server.stop();
  await foreign.stop();
});
beforeEach(() => {
  server.seen.length = 0;
  foreign.seen.length = 0;
  serviceGlobal.reset();
  serviceGlobal.setToken('user-token');
  serviceGlobal.setPushToken('push-1');
  reachability = new FakeReachability(true);
  log = new RecordingRequestLog();
  helper = makeHelper();
  // Puts back the plain 200 answer, because a script set by the previous test would otherwise stay
  // in force.
  server.answer(() => ok());
  foreign.answer(() => ok());
});
afterEach(() => serviceGlobal.reset());

describe('headers of each request', () => {
  const fixed = { connection: 'Close', accept: 'application/json', 'accept-charset': 'utf-8' };

  // GET and POST carry the device's user agent, PUT and DELETE do not. The last row shows that the
  // config path with a query gets the full user headers, while the bare path in the next table
  // does not.
  it.each([
    { verb: 'get', path: 'api/vortan/air/banner/?banner_location=cover', agent: true },
    { verb: 'post', path: 'api/account/v2/auth/', agent: true },
    { verb: 'put', path: 'api/account/v2/profile/', agent: false },
    { verb: 'delete', path: 'api/account/passengers/42/', agent: false },
    { verb: 'get', path: 'api/vortan/v1/air/config/?v=d2.0.0', agent: true },
  ])('$verb $path carries the user headers', async ({ verb, path, agent }) => {
    const call = verb === 'get' ? helper.get(path) : (helper as unknown as Record<string, (p: string, b: unknown) => Promise<unknown>>)[verb](path, { a: 1 });
    await call;
    const [seen] = server.seen;
    expect(seen.method).toBe(verb.toUpperCase());
    expect(seen.path).toBe(path);
    expect(seen.headers).toMatchObject({
      ...fixed,
      'content-type': 'application/json; charset=utf-8',
      'x-display-currency': 'USD',
      'accept-language': 'en',
      'notification-mobile-token': 'push-1',
      authorization: 'Bearer user-token',
    });
    if (agent) expect(seen.headers['user-agent']).toBe(userAgentText(await device.describe()));
    else expect(seen.headers['user-agent']).toBeUndefined();
    if (verb !== 'get') expect(JSON.parse(seen.body)).toEqual({ a: 1 });
  });

  // These two addresses get the fixed headers and a content type without a charset, but none of
  // the user headers, even though a token and a push token are held.
  it.each([
    ['get', 'api/vortan/v1/air/config/'],
    ['post', 'api/account/guest_jwt/'],
  ])('%s %s carries only the JSON content type', async (verb, path) => {
    await (verb === 'get' ? helper.get(path) : helper.post(path, {}));
    const headers = server.seen[0].headers;
    expect(headers).toMatchObject({ ...fixed, 'content-type': 'application/json' });
    for (const name of ['x-display-currency', 'accept-language', 'notification-mobile-token', 'authorization', 'user-agent']) {
      expect(headers[name], name).toBeUndefined();
    }
  });

  it('sends no Authorization while no token is held', async () => {
    serviceGlobal.setToken(undefined);
    await helper.get('api/x/');
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(server.seen[0].headers['accept-language']).toBe('en');
  });

  it('keeps the bearer and push tokens from a whole address on another host', async () => {
    await helper.get(`${foreign.base}api/vortan/air/scroll_banner/?limit=10&page=2`);
    await helper.get('', { url: `${foreign.base}game/search/` });
    expect(server.seen).toHaveLength(0);
    expect(foreign.seen.map((r) => r.path)).toEqual(['api/vortan/air/scroll_banner/?limit=10&page=2', 'game/search/']);
    for (const seen of foreign.seen) {
      expect(seen.headers.authorization).toBeUndefined();
      expect(seen.headers['notification-mobile-token']).toBeUndefined();
      expect(seen.headers['accept-language']).toBe('en');
    }
  });

  it('logs the headers but never the bearer token, and masks passwords', async () => {
    await helper.post('api/account/v2/login/', { phone: '99112233', password: 'secret-pw' });
    const text = log.lines.join('\n');
    expect(text).toContain('POST http');
    expect(text).toContain('X-Display-Currency');
    expect(text).not.toMatch(/authorization/i);
    expect(text).not.toContain('user-token');
    expect(text).not.toContain('secret-pw');
  });
});

describe('outcomes', () => {
  it('refuses every verb while offline, sends nothing and does not repeat', async () => {
    reachability.online = false;
    const answers = await Promise.all([helper.get('api/a/'), helper.post('api/b/', {}), helper.put('api/c/', {}), helper.delete('api/d/', {})]);
    for (const answer of answers) {
      expect(answer).toEqual({ data: { status_code: 888, status: false, message: 'Та дахин оролдоно уу.', norva_code: null } });
    }
    expect(server.seen).toHaveLength(0);
  });

  // The body passes through untouched for 200 on GET and 201 on POST. The other rows are rebuilt
  // as failures: 201 on PUT keeps the code and message, turns status to false and drops result.
  it.each([
    { status: 200, verb: 'get', passes: true },
    { status: 201, verb: 'post', passes: true },
    { status: 201, verb: 'get', passes: false },
    { status: 201, verb: 'put', passes: false },
    { status: 202, verb: 'post', passes: false },
  ])('$status on $verb is returned as received: $passes', async ({ status, verb, passes }) => {
    const body = { status_code: status, status: true, message: 'Хүлээн авлаа', result: { id: 1 } };
    server.answer(() => ({ status, json: body }));
    const answer = verb === 'get' ? await helper.get('api/x/') : await (verb === 'post' ? helper.post('api/x/', {}) : helper.put('api/x/', {}));
    expect(answer.statusCode).toBe(status);
    expect(answer.data).toEqual(passes ? body : { status_code: status, status: false, message: 'Хүлээн авлаа', norva_code: null });
  });

  it('gives the status and no message for an error page or a non-text message', async () => {
    // Neither answer offers a text message: one is not JSON, the other has an object in its place.
    // Both must give null, so that callers can show the message without checking its type.
    server.answer((r) =>
      r.path === 'api/html/' ? { status: 500, text: '<html><body>Server Error</body></html>' } : { status: 400, json: { message: { mn: 'алдаа' } } },
    );
    expect((await helper.get('api/html/')).data).toEqual({ status_code: 500, status: false, message: null, norva_code: null });
    expect((await helper.post('api/obj/', {})).data).toEqual({ status_code: 400, status: false, message: null, norva_code: null });
  });

  it('gives an error status with the server message as the envelope', async () => {
    server.answer(() => ({ status: 404, json: { status_code: 404, message: 'Захиалга олдсонгүй' } }));
    expect(await helper.get('api/order/1/')).toEqual({ data: { status_code: 404, status: false, message: 'Захиалга олдсонгүй', norva_code: null } });
  });

  it('returns no data when no answer comes back', async () => {
    server.answer(() => ({ noAnswer: true }));
    expect(await helper.get('api/x/')).toEqual({ data: undefined });
    expect(await helper.post('api/x/', {})).toEqual({ data: undefined });
  });

  it('gives "System error" when the reachability check itself fails', async () => {
    // Makes the check reject rather than report offline; the helper turns that into the 999
    // envelope, distinct from 888, and stops before sending.
    reachability.isOnline = async () => {
      throw new Error('no network service');
    };
    expect((await helper.get('api/x/')).data).toEqual({ status_code: 999, status: false, message: 'System error', norva_code: null });
    expect(server.seen).toHaveLength(0);
  });

  it('returns no data on a refused connection', async () => {
    // Starting and stopping a server yields a well-formed local address with no listener left
    // behind it, so the connection is refused.
    const closed = new LoopbackServer();
    await closed.start();
    const address = closed.base;
    await closed.stop();
    expect(await helper.get(`${address}api/x/`)).toEqual({ data: undefined });
  });
});

describe('gateway time-out', () => {
  it('repeats a GET once and returns the second answer', async () => {
    // The list already includes the request being answered, so length 1 means the first try: it
    // gets 504 and the repeat gets 200.
    server.answer((_r, seen) => (seen.length === 1 ? { status: 504, json: { message: 'Gateway Timeout' } } : ok({ n: 2 })));
    const answer = await helper.get('hotel/list/', { url: `${server.base}hotel-service/` });
    expect(answer.statusCode).toBe(200);
    expect((answer.data as { result: unknown }).result).toEqual({ n: 2 });
    expect(server.seen.map((r) => r.path)).toEqual(['hotel-service/hotel/list/', 'hotel-service/hotel/list/']);
  });

  it('gives the 504 envelope when the repeat times out too', async () => {
    server.answer(() => ({ status: 504, json: { message: 'Gateway Timeout' } }));
    expect((await helper.get('api/x/')).data).toEqual({ status_code: 504, status: false, message: 'Gateway Timeout', norva_code: null });
    expect(server.seen).toHaveLength(2);
  });

  // The rows are functions because helper is assigned in beforeEach, after this table is built. A
  // POST gets one try, since a 504 does not tell whether the server acted on it; isFirstCall set
  // to false limits a GET in the same way.
  it.each([
    ['a POST', () => helper.post('api/x/', {})],
    ['a GET marked as not the first call', () => helper.get('api/x/', { isFirstCall: false })],
  ])('does not repeat %s', async (_name, call) => {
    server.answer(() => ({ status: 504, json: { message: 'Gateway Timeout' } }));
    expect(((await call()).data as { status_code: number }).status_code).toBe(504);
    expect(server.seen).toHaveLength(1);
  });
});

describe('token renewal on 401', () => {
  it('fetches one guest token and replays on the same base with the new bearer', async () => {
    // The flow is refused call, guest request, replay. The guest request goes to the main base
    // although the call used the hotel base, and the replay returns to the hotel base.
    server.answer(renewingBackend(() => ok({ hotels: [] })));
    const answer = await helper.get('hotel/home/', { url: `${server.base}hotel-service/` });
    expect(answer.statusCode).toBe(200);
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET hotel-service/hotel/home/',
      'POST api/account/guest_jwt/',
      'GET hotel-service/hotel/home/',
    ]);
    const [refused, guest, replay] = server.seen;
    expect(refused.headers.authorization).toBe('Bearer user-token');
    expect(guest.headers.authorization).toBeUndefined();
    expect(guest.body).toBe('{}');
    expect(replay.headers.authorization).toBe('Bearer guest-1');
    expect(serviceGlobal.token).toBe('guest-1');
  });

  // Unlike the repeat after a 504, the replay after a 401 covers writing verbs too, because the
  // first try was refused; the body must go out again whole.
  it.each(['post', 'put', 'delete'] as const)('replays a %s with its body', async (verb) => {
    server.answer(renewingBackend(() => ok()));
    await helper[verb]('api/account/passengers/7/', { first_name: 'Бат' });
    const replays = server.of('api/account/passengers/7/');
    expect(replays.map((r) => r.method)).toEqual([verb.toUpperCase(), verb.toUpperCase()]);
    expect(JSON.parse(replays[1].body)).toEqual({ first_name: 'Бат' });
    expect(server.of('api/account/guest_jwt/')).toHaveLength(1);
  });

  // Requests refused together must share one renewal. If each started its own, three refusals
  // could fetch three guest tokens, and the last to arrive would overwrite the others in
  // serviceGlobal.
  it('renews once for requests refused together, and replays each with the one token', async () => {
    server.answer(renewingBackend((r) => ok({ path: r.path })));
    const answers = await Promise.all([helper.get('api/a/'), helper.get('api/b/'), helper.post('api/c/', {})]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    expect(server.of('api/account/guest_jwt/')).toHaveLength(1);
    const replays = [...server.of('api/a/'), ...server.of('api/b/'), ...server.of('api/c/')].filter((r) => r.headers.authorization !== 'Bearer user-token');
    expect(replays.map((r) => r.headers.authorization)).toEqual(['Bearer guest-1', 'Bearer guest-1', 'Bearer guest-1']);
    expect(serviceGlobal.token).toBe('guest-1');
  });

  it('answers a 401 on the replay with its envelope after exactly one guest request', async () => {
    // Even the guest token is refused here, so a helper that renewed on each 401 would loop; one
    // renewal and two tries are the limit.
    server.answer((r) => (r.path === 'api/account/guest_jwt/' ? guestAnswer('guest-1') : { status: 401, json: { message: 'Нэвтрэх эрхгүй' } }));
    expect((await helper.get('api/x/')).data).toEqual({ status_code: 401, status: false, message: 'Нэвтрэх эрхгүй', norva_code: null });
    expect(server.of('api/account/guest_jwt/')).toHaveLength(1);
    expect(server.of('api/x/')).toHaveLength(2);
  });

  // The renewal still takes place and stores guest-1, but the profile request is not sent again
  // under it: the caller gets 401 with "EXPIRED TOKEN" in place of the server's "Token expired".
  it('does not replay the profile and answers "EXPIRED TOKEN"', async () => {
    server.answer(renewingBackend(() => ok()));
    expect((await helper.get('api/account/v2/profile/')).data).toEqual({ status_code: 401, status: false, message: 'EXPIRED TOKEN', norva_code: null });
    expect(server.of('api/account/v2/profile/')).toHaveLength(1);
    expect(serviceGlobal.token).toBe('guest-1');
  });

  // Renewal fails on the HTTP status in the first row and on the status_code inside a 200 in the
  // second. Either way the old token is dropped and no second guest request follows.
  it.each<[string, ScriptedAnswer]>([
    ['a refused guest request', { status: 401, json: { message: 'no' } }],
    ['a guest answer with another code', { status: 200, json: { status_code: 500, message: 'down' } }],
  ])('gives "System error" after %s', async (_name, guest) => {
    server.answer((r) => (r.path === 'api/account/guest_jwt/' ? guest : { status: 401, json: { message: 'expired' } }));
    expect((await helper.get('api/x/')).data).toEqual({ status_code: 999, status: false, message: 'System error', norva_code: null });
    expect(server.of('api/account/guest_jwt/')).toHaveLength(1);
    expect(serviceGlobal.token).toBeUndefined();
  });

  // A 401 from a host outside ownBaseUrls says nothing about our token, which is not sent there.
  // It must come back as a plain envelope without renewal, or a foreign server could replace the
  // user's session with a guest one.
  it.each([
    ['a next-page address', () => helper.get(`${foreign.base}api/vortan/air/scroll_banner/?page=2`)],
    ['a switch-supplied base', () => helper.get('', { url: `${foreign.base}game/search/` })],
    ['a POST to another base', () => helper.post('', { q: 1 }, { url: `${foreign.base}game/save/` })],
  ])('keeps the user signed in when %s on another host answers 401', async (_name, call) => {
    foreign.answer(() => ({ status: 401, json: { message: 'Unauthorized' } }));
    expect((await call()).data).toEqual({ status_code: 401, status: false, message: 'Unauthorized', norva_code: null });
    expect(foreign.seen).toHaveLength(1);
    expect(server.seen).toHaveLength(0);
    expect(serviceGlobal.token).toBe('user-token');
    await helper.get('api/x/');
    expect(server.seen[0].headers.authorization).toBe('Bearer user-token');
  });

  it('returns no data when the guest request gets no answer', async () => {
    // Silence during renewal counts as no answer for the original call as well, so data is
    // undefined here, not the 999 envelope that a refused guest request gives.
    server.answer((r) => (r.path === 'api/account/guest_jwt/' ? { noAnswer: true } : { status: 401, json: { message: 'expired' } }));
    expect(await helper.get('api/x/')).toEqual({ data: undefined });
  });
});

describe('requestAddress', () => {
  // A whole address ignores the base, and an empty path gives the base itself. Otherwise the two
  // are joined with repeated slashes collapsed, apart from those after the scheme, so "api//x//"
  // ends up as "api/x/" behind the base.
  it.each([
    ['api/x/', 'https://main.example/', 'https://main.example/api/x/'],
    ['/api/travel/booking/', 'https://main.example/', 'https://main.example/api/travel/booking/'],
    ['', 'https://games.example/bukh_search/', 'https://games.example/bukh_search/'],
    ['https://cdn.example/next?page=2', 'https://main.example/', 'https://cdn.example/next?page=2'],
    ['api//x//', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/api/x/'],
  ])('%s on %s', (path, base, expected) => {
    expect(requestAddress(path, base)).toBe(expected);
  });
});
