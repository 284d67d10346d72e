/**
 * The browser has no file paths: a picked or downloaded file is kept as a blob and
 * named by its blob URL, which then serves as the file's path inside the app. The
 * address serves the file under the openable type, while the blob is kept as it came,
 * so an upload still names the file's own type.
 */
import { openableObjectUrl } from './openable_type';

export class LocalFiles {
  private readonly blobs = new Map<string, { blob: Blob; name: string }>();

  /** Keeps the blob and answers its path. */
  add(blob: Blob, name: string): string {
    const path = openableObjectUrl(blob);
    this.blobs.set(path, { blob, name });
    return path;
  }

  get(path: string): { blob: Blob; name: string } | undefined {
    return this.blobs.get(path);
  }

  remove(path: string): void {
    if (this.blobs.delete(path)) URL.revokeObjectURL(path);
  }
}

/** The files of this run. */
export const localFiles = new LocalFiles();
