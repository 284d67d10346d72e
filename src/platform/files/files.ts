/**
 * Saving pictures and files to the device, and opening them in the system's viewer.
 * The browser saves by a download link and opens in a new tab; it keeps the names it
 * downloaded in this run so the app can tell a file was already fetched.
 */
import type { Clock } from '../clock/clock';
import { fetchBody, SilenceError } from './fetch_body';
import { localFiles, type LocalFiles } from './local_files';
import { savedDownload } from './file_downloader';
import { openableObjectUrl, openableType, SAVE_ONLY_TYPE } from './openable_type';
import { openPage } from '../url_launcher/open_page';

export interface FileSaver {
  /**
   * Saves a picture (a local path or a web address) to the gallery; null when the saver gives
   * no result. A server that goes silent fails it with a `SilenceError`: no answer came.
   */
  saveImage(source: string): Promise<boolean | null>;
  /** Saves a file under the given name to the download folder. */
  saveFile(source: string, name: string): Promise<boolean>;
}

export interface FileOpener {
  /** Shows the file in the system's viewer; answers the opener's result text. */
  open(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The app's documents folder. */
  documentsDirectory(): Promise<string>;
}

/** Android's shared download folder. */
export const ANDROID_DOWNLOAD_FOLDER = '/storage/emulated/0/Download';

const WEB_SCHEMES = ['https:', 'http:'];

/** Only the app's own blobs and web addresses are fetched or opened; never script or data addresses. */
export function isFetchable(source: string, files: LocalFiles): boolean {
  if (files.get(source)) return true;
  try {
    return WEB_SCHEMES.includes(new URL(source).protocol);
  } catch {
    return false;
  }
}

/** A name without folders, so it cannot point outside the download folder. */
export function safeFileName(name: string): string | null {
  const base = name.trim();
  if (base === '' || base === '.' || base === '..' || /[/\\\u0000-\u001f]/.test(base)) return null;
  return base;
}

function lastSegment(source: string): string {
  try {
    const segment = new URL(source).pathname.split('/').filter(Boolean).pop();
    return segment ? decodeURIComponent(segment) : 'image';
  } catch {
    return 'image';
  }
}

export class BrowserFiles implements FileSaver, FileOpener {
  private readonly downloaded = new Set<string>();

  constructor(
    private readonly files: LocalFiles = localFiles,
    private readonly doc: Document = document,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    /** The app's clock when absent. */
    private readonly clock?: Clock,
  ) {}

  private async blobOf(source: string, what: string): Promise<{ blob: Blob; name: string }> {
    const local = this.files.get(source);
    if (local) return local;
    const { answer, pieces } = await fetchBody(this.fetcher, source, { what, clock: this.clock });
    return { blob: new Blob(pieces as BlobPart[], { type: answer.headers.get('Content-Type') ?? '' }), name: lastSegment(source) };
  }

  private download(blob: Blob, name: string): void {
    const url = openableObjectUrl(blob);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    this.downloaded.add(name);
  }

  async saveImage(source: string): Promise<boolean | null> {
    if (!isFetchable(source, this.files)) return false;
    try {
      const { blob, name } = await this.blobOf(source, 'picture save');
      if (blob.type && !blob.type.startsWith('image/')) return false;
      this.download(blob, safeFileName(name) ?? 'image');
      return true;
    } catch (error) {
      if (error instanceof SilenceError) throw error;
      return false;
    }
  }

  async saveFile(source: string, name: string): Promise<boolean> {
    const fileName = safeFileName(name);
    if (!fileName || !isFetchable(source, this.files)) return false;
    try {
      const { blob } = await this.blobOf(source, 'file save');
      this.download(blob, fileName);
      return true;
    } catch {
      return false;
    }
  }

  async open(path: string): Promise<string> {
    path = savedDownload(path) ?? path;
    if (!isFetchable(path, this.files)) return 'error: this file cannot be opened';
    // A file that may not be shown is handed over under its own name; opened by its
    // address, the browser would save it under the address's made-up one.
    const local = this.files.get(path);
    if (local && openableType(local.blob.type) === SAVE_ONLY_TYPE) {
      this.download(local.blob, safeFileName(local.name) ?? 'file');
      return 'done';
    }
    const win = this.doc.defaultView;
    return win && openPage(path, win) ? 'done' : 'error: the viewer was blocked';
  }

  async exists(path: string): Promise<boolean> {
    if (savedDownload(path)) return true;
    const name = path.split('/').pop() ?? '';
    return this.downloaded.has(name);
  }

  async documentsDirectory(): Promise<string> {
    return '/documents';
  }
}

/** Files for tests: `existing` paths exist; outcomes are set per test. */
export class FakeFiles implements FileSaver, FileOpener {
  readonly existing = new Set<string>();
  readonly saved: string[] = [];
  readonly opened: string[] = [];
  saveResult: boolean | null | Error = true;
  openResult: string | Error = 'done';
  existsError: Error | null = null;
  documents: string | Error = '/var/mobile/Documents';

  async saveImage(source: string): Promise<boolean | null> {
    if (this.saveResult instanceof Error) throw this.saveResult;
    if (!this.existing.has(source) && !/^https?:/.test(source)) return false;
    if (this.saveResult === true) this.saved.push(source);
    return this.saveResult;
  }
  async saveFile(source: string, name: string): Promise<boolean> {
    if (this.saveResult instanceof Error) throw this.saveResult;
    if (this.saveResult === true) this.saved.push(`${source} as ${name}`);
    return this.saveResult === true;
  }
  async open(path: string): Promise<string> {
    if (this.openResult instanceof Error) throw this.openResult;
    this.opened.push(path);
    return this.openResult;
  }
  async exists(path: string): Promise<boolean> {
    if (this.existsError) throw this.existsError;
    return this.existing.has(path);
  }
  async documentsDirectory(): Promise<string> {
    if (this.documents instanceof Error) throw this.documents;
    return this.documents;
  }
}
