/**
 * The local stand-in for the agency's backend: the main service at "/", the hotel
 * service at "/hotel-service/", the hotel-name look-up gateway at "/hotel-lookup/"
 * and the test-only control route at "/__control/".
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { errorMessageFor, fail, type Answer, type RequestContext, type ServiceName } from './http';
import { createRoutes, type Routes, type ServiceRoutes } from './router';
import { Sessions, type RecordedBody, type Session } from './state';
import { MAX_DELAY_MS, type Fault, type FileTransfer } from './faults';
import { routeModules } from './routes/index';
import { MALFORMED, messagesIn, type Texts } from './messages';
import { SESSION_HEADER } from './routes/control';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
/** Development signing key; set BACKEND_JWT_SECRET to use another. */
export const DEFAULT_JWT_SECRET = 'local-backend-development-key';

export const SERVICE_PREFIXES: ReadonlyArray<{ service: ServiceName; prefix: string }> = [
  { service: 'hotel', prefix: '/hotel-service/' },
  { service: 'hotelLookup', prefix: '/hotel-lookup/' },
];
const CONTROL_PREFIX = '/__control/';

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'X-Display-Currency',
  'Accept-Language',
  'Notification-Mobile-Token',
  'Accept',
  'Accept-Charset',
  'User-Agent',
].join(', ');
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, DELETE, OPTIONS';

const BODY_LIMIT_BYTES = 10 * 1024 * 1024;
export const RECORDED_BODY_LIMIT = 64 * 1024;

export interface BackendOptions {
  port?: number;
  host?: string;
  jwtSecret?: string;
  /** Where the one line per request goes; false for none. Defaults to the console. */
  log?: ((line: string) => void) | false;
}

export interface Backend {
  /** The main service's address, ending in "/". */
  url: string;
  port: number;
  sessions: Sessions;
  close(): Promise<void>;
}

export function backendOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendOptions {
  const port = env.BACKEND_PORT ? Number(env.BACKEND_PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`BACKEND_PORT is not a port: ${env.BACKEND_PORT}`);
  return { port, jwtSecret: env.BACKEND_JWT_SECRET || DEFAULT_JWT_SECRET };
}

interface Target {
  service: ServiceName | 'control';
  /** Path inside the service, no leading "/". */
  route: string;
}

function targetOf(pathname: string): Target {
  if (pathname.startsWith(CONTROL_PREFIX)) return { service: 'control', route: pathname.slice(CONTROL_PREFIX.length) };
  for (const { service, prefix } of SERVICE_PREFIXES) {
    if (pathname.startsWith(prefix)) return { service, route: pathname.slice(prefix.length) };
    if (`${pathname}/` === prefix) return { service, route: '' };
  }
  return { service: 'main', route: pathname.slice(1) };
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/** The page's origin: the Origin header, else the origin of the Referer (navigations and images send no Origin). */
function originOf(req: IncomingMessage): string | undefined {
  const origin = headerText(req.headers.origin);
  if (origin && origin !== 'null') return origin;
  const referer = headerText(req.headers.referer);
  if (!referer) return undefined;
  try {
    return new URL(referer).origin;
  } catch {
    return undefined;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        resolve('too large');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isJsonType(contentType: string | undefined): boolean {
  return contentType !== undefined && /json/i.test(contentType);
}

function parseBody(raw: string, contentType: string | undefined): { body: unknown } | { error: Texts } {
  if (raw === '') return { body: undefined };
  if (isJsonType(contentType)) {
    try {
      return { body: JSON.parse(raw) };
    } catch {
      return { error: MALFORMED.notJson };
    }
  }
  return { body: raw };
}

/**
 * The log holds a thousand entries: a body past the limit is kept as its size only, an
 * unreadable one as its first part. The text is decoded afresh from the bytes: a slice of
 * the body's string would keep the whole body alive, a parsed value weighs many times its text.
 */
function recordedBody(parsed: { body: unknown } | { error: unknown }, raw: Buffer, json: boolean): RecordedBody | undefined {
  const readable = 'body' in parsed;
  if (readable && parsed.body === undefined) return undefined;
  if (readable && raw.length > RECORDED_BODY_LIMIT) return { text: `[${raw.length} bytes]`, json: false };
  // Streaming leaves out a character cut in half at the limit.
  const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(raw.subarray(0, RECORDED_BODY_LIMIT), { stream: true });
  return { text, json: readable && json };
}

function recordedHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    const text = headerText(value);
    if (text !== undefined) headers[name] = text;
  }
  return headers;
}

function clock(): string {
  return new Date().toISOString().slice(11, 23);
}

const FAULT_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Smaller answers are not worth compressing. */
const GZIP_FROM_BYTES = 1024;

function acceptsGzip(req: IncomingMessage | undefined): boolean {
  const header = req?.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    return name.trim() === 'gzip' && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
  });
}

/** A chunked file goes out in pieces of this size, as a store streaming it writes them. */
const FILE_CHUNK_BYTES = 256;

/**
 * Files keep their length by default. A fault may have them sent as media stores send them:
 * gzip, whose length counts the encoded bytes, or chunked, with no length at all.
 */
function writeFile(res: ServerResponse, status: number, file: { bytes: Buffer; contentType: string }, transfer: FileTransfer | undefined): void {
  if (transfer === 'gzip') {
    const body = gzipSync(file.bytes);
    res.writeHead(status, { 'Content-Type': file.contentType, 'Content-Encoding': 'gzip', 'Content-Length': String(body.length) });
    res.end(body);
  } else if (transfer === 'chunked') {
    res.writeHead(status, { 'Content-Type': file.contentType, 'Transfer-Encoding': 'chunked' });
    for (let at = 0; at < file.bytes.length; at += FILE_CHUNK_BYTES) res.write(file.bytes.subarray(at, at + FILE_CHUNK_BYTES));
    res.end();
  } else {
    res.writeHead(status, { 'Content-Type': file.contentType, 'Content-Length': String(file.bytes.length) });
    res.end(file.bytes);
  }
}

/** The answer's Vary header with `name` added to what it already names. */
function varyWith(res: ServerResponse, name: string): string {
  const current = res.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((n) => n.trim()).filter(Boolean);
  return [...new Set([...names, name])].join(', ');
}

export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? DEFAULT_HOST;
  const jwtSecret = options.jwtSecret ?? DEFAULT_JWT_SECRET;
  const log = options.log === false ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const sessions = new Sessions();
  const routes: Routes = createRoutes();
  for (const register of routeModules) register(routes);

  const timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  /** Waits `ms`, or less when `wakeEarly` calls the waker it is handed; the backend's close ends every wait. */
  const sleep = (ms: number, wakeEarly?: (wake: () => void) => void) =>
    new Promise<void>((resolve) => {
      const entry = {
        done: () => {
          clearTimeout(entry.timer);
          timers.delete(entry);
          resolve();
        },
        timer: setTimeout(() => entry.done(), ms),
      };
      timers.add(entry);
      wakeEarly?.(entry.done);
    });

  let ownUrl = '';

  function writeAnswer(res: ServerResponse, answer: Answer, fileTransfer?: FileTransfer): number {
    const status = 'events' in answer ? 200 : (answer.status ?? 200);
    if (res.destroyed || res.headersSent) return status;
    for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
    if ('events' in answer) {
      // A stream is never compressed: each event must reach the app as it is written.
      res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', Connection: 'keep-alive' });
      res.write(': open\n\n');
      const stop = answer.events((data) => res.write(`data: ${data}\n\n`));
      res.on('close', stop);
      return status;
    }
    if ('bytes' in answer) {
      writeFile(res, status, answer, fileTransfer);
      return status;
    }
    const [type, text] = 'json' in answer ? ['application/json; charset=utf-8', JSON.stringify(answer.json, messagesIn(res.req.headers['accept-language']))] : [answer.contentType ?? 'text/plain; charset=utf-8', answer.text];
    const body = Buffer.from(text, 'utf8');
    // Answers and drawn pictures go compressed to a client that takes gzip, as the agency's servers send them.
    if (body.length >= GZIP_FROM_BYTES && acceptsGzip(res.req)) {
      res.writeHead(status, { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: varyWith(res, 'Accept-Encoding') });
      res.end(gzipSync(body));
    } else {
      res.writeHead(status, { 'Content-Type': type });
      res.end(body);
    }
    return status;
  }

  /** Applies a fault; answers the status it sent, 'no answer', 'held', or undefined when the real answer should follow. */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<number | 'no answer' | 'held' | undefined> {
    if (fault.hang) {
      // Held until the client goes away; the backend's own end (or the cap) frees it too.
      await sleep(fault.delayMs ?? MAX_DELAY_MS, (wake) => res.once('close', wake));
      req.socket.destroy();
      return 'held';
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.noAnswer) {
      req.socket.destroy();
      return 'no answer';
    }
    if (fault.nonJson) {
      const text = typeof fault.body === 'string' ? fault.body : FAULT_PAGE;
      return writeAnswer(res, { status: fault.status ?? 502, text, contentType: 'text/html; charset=utf-8' });
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200;
      const json = fault.body !== undefined ? fault.body : { status_code: status, status: false, message: errorMessageFor(status) };
      return writeAnswer(res, { status, json });
    }
    return undefined;
  }

  async function dispatch(table: ServiceRoutes, ctx: RequestContext): Promise<Answer> {
    // HEAD is answered wherever GET is, as any web server does: the app checks a page is up before it frames it.
    let found = table.match(ctx.method, ctx.path);
    if (ctx.method === 'HEAD' && found && 'allowed' in found && found.allowed.includes('GET')) found = table.match('GET', ctx.path);
    if (!found) return fail(404, errorMessageFor(404));
    if ('allowed' in found) {
      const answer = fail(405, errorMessageFor(405));
      return { ...answer, headers: { Allow: found.allowed.join(', ') } };
    }
    return found.handler({ ...ctx, params: found.params });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<string> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://backend.local');
    const pathname = url.pathname;
    const origin = originOf(req);

    const requestOrigin = headerText(req.headers.origin);
    if (requestOrigin) {
      res.setHeader('Access-Control-Allow-Origin', requestOrigin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
    res.setHeader('Cache-Control', 'no-store');

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        // Two hours, the most browsers keep: the app's endpoints are asked about once per session.
        'Access-Control-Max-Age': '7200',
      });
      res.end();
      return '204';
    }

    const target = targetOf(pathname);
    const session: Session =
      target.service === 'control' ? sessions.claim(headerText(req.headers[SESSION_HEADER])) : sessions.find(origin);

    const raw = await readBody(req);
    if (raw === 'too large') return String(writeAnswer(res, fail(413, errorMessageFor(413))));
    const rawBody = raw.toString('utf8');
    const contentType = headerText(req.headers['content-type']);
    const parsed = parseBody(rawBody, contentType);

    let fault: Fault | undefined;
    if (target.service !== 'control') {
      // The log keeps the query as sent: a bare "?" stays (URL drops it).
      const rawUrl = req.url ?? '';
      const at = rawUrl.indexOf('?');
      const rawSearch = at >= 0 ? rawUrl.slice(at).split('#')[0] : '';
      session.record({
        service: target.service,
        method,
        path: `${pathname}${rawSearch}`,
        route: target.route,
        query: rawSearch.replace(/^\?/, ''),
        headers: recordedHeaders(req),
        body: recordedBody(parsed, raw, isJsonType(contentType)),
      });
      fault = session.faults.take(method, pathname, url.search);
      if (fault) {
        const outcome = await applyFault(fault, req, res);
        if (outcome !== undefined) return `${outcome} (fault)`;
      }
    }

    if ('error' in parsed) return String(writeAnswer(res, fail(400, parsed.error)));

    const host = headerText(req.headers.host);
    const main = host ? `http://${host}/` : ownUrl;
    const ctx: RequestContext = {
      method,
      path: target.route,
      query: url.searchParams,
      headers: req.headers,
      body: parsed.body,
      rawBody,
      rawBytes: raw,
      params: {},
      session,
      urls: { main, hotel: `${main}hotel-service/`, hotelLookup: `${main}hotel-lookup/` },
      jwtSecret,
    };
    const answer = await dispatch(routes[target.service], ctx);
    return String(writeAnswer(res, answer, fault?.fileTransfer));
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    // Only the method and path are logged: never a header, so never the bearer token.
    const line = `${req.method ?? ''} ${req.url ?? ''}`;
    handle(req, res)
      .then((outcome) => log(`[backend ${clock()}] ${line} ${outcome} ${Date.now() - started}ms`))
      .catch((error: unknown) => {
        writeAnswer(res, fail(500, errorMessageFor(500)));
        const reason = error instanceof Error ? error.message : String(error);
        log(`[backend ${clock()}] ${line} 500 ${Date.now() - started}ms handler failed: ${reason}`);
      });
  });

  // Idle connections are left for the client to close. A server that closes them itself
  // races a client whose next request is already on its way (a test in this very
  // process after a long step, a busy machine): that request is reset unanswered.
  server.keepAliveTimeout = 0;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownUrl = `http://${host}:${port}/`;

  return {
    url: ownUrl,
    port,
    sessions,
    close: () =>
      new Promise<void>((resolve) => {
        for (const entry of [...timers]) {
          clearTimeout(entry.timer);
          entry.done();
        }
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
