/**
 * Camera, gallery and document picking. In the browser all three go through a file
 * input: `capture` asks a phone for its camera, `multiple` allows several pictures.
 */
import { localFiles, type LocalFiles } from '../files/local_files';

export interface MediaItem {
  /** Where the app finds the picture again (a blob URL in the browser). */
  path: string;
  name: string;
  sizeKb: number;
  mimeType?: string;
  file?: Blob;
}

export interface PickedFile {
  /** Absent when the picker could not give the file a local path. */
  path?: string;
  name: string;
  /** Bytes. */
  size: number;
}

export interface MediaPicker {
  /** One still picture; null when the camera was closed without one. */
  takePhoto(): Promise<MediaItem[] | null>;
  /** Pictures from the gallery; null when nothing was chosen. */
  pickImages(options: { limit: number; allowGif: boolean }): Promise<MediaItem[] | null>;
  /** One document of the given extensions (without dots); null when cancelled. */
  pickFile(options: { extensions: string[] }): Promise<PickedFile | null>;
}

interface InputOptions {
  accept: string;
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/** Opens the browser's file chooser; null when the user cancels it. */
function chooseFiles(doc: Document, options: InputOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = options.multiple ?? false;
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => done(input.files ? [...input.files] : null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export class BrowserMediaPicker implements MediaPicker {
  constructor(
    private readonly files: LocalFiles = localFiles,
    private readonly doc: Document = document,
  ) {}

  private item(file: File): MediaItem {
    return { path: this.files.add(file, file.name), name: file.name, sizeKb: file.size / 1024, mimeType: file.type, file };
  }

  async takePhoto(): Promise<MediaItem[] | null> {
    const files = await chooseFiles(this.doc, { accept: 'image/*', capture: 'environment' });
    return files ? files.slice(0, 1).map((f) => this.item(f)) : null;
  }

  async pickImages(options: { limit: number; allowGif: boolean }): Promise<MediaItem[] | null> {
    const files = await chooseFiles(this.doc, { accept: 'image/*', multiple: options.limit > 1 });
    if (!files) return null;
    const images = files.filter((f) => f.type.startsWith('image/') && (options.allowGif || f.type !== 'image/gif'));
    return images.length > 0 ? images.slice(0, options.limit).map((f) => this.item(f)) : null;
  }

  async pickFile(options: { extensions: string[] }): Promise<PickedFile | null> {
    const allowed = options.extensions.map((e) => e.toLowerCase());
    const files = await chooseFiles(this.doc, { accept: allowed.map((e) => `.${e}`).join(',') });
    const file = files?.[0];
    if (!file) return null;
    // The chooser's filter is only a hint; the user can pick any file.
    if (allowed.length > 0 && !allowed.includes(extensionOf(file.name))) {
      throw new Error(`Files of type "${extensionOf(file.name) || file.name}" cannot be attached.`);
    }
    return { path: this.files.add(file, file.name), name: file.name, size: file.size };
  }
}

type Outcome<T> = T | Error;

/** Answers each call with the next scripted outcome (null when the script is empty). */
export class FakeMediaPicker implements MediaPicker {
  readonly photos: Array<Outcome<MediaItem[] | null>> = [];
  readonly galleries: Array<Outcome<MediaItem[] | null>> = [];
  readonly documents: Array<Outcome<PickedFile | null>> = [];
  readonly calls: Array<{ kind: 'camera' | 'gallery' | 'file'; options?: unknown }> = [];

  private next<T>(queue: Array<Outcome<T | null>>): Promise<T | null> {
    const outcome = queue.shift() ?? null;
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }

  takePhoto(): Promise<MediaItem[] | null> {
    this.calls.push({ kind: 'camera' });
    return this.next(this.photos);
  }
  pickImages(options: { limit: number; allowGif: boolean }): Promise<MediaItem[] | null> {
    this.calls.push({ kind: 'gallery', options });
    return this.next(this.galleries);
  }
  pickFile(options: { extensions: string[] }): Promise<PickedFile | null> {
    this.calls.push({ kind: 'file', options });
    return this.next(this.documents);
  }
}
