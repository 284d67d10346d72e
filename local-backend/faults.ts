/**
 * Faults that tests put in front of the next matching answers: another status,
 * a text body, a slow answer, no answer at all, or a file sent compressed or in chunks.
 */
import { isRecord } from './json_value';

export interface FaultSpec {
  /** Path as the client sends it, with or without the leading "/" (service prefix included). */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** Close the connection without answering. A browser quietly sends such a request again. */
  noAnswer?: boolean;
  /**
   * Hold the request open without answering until the client gives up (or `delayMs`,
   * ten minutes by default, has passed): only this shows the app its own time-out.
   */
  hang?: boolean;
  /** Answer with a text (HTML) body instead of JSON. */
  nonJson?: boolean;
  /**
   * Send a file's real answer as media stores do: "gzip" encoded, its Content-Length the
   * encoded size, or "chunked" with no length. Other answers go as usual.
   */
  fileTransfer?: FileTransfer;
  body?: unknown;
  times?: number;
}

export const FILE_TRANSFERS = ['gzip', 'chunked'] as const;
export type FileTransfer = (typeof FILE_TRANSFERS)[number];

export interface Fault extends FaultSpec {
  remaining: number;
}

export const MAX_DELAY_MS = 10 * 60 * 1000;

/** Checks a fault sent to the control route; answers the fault or the reason it is refused. */
export function parseFault(input: unknown): FaultSpec | string {
  if (!isRecord(input)) return 'the fault must be a JSON object';
  const { path, method, status, delayMs, noAnswer, hang, nonJson, fileTransfer, body, times } = input;
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    return '"status" must be an HTTP status';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (noAnswer !== undefined && typeof noAnswer !== 'boolean') return '"noAnswer" must be true or false';
  if (hang !== undefined && typeof hang !== 'boolean') return '"hang" must be true or false';
  if (hang === true && noAnswer === true) return 'a fault either hangs or drops the connection, not both';
  if (nonJson !== undefined && typeof nonJson !== 'boolean') return '"nonJson" must be true or false';
  if (fileTransfer !== undefined && !FILE_TRANSFERS.includes(fileTransfer as FileTransfer)) return `"fileTransfer" must be one of ${FILE_TRANSFERS.join(', ')}`;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return '"times" must be a whole number of at least 1';
  return {
    path,
    method: method?.toUpperCase(),
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    noAnswer: noAnswer === true,
    hang: hang === true,
    nonJson: nonJson === true,
    fileTransfer: fileTransfer as FileTransfer | undefined,
    body,
    times: (times as number | undefined) ?? 1,
  };
}

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * A fault path without "?" matches the path whatever the query; with a query it
 * matches that exact query; a trailing "?" alone matches only a request without one.
 */
export function faultMatches(fault: FaultSpec, method: string, pathname: string, search: string): boolean {
  if (fault.method && fault.method !== method) return false;
  const wanted = withLeadingSlash(fault.path);
  const mark = wanted.indexOf('?');
  if (mark < 0) return wanted === pathname;
  if (wanted.slice(0, mark) !== pathname) return false;
  const wantedQuery = wanted.slice(mark + 1);
  return wantedQuery === search.replace(/^\?/, '');
}

export class FaultQueue {
  private faults: Fault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, remaining: spec.times ?? 1 });
  }

  /** The first fault that matches, used up once. */
  take(method: string, pathname: string, search: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, pathname, search));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  pending(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
