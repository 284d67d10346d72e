/*
 * Tests the fetch transport against a loopback server shared by all the tests, which is started
 * before the first and stopped after the last. Each test that needs an answer sets it on the
 * server before sending; the time-out test replaces fetch itself, so it never depends on the
 * server being slow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpTransport, HttpNoAnswerError } from './http_transport';
import { LoopbackServer } from '../../service/testing/loopback_server';

const server = new LoopbackServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('FetchHttpTransport', () => {
  it('leaves the browser-owned headers to the browser and passes the rest', async () => {
    server.answer(() => ({ status: 201, json: { ok: true } }));
    const answer = await new FetchHttpTransport().send({
      method: 'POST',
      url: `${server.base}api/x/`,
      headers: {
        Connection: 'Close',
        'Accept-Charset': 'utf-8',
        'User-Agent': 'Travel/3.2.0+120 (android 14; google Pixel 8; shiba; arm64-v8a)',
        Accept: 'application/json',
        'X-Display-Currency': 'MNT',
        Authorization: 'Bearer t',
      },
      body: '{"a":1}',
    });
    expect(answer).toMatchObject({ status: 201, body: '{"ok":true}' });
    expect(answer.headers['content-type']).toBe('application/json');
    // The server is shared, so the last request seen is the one just sent.
    const seen = server.seen.at(-1)!;
    expect(seen.headers['x-display-currency']).toBe('MNT');
    expect(seen.headers.authorization).toBe('Bearer t');
    expect(seen.headers['accept-charset']).toBeUndefined();
    // The fetch underneath may send a user agent of its own, so the test looks for the app's value
    // rather than for a missing header.
    expect(seen.headers['user-agent']).not.toContain('Travel/');
    expect(seen.body).toBe('{"a":1}');
  });

  it('gives up after its time-out with a no-answer error', async () => {
    // A fetch that never answers unless it is aborted.
    const hanging = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as unknown as typeof fetch;
    // After 30 ms the abort makes the stub reject with an AbortError. The transport checks its own
    // signal first, which is why the kind is "timeout" and not "cancelled".
    const transport = new FetchHttpTransport({ timeoutMs: 30, fetchImpl: hanging });
    await expect(transport.send({ method: 'GET', url: `${server.base}slow/`, headers: {} })).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('turns a dropped connection into a no-answer error', async () => {
    server.answer(() => ({ noAnswer: true }));
    await expect(new FetchHttpTransport().send({ method: 'GET', url: `${server.base}x/`, headers: {} })).rejects.toBeInstanceOf(HttpNoAnswerError);
  });
});
