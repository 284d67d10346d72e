/** A small HTTP server on 127.0.0.1 for tests: scripted answers, every request kept. */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path with query, without the leading "/". */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * The shapes are told apart by which key is present: `json`, `text` or `noAnswer`.
 */
export type ScriptedAnswer =
  | { status: number; json: unknown }
  | { status: number; text: string; contentType?: string }
  | { noAnswer: true };

/**
 * `seen` already includes the current request, so its length is 1 on the first one. A script can
 * use that to answer repeated requests differently.
 */
export type Script = (request: SeenRequest, seen: SeenRequest[]) => ScriptedAnswer;

/**
 * Call `start` before reading `base`, and `stop` at the end. Each request is read in full, stored
 * in `seen` and passed to the current script, whose return value becomes the answer. Until
 * `answer` is called, every request gets a 404 with a JSON message.
 */
export class LoopbackServer {
  readonly seen: SeenRequest[] = [];
  private server: Server | undefined;
  private script: Script = () => ({ status: 404, json: { message: 'not found' } });
  /**
   * Stays 0 until `start` has finished, so a `base` read earlier points nowhere useful.
   */
  port = 0;

  get base(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Answers every later request with the script. */
  answer(script: Script): void {
    this.script = script;
  }

  /**
   * The match is exact and includes the query: a request for `/a/?x=1` is found as `a/?x=1`, not
   * as `a/`.
   */
  of(path: string): SeenRequest[] {
    return this.seen.filter((r) => r.path === path);
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      // The body is joined as bytes before it is decoded, so a character split between two chunks
      // stays whole.
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          path: (req.url ?? '/').replace(/^\//, ''),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        const answer = this.script(seen, this.seen);
        if ('noAnswer' in answer) {
          // Cuts the connection without writing a status, so the client sees a network failure and
          // not an HTTP answer.
          req.socket.destroy();
          return;
        }
        if ('json' in answer) {
          res.writeHead(answer.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(answer.json));
        } else {
          res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'text/html' });
          res.end(answer.text);
        }
      });
    });
    // Port 0 lets the system pick a free port, so servers in parallel tests don't collide.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Open keep-alive connections would otherwise hold back the callback of `close`, and the test
    // run would wait on them.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
