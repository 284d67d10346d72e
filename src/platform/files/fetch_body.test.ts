/*
 * Checks that a wait on a media store is ended by silence and not by its total length. A store
 * driven by hand releases the head and each piece, while a `FakeClock` moves the limit. Between
 * the two, `settle()` lets the reading code take what came and restart its timer; without it the
 * next advance would still count against the old timer. The first group calls `fetchBody`
 * directly, the second goes through the chat download and the picture save and then tries again
 * with a store that answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/clock';
import { TimeLimitError } from '../clock/time_limit';
import { DOWNLOAD_SILENCE_LIMIT_MS, fetchBody, SilenceError } from './fetch_body';
import { BrowserFileDownloader, savedDownload } from './file_downloader';
import { BrowserFiles } from './files';
import { LocalFiles } from './local_files';

const LIMIT = DOWNLOAD_SILENCE_LIMIT_MS;
/**
 * A real zero-delay timer, so promise callbacks already queued, and those they queue in turn, run
 * first. It does not move the `FakeClock`.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A media store the test drives: it answers the head when told, then sends each piece when told. */
function store() {
  let answerHead: (answer: Response) => void = () => {};
  let sendNext: (piece: string | null) => void = () => {};
  const signals: AbortSignal[] = [];
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    // The stream does not call `pull` again until the last one's promise resolves, so each `send`
    // releases one piece and the next pull then sets a new `sendNext`.
    pull: (stream) =>
      new Promise<void>((resolve) => {
        sendNext = (piece) => {
          if (piece === null) stream.close();
          else stream.enqueue(new TextEncoder().encode(piece));
          resolve();
        };
      }),
    // Runs when the reader gives up a body that is still open, which is how a test sees that the
    // connection was let go.
    cancel: () => {
      cancelled = true;
    },
  });
  // Like a fetcher that ignores its signal: only the limit's own end can stop the wait.
  const fetcher = vi.fn((_url: string, init?: RequestInit) => {
    // One entry per request, so `aborted()` equal to `[true]` also says that a single request was
    // made.
    if (init?.signal) signals.push(init.signal);
    return new Promise<Response>((resolve) => (answerHead = resolve));
  });
  return {
    fetcher: fetcher as unknown as typeof fetch,
    head: async () => {
      answerHead(new Response(body, { headers: { 'Content-Type': 'image/png' } }));
      await settle();
    },
    send: async (piece: string | null) => {
      sendNext(piece);
      await settle();
    },
    aborted: () => signals.map((s) => s.aborted),
    cancelled: () => cancelled,
  };
}

/**
 * Looks at a promise without awaiting it, since awaiting one that is still open would hang the
 * test. Taking the rejection here also keeps it from counting as unhandled.
 */
function outcomeOf<T>(work: Promise<T>): () => unknown {
  let outcome: unknown = 'pending';
  work.then((v) => (outcome = v), (e: unknown) => (outcome = e));
  return () => outcome;
}

describe('fetchBody', () => {
  // The last column says whether a body was being read at the time of failure: without a head
  // there is no reader, so nothing is cancelled.
  it.each<[string, (s: ReturnType<typeof store>, clock: FakeClock) => Promise<void>, boolean]>([
    ['the head never comes', async () => undefined, false],
    ['the body stops half way', async (s, clock) => {
      // The head and the piece each come 1 ms before the limit and restart it. With 30,000 ms the
      // failure falls at 29,999 + 29,999 + 30,000 = 89,998 ms, far past a limit on the whole
      // download.
      clock.advance(LIMIT - 1);
      await s.head();
      clock.advance(LIMIT - 1);
      await s.send('%PNG');
    }, true],
  ])('fails when %s, a whole limit after the last byte, and aborts the request', async (_name, before, bodyOpen) => {
    const clock = new FakeClock(0);
    const s = store();
    const outcome = outcomeOf(fetchBody(s.fetcher, 'https://media.example.mn/a.png', { what: 'picture save', clock }));
    await settle();
    await before(s, clock);
    // One millisecond short of the limit must still be pending, so the next advance by 1 pins the
    // exact moment.
    clock.advance(LIMIT - 1);
    await settle();
    expect(outcome()).toBe('pending');
    clock.advance(1);
    await settle();
    expect(outcome()).toBeInstanceOf(SilenceError);
    expect(outcome()).toBeInstanceOf(TimeLimitError);
    expect((outcome() as Error).message).toContain('picture save');
    expect(s.aborted()).toEqual([true]);
    expect(s.cancelled()).toBe(bodyOpen);
    // A timer left behind would fire `onSilence` after the read is over.
    expect(clock.pendingTimers).toBe(0);
  });

  it('reads a slow body to its end while each piece comes within the limit', async () => {
    const clock = new FakeClock(0);
    const s = store();
    const pieces: number[] = [];
    const outcome = outcomeOf(fetchBody(s.fetcher, 'https://media.example.mn/a.png', { what: 'picture save', clock, onPiece: (n) => pieces.push(n) }));
    await settle();
    clock.advance(LIMIT - 1);
    await s.head();
    // Head and three pieces take 4 × 29,999 = 119,996 ms in all, yet no single gap reaches the
    // limit.
    for (const piece of ['%PNG', 'ab', 'cd']) {
      clock.advance(LIMIT - 1);
      await s.send(piece);
    }
    // `null` closes the stream, so the read ends through `done`, with 4 + 2 + 2 = 8 bytes.
    await s.send(null);
    expect(outcome()).toMatchObject({ received: 8 });
    expect(pieces).toEqual([4, 6, 8]);
    expect(s.aborted()).toEqual([false]);
    expect(clock.pendingTimers).toBe(0);
  });
});

/** A page whose download link only records what it saved. */
function page(saved: string[]): Document {
  const link = { href: '', download: '', rel: '', click: () => saved.push(link.download), remove: () => undefined };
  return { createElement: () => link, body: { appendChild: () => link } } as unknown as Document;
}

describe('a media store that goes silent', () => {
  afterEach(() => vi.restoreAllMocks());

  const PATH = '/storage/emulated/0/Download/held-e-ticket.pdf';
  // `attempt` takes the fetcher as an argument, so the same action runs first against the silent
  // store and then against the answering one. The download's progress callback writes to `saved`
  // on any report, so an empty list rules out a report as well as a link click.
  it.each<[string, (fetcher: typeof fetch, saved: string[], clock: FakeClock) => Promise<unknown>, typeof SilenceError]>([
    ['fails a chat download as a broken body, saving nothing', (fetcher, saved, clock) => new BrowserFileDownloader(new LocalFiles(), page(saved), fetcher, clock).download('https://media.example.mn/e-ticket.pdf', PATH, () => saved.push('complete')), SilenceError],
    // Told apart from a refused picture, so the traveller reads that no answer came.
    ['fails a picture save as no answer', (fetcher, saved, clock) => new BrowserFiles(new LocalFiles(), page(saved), fetcher, clock).saveImage('https://media.example.mn/map_route.png'), SilenceError],
  ])('%s, and the next try saves', async (_name, attempt, failed) => {
    // Finished downloads are looked up by path, outside any one downloader, and an earlier row may
    // have left an entry. The check after the failure therefore compares with this value instead
    // of expecting none.
    const download = savedDownload(PATH);
    const clock = new FakeClock(0);
    const held = store();
    const saved: string[] = [];
    const first = outcomeOf(attempt(held.fetcher, saved, clock));
    await settle();
    clock.advance(LIMIT);
    await settle();
    expect(first()).toBeInstanceOf(failed);
    expect(saved).toEqual([]);
    expect(savedDownload(PATH)).toBe(download);
    // Builds a new `Response` for each call, because a body can be read only once.
    const answering = vi.fn(async () => new Response('%PNG', { headers: { 'Content-Type': 'image/png', 'Content-Length': '4' } }));
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await expect(attempt(answering as unknown as typeof fetch, saved, clock)).resolves.not.toBe(false);
    // The two rows record different entries, as only the download adds `complete`, so the check
    // asks just that something was saved.
    expect(saved.length).toBeGreaterThan(0);
  });
});
