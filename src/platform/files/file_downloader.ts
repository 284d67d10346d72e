/**
 * Downloads a file to a path in the download folder, reporting the bytes received
 * against the file's size. It uses a plain client: the backend's headers (and so
 * the traveller's token) never go to the media store. In the browser the file is then
 * handed to the browser's own download, and kept in memory under its path so the app
 * can open it again in this run: under its own type only where that cannot run script
 * (openable_type.ts). A store that goes silent ends the download (fetch_body.ts).
 */
import type { Clock } from '../clock/clock';
import { fetchBody } from './fetch_body';
import { localFiles, type LocalFiles } from './local_files';
import { openableType } from './openable_type';

/** The total of a report while the file's size is not known. */
export const UNKNOWN_TOTAL = -1;

/**
 * Bytes received so far, against the file's size or `UNKNOWN_TOTAL`. Only the last
 * report, made once the whole file has arrived and been saved, has received equal to total.
 */
export type DownloadProgress = (received: number, total: number) => void;

export interface FileDownloader {
  download(url: string, path: string, onProgress: DownloadProgress): Promise<void>;
}

/** Paths saved in this run, to the app's copy of the file. */
const saved = new Map<string, string>();

export function savedDownload(path: string): string | undefined {
  return saved.get(path);
}

export class BrowserFileDownloader implements FileDownloader {
  constructor(
    private readonly files: LocalFiles = localFiles,
    private readonly doc: Document = document,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    /** The app's clock when absent. */
    private readonly clock?: Clock,
  ) {}

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    const scheme = new URL(url).protocol;
    if (scheme !== 'https:' && scheme !== 'http:') throw new Error('This address cannot be downloaded.');
    let bound: number | null = null;
    const { answer, pieces, received } = await fetchBody(this.fetcher, url, {
      what: 'file download',
      init: { credentials: 'omit' },
      clock: this.clock,
      onHead: (head) => (bound = sizeBound(head.headers)),
      onPiece: (count) => {
        if (bound === null || count > bound) onProgress(count, UNKNOWN_TOTAL);
        else if (count < bound) onProgress(count, bound);
        // At the bound, only the end of the body tells the file is whole: the last report says it.
      },
    });
    const name = path.slice(path.lastIndexOf('/') + 1);
    const blob = new Blob(pieces as BlobPart[], { type: openableType(answer.headers.get('Content-Type')) });
    const local = this.files.add(blob, name);
    saved.set(path, local);
    const link = this.doc.createElement('a');
    link.href = local;
    link.download = name;
    link.rel = 'noopener';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    onProgress(received, received);
  }
}

/**
 * The most bytes the body can bring, when the headers tell it. The browser hands the body
 * over decoded while Content-Length counts the bytes sent, so an encoded answer has no
 * bound; a chunked one has no length at all. An answer from another origin hides its
 * Content-Encoding, so the count may still pass the length: from there on the total is unknown.
 */
function sizeBound(headers: Headers): number | null {
  const encoding = headers.get('Content-Encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return null;
  const length = headers.get('Content-Length')?.trim() ?? '';
  return /^\d+$/.test(length) ? Number(length) : null;
}

/** For tests: reports as set, records what it was asked. */
export class FakeFileDownloader implements FileDownloader {
  readonly asked: Array<{ url: string; path: string }> = [];
  /** Thrown once the reports are made, as by a body that breaks off. */
  failure: Error | null = null;
  /** Half the file, then all of it. */
  reports: Array<[received: number, total: number]> = [
    [500, 1000],
    [1000, 1000],
  ];

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    this.asked.push({ url, path });
    for (const [received, total] of this.reports) onProgress(received, total);
    if (this.failure) throw this.failure;
    saved.set(path, path);
  }
}

let instance: FileDownloader | undefined;

export function fileDownloader(): FileDownloader {
  instance ??= new BrowserFileDownloader();
  return instance;
}

export function setFileDownloader(next: FileDownloader | undefined): void {
  instance = next;
}
