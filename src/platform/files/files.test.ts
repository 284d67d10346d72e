// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowOpenAsBrowser } from '../url_launcher/window_open_as_browser';
import { BrowserFiles, safeFileName } from './files';
import { LocalFiles } from './local_files';

/**
 * Counts on across the tests without a reset, so each stubbed address is new; LocalFiles keys its
 * blobs by address, and a repeated one would overwrite an earlier entry.
 */
let urls = 0;
// Plain assignment rather than a spy, because jsdom has no object URLs of its own and a spy needs
// an existing method to wrap.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => `blob:test/${++urls}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

const answer = (status: number, body = '', type = '') => new Response(body, { status, headers: type ? { 'Content-Type': type } : {} });

/**
 * Must be called before the save it observes. The array is handed back empty and filled at each
 * click, with the name the link carries at that moment; the stub also keeps jsdom from trying to
 * follow the link.
 */
function downloads(): string[] {
  const names: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return names;
}

describe('BrowserFiles', () => {
  it('saves a picture from the web by a download link named after it', async () => {
    const names = downloads();
    const fetcher = vi.fn(async () => answer(200, 'x', 'image/png'));
    const files = new BrowserFiles(new LocalFiles(), document, fetcher as unknown as typeof fetch);
    expect(await files.saveImage('https://media.example.mn/chat/photo%201.png')).toBe(true);
    // The name is the last path segment, decoded: "photo%201.png" becomes "photo 1.png".
    expect(names).toEqual(['photo 1.png']);
  });

  // The first three parse as URLs but have a scheme other than http or https; "not a path" makes
  // the URL constructor throw. Both ways isFetchable answers false, before the fetcher is reached.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'not a path'])('refuses to fetch %s', async (source) => {
    const fetcher = vi.fn();
    const files = new BrowserFiles(new LocalFiles(), document, fetcher as unknown as typeof fetch);
    expect(await files.saveImage(source)).toBe(false);
    expect(await files.open(source)).toMatch(/^error/);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('answers false for a picture the server does not have, or a file that is no picture', async () => {
    downloads();
    const fetcher = vi
      .fn()
      .mockResolvedValueOnce(answer(404, 'missing'))
      .mockResolvedValueOnce(answer(200, '%PDF', 'application/pdf'));
    const files = new BrowserFiles(new LocalFiles(), document, fetcher as unknown as typeof fetch);
    expect(await files.saveImage('https://media.example.mn/a.png')).toBe(false);
    expect(await files.saveImage('https://media.example.mn/a.pdf')).toBe(false);
  });

  it('remembers downloaded files by name and saves a local file without fetching', async () => {
    const names = downloads();
    const local = new LocalFiles();
    const path = local.add(new Blob(['%PDF']), 'ticket.pdf');
    const files = new BrowserFiles(local, document, vi.fn() as unknown as typeof fetch);
    // Only the last segment counts here: the path was not saved by the downloader, so exists looks
    // up "e-ticket.pdf" among the names this instance has saved.
    expect(await files.exists('/storage/emulated/0/Download/e-ticket.pdf')).toBe(false);
    expect(await files.saveFile(path, 'e-ticket.pdf')).toBe(true);
    expect(names).toEqual(['e-ticket.pdf']);
    expect(await files.exists('/storage/emulated/0/Download/e-ticket.pdf')).toBe(true);
    // The slash alone makes safeFileName answer null, so the call ends before the source is looked
    // up, although that source is valid.
    expect(await files.saveFile(path, '../e-ticket.pdf')).toBe(false);
  });

  it.each([
    ['opens a local file in a new page with no handle to the app', false, 'done', 1],
    ['says the viewer was blocked only when the browser blocked the page', true, 'error: the viewer was blocked', 0],
  ])('%s', async (_name, blocked, answer, pages) => {
    const local = new LocalFiles();
    const path = local.add(new Blob(['%PDF'], { type: 'application/pdf' }), 'ticket.pdf');
    const twin = windowOpenAsBrowser(window, { blocked });
    vi.spyOn(window, 'open').mockImplementation(twin.open);
    // A PDF is an openable type, so open goes on to the window instead of the download link.
    expect(await new BrowserFiles(local, document).open(path)).toBe(answer);
    expect(twin.pages).toEqual(pages ? [{ address: path, opener: null }] : []);
  });

  // LocalFiles keeps each blob under its own type, and open runs that type through openableType;
  // all three, the empty one included, come out as SAVE_ONLY_TYPE. The saved name comes from the
  // LocalFiles entry, not from the blob address.
  it.each([
    ['text/html', 'fare_table.html'],
    ['image/svg+xml', 'seat_plan.svg'],
    ['', 'notes'],
  ])('a %j file is opened by saving it under its own name, never as a page', async (type, name) => {
    const local = new LocalFiles();
    const path = local.add(new Blob(['<script>1</script>'], { type }), name);
    const twin = windowOpenAsBrowser(window, { blocked: false });
    vi.spyOn(window, 'open').mockImplementation(twin.open);
    const saved: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    expect(await new BrowserFiles(local, document).open(path)).toBe('done');
    expect(saved).toEqual([name]);
    expect(twin.pages).toEqual([]);
  });

  // ".." holds no slash and needs its own check in safeFileName, while the blank name is refused
  // only because it is trimmed first.
  it.each<[string, string | null]>([
    ['ticket.pdf', 'ticket.pdf'],
    ['../ticket.pdf', null],
    ['a/b.pdf', null],
    ['a\\b.pdf', null],
    ['..', null],
    ['  ', null],
  ])('safeFileName(%s) is %s', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});
