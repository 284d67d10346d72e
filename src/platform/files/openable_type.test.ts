/*
 * Checks that a file which could run script never gets a blob address under its own type. The
 * first table tests the type rule alone; the later tests push hostile content through the
 * downloader, the saver and the media picker, and compare the types recorded when addresses are
 * made. Those tests share a spy on URL.createObjectURL, which has to be in place before the code
 * under test runs and is removed after each one. The last test reads the source tree instead, so
 * that a new place making addresses without the rule fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileDownloader } from './file_downloader';
import { BrowserFiles } from './files';
import { LocalFiles } from './local_files';
import { openableType, SAVE_ONLY_TYPE } from './openable_type';
import { BrowserMediaPicker } from '../media_picker/media_picker';

const SAVED = SAVE_ONLY_TYPE;

describe('openableType', () => {
  // The rule lowercases, then splits at semicolons only. So 'Text/Plain;Charset="UTF-8"' gives the
  // essence "text/plain" and a charset whose quotes the pattern drops, while "text/plain,
  // text/html" stays one string that matches no openable type. A charset with stray characters is
  // dropped, but the text itself stays openable.
  it.each<[string | null | undefined, string]>([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/gif', 'image/gif'],
    ['image/webp', 'image/webp'],
    ['image/bmp', 'image/bmp'],
    ['image/avif', 'image/avif'],
    ['text/plain', 'text/plain'],
    ['APPLICATION/PDF', 'application/pdf'],
    ['image/PNG; name=passport.png', 'image/png'],
    ['text/plain; charset=utf-8', 'text/plain;charset=utf-8'],
    ['Text/Plain;Charset="UTF-8"', 'text/plain;charset=utf-8'],
    ['text/plain; charset=utf-8; x=<b>', 'text/plain;charset=utf-8'],
    ['text/plain; charset=<script>', 'text/plain'],
    // Types whose documents run script.
    ['text/html', SAVED],
    ['text/html; charset=utf-8', SAVED],
    ['TEXT/HTML', SAVED],
    ['image/svg+xml', SAVED],
    ['image/svg+xml; charset=utf-8', SAVED],
    ['application/xhtml+xml', SAVED],
    ['text/xml', SAVED],
    ['application/xml', SAVED],
    ['text/javascript', SAVED],
    ['multipart/x-mixed-replace; boundary=x', SAVED],
    // A list of types: the browser may read the last one, so it is no openable type.
    ['text/plain, text/html', SAVED],
    ['application/pdf,text/html', SAVED],
    ['text/plain text/html', SAVED],
    // Unknown or missing.
    ['application/octet-stream', SAVED],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', SAVED],
    ['image/x-icon', SAVED],
    ['', SAVED],
    [null, SAVED],
    [undefined, SAVED],
  ])('%s opens as %s', (type, expected) => {
    expect(openableType(type)).toBe(expected);
  });
});

/** Records the type of every blob the app turns into an address. */
function addressTypes(): string[] {
  // What is recorded is the type the address serves, which can differ from the type of the blob
  // LocalFiles keeps. Numbering restarts with each call, so the first address in a test is
  // "blob:test/1".
  const types: string[] = [];
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    types.push((blob as Blob).type);
    return `blob:test/${++n}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  return types;
}

/** A page whose download link only records that it was clicked. */
function page(): Document {
  // Has just the members the download link code touches, with one shared object as link. Passing
  // it in also means the default `document` is never evaluated.
  const link = { href: '', download: '', rel: '', click: () => undefined, remove: () => undefined };
  return { createElement: () => link, body: { appendChild: () => link } } as unknown as Document;
}

const HOSTILE = '<script>localStorage.getItem("app.token")</script>';
/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const served = (type: string) => vi.fn(async () => new Response(HOSTILE, { headers: { 'Content-Type': type } }));

describe('every blob address the app makes', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, string]>([
    ['an HTML file', 'text/html; charset=utf-8', SAVED],
    ['an SVG file', 'image/svg+xml', SAVED],
    ['a PDF', 'application/pdf', 'application/pdf'],
    ['a text file', 'text/plain; charset=utf-8', 'text/plain;charset=utf-8'],
  ])('%s downloaded from the chat is kept and addressed as %s', async (_name, type, expected) => {
    const types = addressTypes();
    const files = new LocalFiles();
    const downloader = new BrowserFileDownloader(files, page(), served(type) as unknown as typeof fetch);
    await downloader.download('https://media.example.mn/chat/f', '/storage/emulated/0/Download/f', () => undefined);
    expect(types).toEqual([expected]);
    // The downloader applies the rule before it stores the file, so here the kept blob has the
    // changed type too, unlike a picked file, which keeps its own.
    expect(files.get('blob:test/1')?.blob.type).toBe(expected);
  });

  it('a saved SVG picture is still saved, under an address that cannot show it', async () => {
    const types = addressTypes();
    const files = new BrowserFiles(new LocalFiles(), page(), served('image/svg+xml') as unknown as typeof fetch);
    expect(await files.saveImage('https://media.example.mn/chat/map_route.svg')).toBe(true);
    // "image/svg+xml" passes the saver's check for an "image/" prefix; the type changes only when
    // the link's address is made.
    expect(types).toEqual([SAVED]);
  });

  it.each<[string, string]>([
    ['an HTML file', 'text/html'],
    ['an SVG file', 'image/svg+xml'],
    ['a file of no type', ''],
  ])('%s the traveller picks is addressed as bytes to save, and uploads under its own type', async (_name, type) => {
    const types = addressTypes();
    const files = new LocalFiles();
    // The stub calls a "change" listener as soon as it is registered, with the file already in
    // place, so the pick needs no real click.
    const input = { type: '', accept: '', multiple: false, style: {}, files: [new File([HOSTILE], 'plan.html', { type })], setAttribute: () => undefined, remove: () => undefined, addEventListener: (event: string, listener: () => void) => event === 'change' && listener(), click: () => undefined };
    const doc = { createElement: () => input, body: { appendChild: () => input } } as unknown as Document;
    const picked = await new BrowserMediaPicker(files, doc).pickFile({ extensions: [] });
    expect(types).toEqual([SAVED]);
    expect(files.get(picked!.path!)?.blob.type).toBe(type);
    expect(await new BrowserFiles(files, page()).saveFile(picked!.path!, 'plan.html')).toBe(true);
    // Two addresses by now: one made when the picked file was stored, one for the link that saves
    // it. The blob kept in between still has its own type, so the rule has to be applied again for
    // the second.
    expect(types).toEqual([SAVED, SAVED]);
  });

  // A text search for the call with its opening bracket, in .ts and .tsx files that are not tests.
  // It would also match inside a comment. Paths are cut to start below the root, two folders up
  // from here.
  it('are made in one place only', () => {
    const root = join(__dirname, '..', '..');
    const makers: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && readFileSync(path, 'utf8').includes('createObjectURL(')) makers.push(path.slice(root.length + 1));
      }
    };
    walk(root);
    expect(makers).toEqual(['platform/files/openable_type.ts']);
  });
});
