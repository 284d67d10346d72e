/**
 * A stand-in for the browser's `fetch` of the app's own files, for unit tests: each ask
 * gets a text, a refused status, a broken-off connection, or no answer at all until its
 * signal aborts it (as the browser's fetch rejects then with the signal's reason).
 */
export type FileAnswer = string | { status: number } | 'broken' | 'held';

export interface FileFetch {
  fetch: typeof fetch;
  /** Every ask so far, in order, with its signal. */
  readonly asked: Array<{ url: string; signal?: AbortSignal }>;
  /** How many times this address was asked for. */
  count(url: string): number;
}

/** `answer` gets the address and how many times it was asked before (0 the first time). */
export function fileFetch(answer: (url: string, before: number) => FileAnswer): FileFetch {
  const asked: Array<{ url: string; signal?: AbortSignal }> = [];
  const count = (url: string) => asked.filter((a) => a.url === url).length;
  const fetchFile = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const signal = init?.signal ?? undefined;
    const reply = answer(url, count(url));
    asked.push({ url, signal });
    if (signal?.aborted) return Promise.reject(signal.reason);
    if (reply === 'held') {
      return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason), { once: true }));
    }
    if (reply === 'broken') return Promise.reject(new TypeError('Failed to fetch'));
    if (typeof reply === 'string') return Promise.resolve(new Response(reply, { status: 200 }));
    return Promise.resolve(new Response('', { status: reply.status }));
  };
  return { fetch: fetchFile as typeof fetch, asked, count };
}
