/**
 * A transport over Node's own HTTP, sending every header as given (as a native shell
 * would). Used by tests that talk to a real server on loopback; never bundled.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { DEFAULT_TIMEOUT_MS, HttpNoAnswerError, type HttpRequest, type HttpResponse, type HttpTransport } from './http_transport';

/**
 * Collects the whole answer before resolving. An HTTP error status still resolves; only a failed
 * exchange rejects, as HttpNoAnswerError.
 */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly options: { timeoutMs?: number } = {}) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    // Refused by a rejected promise, not a throw, so callers handle it like other failures.
    if (request.body !== undefined && typeof request.body !== 'string') {
      return Promise.reject(new TypeError('NodeHttpTransport sends JSON text bodies only.'));
    }
    const url = new URL(request.url);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
    const headers: Record<string, string | number> = { ...request.headers };
    // Counted in bytes, not characters: "é" is one character but 2 bytes. An empty string still
    // gives a Buffer, so it sends a length of 0.
    if (body) headers['Content-Length'] = body.length;
    return new Promise((resolve, reject) => {
      const req = send(url, { method: request.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const out: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives repeated headers such as set-cookie as an array: ["a=1", "b=2"] becomes
            // "a=1, b=2".
            if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
          }
          // Joined before decoding, so a character split between two chunks survives.
          resolve({ status: res.statusCode ?? 0, headers: out, body: Buffer.concat(chunks).toString('utf8') });
        });
        res.on('error', (error) => reject(new HttpNoAnswerError('network', error)));
      });
      // Measures silence on the socket, not total time. Node only signals it, so the request must
      // be destroyed here.
      req.setTimeout(this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS, () => {
        req.destroy(new HttpNoAnswerError('timeout'));
      });
      // Lets the time-out's own error through, keeping its kind; a refused connection, for one,
      // becomes "network".
      req.on('error', (error) => reject(error instanceof HttpNoAnswerError ? error : new HttpNoAnswerError('network', error)));
      if (body) req.write(body);
      req.end();
    });
  }
}
