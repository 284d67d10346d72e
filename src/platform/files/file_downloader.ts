/**
 * Downloads a file to a path in the download folder, reporting the bytes received
 * against the announced total. It uses a plain client: the backend's headers (and so
 * the traveller's token) never go to the media store. In the browser the file is then
 * handed to the browser's own download, and kept in memory under its path so the app
 * can open it again in this run.
 */
import { localFiles, type LocalFiles } from './local_files';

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
  ) {}

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    const scheme = new URL(url).protocol;
    if (scheme !== 'https:' && scheme !== 'http:') throw new Error('This address cannot be downloaded.');
    const answer = await this.fetcher(url, { credentials: 'omit' });
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const total = Number(answer.headers.get('Content-Length') ?? '0') || 0;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = answer.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    } else {
      const bytes = new Uint8Array(await answer.arrayBuffer());
      chunks.push(bytes);
      received = bytes.byteLength;
      onProgress(received, total);
    }
    const name = path.slice(path.lastIndexOf('/') + 1);
    const blob = new Blob(chunks as BlobPart[], { type: answer.headers.get('Content-Type') ?? 'application/octet-stream' });
    const local = this.files.add(blob, name);
    saved.set(path, local);
    const link = this.doc.createElement('a');
    link.href = local;
    link.download = name;
    link.rel = 'noopener';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
  }
}

/** For tests: answers as set, records what it was asked. */
export class FakeFileDownloader implements FileDownloader {
  readonly asked: Array<{ url: string; path: string }> = [];
  failure: Error | null = null;
  size = 1000;

  async download(url: string, path: string, onProgress: DownloadProgress): Promise<void> {
    this.asked.push({ url, path });
    if (this.failure) throw this.failure;
    onProgress(this.size / 2, this.size);
    onProgress(this.size, this.size);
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
