/*
 * Feeds `BrowserFileDownloader` real `Response` objects built over small streams and records its
 * progress reports and link clicks. The main rule under test is that received equals total only in
 * the last report, and only after the file has been saved. The table covers lengths that are
 * right, too small, too large or absent. The last test breaks the body off and expects neither a
 * completion nor a kept file.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFileDownloader, savedDownload, UNKNOWN_TOTAL } from './file_downloader';
import { LocalFiles } from './local_files';

const U = UNKNOWN_TOTAL;
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * The runtime's own Response over a stream, as the browser's fetch hands it over: the body
 * already decoded, the headers as sent (or as another origin lets the page see them).
 */
function answer(pieces: string[], headers: Record<string, string>, { breakAfter }: { breakAfter?: number } = {}): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(stream) {
      // `breakAfter` counts pieces: 1 lets `%PDF` through and fails the second pull. That pull
      // comes only once the first piece has been taken, so the error does not discard it. Left
      // out, it never equals `sent` and the stream closes normally.
      if (sent === breakAfter) stream.error(new TypeError('network error'));
      else if (sent < pieces.length) stream.enqueue(bytes(pieces[sent++]));
      else stream.close();
    },
  });
  return new Response(body, { headers });
}

/** A page that records the download link's clicks instead of saving. */
function page(events: string[]): Document {
  const link = { href: '', download: '', rel: '', click: () => events.push(`saved ${link.download}`), remove: () => {} };
  return { createElement: () => link, body: { appendChild: () => link } } as unknown as Document;
}

/**
 * Hands back `outcome` inside an object, still unawaited. Returned bare from an async function it
 * would be awaited here, and a failed download would throw before the test could look at the
 * reports.
 */
async function run(reply: Response, path: string) {
  const events: string[] = [];
  const reports: Array<[number, number]> = [];
  const files = new LocalFiles();
  const downloader = new BrowserFileDownloader(files, page(events), vi.fn(async () => reply));
  const outcome = downloader.download('https://media.example.mn/chat/ticket.pdf', path, (received, total) => {
    reports.push([received, total]);
    // Goes into the same list as the link clicks, so their order can be compared; a report of
    // equal numbers before the save would put `complete` first.
    if (received === total) events.push('complete');
  });
  return { outcome, reports, events, files };
}

describe('BrowserFileDownloader', () => {
  const twelve = ['%PDF', '-1.4', ' ok!'];
  // The length header counts encoded bytes, the pieces decoded ones. With a length of 7 from
  // another origin, 4 of 7 looks possible, but 8 exceeds it, so the total turns unknown until the
  // closing 12 of 12. With a length of 8, the second piece makes 8 of 8, and no report is expected
  // for it: it would read as complete while a piece is still to come.
  it.each<[string, string[], Record<string, string>, Array<[number, number]>]>([
    ['a plain file with its length', twelve, { 'Content-Length': '12' }, [[4, 12], [8, 12], [12, 12]]],
    ['a gzip file whose encoded length is smaller', twelve, { 'Content-Encoding': 'gzip', 'Content-Length': '7' }, [[4, U], [8, U], [12, U], [12, 12]]],
    ['a gzip file whose encoded length is larger', ['ok'], { 'Content-Encoding': 'gzip', 'Content-Length': '22' }, [[2, U], [2, 2]]],
    // Another origin's answer shows its length but not its Content-Encoding.
    ['a gzip file from another origin', twelve, { 'Content-Length': '7' }, [[4, 7], [8, U], [12, U], [12, 12]]],
    ['a file at exactly its encoded length', twelve, { 'Content-Length': '8' }, [[4, 8], [12, U], [12, 12]]],
    ['a chunked file with no length', twelve, {}, [[4, U], [8, U], [12, U], [12, 12]]],
    ['an empty file', [], { 'Content-Length': '0' }, [[0, 0]]],
  ])('%s: the last report, after the file is saved, says all of it arrived', async (_name, pieces, headers, expected) => {
    // Named after the row, so that no row finds a download saved by another.
    const path = `/storage/emulated/0/Download/${_name}.pdf`;
    const { outcome, reports, events, files } = await run(answer(pieces, headers), path);
    await outcome;
    expect(reports).toEqual(expected);
    expect(events).toEqual([`saved ${_name}.pdf`, 'complete']);
    // `savedDownload` turns the device path into the key under which `LocalFiles` holds the
    // content.
    const kept = files.get(savedDownload(path)!)!;
    expect(await kept.blob.text()).toBe(pieces.join(''));
  });

  it('reports no completion and keeps nothing when the body breaks off half way', async () => {
    const path = '/storage/emulated/0/Download/broken.pdf';
    const { outcome, reports, events } = await run(answer(twelve, { 'Content-Length': '12' }, { breakAfter: 1 }), path);
    await expect(outcome).rejects.toThrow('network error');
    // The first piece was reported before the break; what must be absent is a report with equal
    // numbers.
    expect(reports).toEqual([[4, 12]]);
    expect(events).toEqual([]);
    expect(savedDownload(path)).toBeUndefined();
  });
});
