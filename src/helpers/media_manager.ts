/**
 * Camera, gallery and document picks, saving pictures and opening files. Picker
 * failures come back inside the answer, never as errors.
 */
import { ANDROID_DOWNLOAD_FOLDER, BrowserFiles, safeFileName, type FileOpener, type FileSaver } from '../platform/files/files';
import { SilenceError } from '../platform/files/fetch_body';
import { BrowserMediaPicker, type MediaItem, type MediaPicker } from '../platform/media_picker/media_picker';
import { detectPlatform, type DevicePlatform } from './permission_manager';

export interface PickAnswer {
  data: MediaItem[] | null;
  error: string | null;
}

export interface FileAnswer {
  data: null;
  error: string | null;
  file_path?: string;
  file_name?: string;
  /** Bytes. */
  file_size?: number;
}

/** How a picture save ended: saved, failed, or no answer from the picture's server. */
export type SaveAnswer = 'saved' | 'failed' | 'silent';

export interface MediaManagerDeps {
  picker: MediaPicker;
  saver: FileSaver;
  opener: FileOpener;
  platform: () => DevicePlatform;
}

/** The gallery hands back at most this many pictures per pick. */
export const GALLERY_LIMIT = 10;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class MediaManager {
  constructor(private readonly deps: MediaManagerDeps) {}

  private async pick(open: () => Promise<MediaItem[] | null>): Promise<PickAnswer> {
    const answer: PickAnswer = { data: null, error: null };
    try {
      answer.data = (await open()) ?? null;
    } catch (error) {
      answer.error = errorText(error);
    }
    return answer;
  }

  /** One picture from the camera; closing the camera answers no data and no error. */
  takeMedia(): Promise<PickAnswer> {
    return this.pick(() => this.deps.picker.takePhoto());
  }

  /** Up to ten gallery pictures, animated ones included. */
  mediaPicker(): Promise<PickAnswer> {
    return this.pick(() => this.deps.picker.pickImages({ limit: GALLERY_LIMIT, allowGif: true }));
  }

  /** One document of the given extensions; a cancelled pick answers an error text. */
  async filePicker(extensions: string[]): Promise<FileAnswer> {
    const answer: FileAnswer = { data: null, error: null };
    try {
      const file = await this.deps.picker.pickFile({ extensions });
      if (!file) answer.error = 'No file was picked.';
      else if (!file.path) answer.error = 'The picked file has no local path.';
      else {
        answer.file_path = file.path;
        answer.file_name = file.name;
        answer.file_size = Math.trunc(file.size);
      }
    } catch (error) {
      answer.error = errorText(error);
    }
    return answer;
  }

  async saveImage(path: string): Promise<boolean> {
    return (await this.saveImageAnswer(path)) === 'saved';
  }

  /** As `saveImage`, telling a server that sent nothing ("silent") from any other failure. */
  async saveImageAnswer(path: string): Promise<SaveAnswer> {
    try {
      return (await this.deps.saver.saveImage(path)) === true ? 'saved' : 'failed';
    } catch (error) {
      return error instanceof SilenceError ? 'silent' : 'failed';
    }
  }

  async openFile(path: string): Promise<void> {
    const result = await this.deps.opener.open(path);
    console.debug(`open file ${result}`);
  }

  /** Where a file of that name lies in the download folder; null for a name with folders in it. */
  async downloadPathOf(name: string): Promise<string | null> {
    const fileName = safeFileName(name);
    if (!fileName) return null;
    const folder = this.deps.platform() === 'ios' ? await this.deps.opener.documentsDirectory() : ANDROID_DOWNLOAD_FOLDER;
    return `${folder}/${fileName}`;
  }

  /** Whether the download folder holds a file of that name; a name with folders in it never matches. */
  async checkFileIsAlreadyDownloaded(name: string): Promise<boolean> {
    const path = await this.downloadPathOf(name);
    if (!path) return false;
    try {
      return await this.deps.opener.exists(path);
    } catch (error) {
      console.debug('checkFileIsAlreadyDownloaded', error);
      return false;
    }
  }
}

let instance: MediaManager | undefined;

/** The app's media manager, made on first use. */
export function mediaManager(): MediaManager {
  if (!instance) {
    const files = new BrowserFiles();
    instance = new MediaManager({ picker: new BrowserMediaPicker(), saver: files, opener: files, platform: detectPlatform });
  }
  return instance;
}

export function setMediaManager(manager: MediaManager): void {
  instance = manager;
}
