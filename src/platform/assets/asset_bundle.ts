/**
 * Files shipped with the app, read as text: the translation table and the reference
 * files. In the browser the reference files are plain JSON files beside the bundle,
 * fetched only when read (or fetched ahead with `prefetch`). A file that does not come
 * within the app's file limit fails its read, as a missing one does, so nothing that
 * reads it waits for good.
 */
import type { Clock } from '../clock/clock';
import { APP_FILE_LIMIT_MS, withTimeLimit } from '../clock/time_limit';

export interface AssetBundle {
  loadString(path: string): Promise<string>;
  /** Starts the download of files that will be read soon; the next read of each takes it. */
  prefetch?(paths: readonly string[]): void;
}

export class AssetNotFoundError extends Error {
  constructor(path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

type Loader = (signal: AbortSignal) => Promise<string>;

export function normalise(path: string): string {
  return path.replace(/^\.?\//, '');
}

/** Reads a shipped data file by its address; a refused answer is an error, not a text. */
async function fetchText(url: string, path: string, signal?: AbortSignal): Promise<string> {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new AssetNotFoundError(`${path} (HTTP ${res.status})`);
  return res.text();
}

/**
 * One of the app's own files by its address, within the app's file limit on the clock:
 * at the limit the request is aborted and the read fails with a `TimeLimitError`.
 */
export function fetchShippedText(url: string, path: string, clock?: Clock): Promise<string> {
  return withTimeLimit((signal) => fetchText(url, path, signal), APP_FILE_LIMIT_MS, { what: path, clock });
}

export class BundledAssets implements AssetBundle {
  private readonly loaders: Record<string, Loader>;
  /** Downloads started by `prefetch`, each handed to the first read of its file. */
  private readonly pending = new Map<string, Promise<string>>();

  /** `clock`: the one the file limit runs on; the app's when absent. */
  constructor(private readonly options: { clock?: Clock } = {}) {
    // Data, not script: the build copies each reference file out as it is (and the server
    // can compress it); only its address goes into the bundle.
    const files = import.meta.glob('/assets/jsons/*.json', { query: '?url', import: 'default', eager: true }) as Record<string, string>;
    const found = {
      ...Object.fromEntries(Object.entries(files).map(([path, url]) => [path, (signal: AbortSignal) => fetchText(url, path, signal)])),
      ...import.meta.glob('/lib/lang/*.json', { query: '?raw', import: 'default' }),
    } as Record<string, Loader>;
    this.loaders = Object.fromEntries(Object.entries(found).map(([k, v]) => [normalise(k), v]));
  }

  /** The file's download, failed at the limit (the fetch aborted with it). */
  private download(path: string, loader: Loader): Promise<string> {
    return withTimeLimit(loader, APP_FILE_LIMIT_MS, { what: path, clock: this.options.clock });
  }

  prefetch(paths: readonly string[]): void {
    for (const path of paths.map(normalise)) {
      const loader = this.loaders[path];
      if (!loader || this.pending.has(path)) continue;
      const download = this.download(path, loader);
      // A failed download is reported by the read that takes it, not here.
      download.catch(() => undefined);
      this.pending.set(path, download);
    }
  }

  async loadString(path: string): Promise<string> {
    const key = normalise(path);
    const ahead = this.pending.get(key);
    if (ahead) {
      this.pending.delete(key);
      return ahead;
    }
    const loader = this.loaders[key];
    if (!loader) throw new AssetNotFoundError(path);
    return this.download(key, loader);
  }
}

export class FakeAssets implements AssetBundle {
  constructor(public files: Record<string, string> = {}) {}
  async loadString(path: string): Promise<string> {
    const text = this.files[normalise(path)];
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  }
}
