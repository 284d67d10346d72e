/**
 * The HTTP underneath the backend client. The client builds the whole request
 * (address, headers, body); a transport only carries it and brings back the answer.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** JSON text, or a multipart form (the transport sets its boundary). */
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export type NoAnswerKind = 'timeout' | 'network' | 'cancelled';

/** No answer came back at all: time-out, refused connection, failed look-up, cancellation. */
export class HttpNoAnswerError extends Error {
  constructor(
    readonly kind: NoAnswerKind,
    cause?: unknown,
  ) {
    super(`No answer (${kind})${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'HttpNoAnswerError';
  }
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const DEFAULT_TIMEOUT_MS = 120_000;

/** Headers that browsers keep for themselves; a script that sets them is refused or ignored. */
export const BROWSER_OWNED_HEADERS = ['connection', 'accept-charset', 'user-agent'];

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** The browser's `fetch`, with one time-out for connecting and receiving. */
export class FetchHttpTransport implements HttpTransport {
  constructor(
    private readonly options: { timeoutMs?: number; credentials?: RequestCredentials; fetchImpl?: typeof fetch } = {},
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (BROWSER_OWNED_HEADERS.includes(name.toLowerCase())) continue;
      // A form carries its own boundary in the content type; the browser writes it.
      if (request.body instanceof FormData && name.toLowerCase() === 'content-type') continue;
      headers[name] = value;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    const doFetch = this.options.fetchImpl ?? fetch;
    try {
      const response = await doFetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
        // Cookies the backend sets live in the browser's store and go back with later requests.
        credentials: this.options.credentials ?? 'include',
      });
      const body = await response.text();
      return { status: response.status, headers: headersOf(response), body };
    } catch (error) {
      if (controller.signal.aborted) throw new HttpNoAnswerError('timeout', error);
      if (error instanceof DOMException && error.name === 'AbortError') throw new HttpNoAnswerError('cancelled', error);
      throw new HttpNoAnswerError('network', error);
    } finally {
      clearTimeout(timer);
    }
  }
}

type FakeHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers from a queue or a handler and keeps every request; for tests. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly queue: Array<HttpResponse | HttpNoAnswerError | FakeHandler> = [];

  constructor(private fallback: FakeHandler = () => ({ status: 404, headers: {}, body: '{"message":"not found"}' })) {}

  /** The next answer, a no-answer error, or a handler for the next request. */
  enqueue(...answers: Array<HttpResponse | HttpNoAnswerError | FakeHandler>): this {
    this.queue.push(...answers);
    return this;
  }

  /** A JSON answer for the queue. */
  static json(status: number, body: unknown): HttpResponse {
    return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const next = this.queue.shift() ?? this.fallback;
    if (next instanceof HttpNoAnswerError) throw next;
    if (typeof next === 'function') return next(request);
    return next;
  }
}
