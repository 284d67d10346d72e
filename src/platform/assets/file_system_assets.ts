import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AssetNotFoundError, normalise, type AssetBundle } from './asset_bundle';

/** Reads the files from the project folder; for tests under Node. */
export class FileSystemAssets implements AssetBundle {
  constructor(private readonly root: string) {}
  async loadString(path: string): Promise<string> {
    try {
      return await readFile(join(this.root, normalise(path)), 'utf8');
    } catch {
      throw new AssetNotFoundError(path);
    }
  }
}

