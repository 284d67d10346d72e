/**
 * Files shipped with the app, read as text: the translation table and the reference
 * files. In the browser each file is its own chunk, fetched only when read.
 */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

type Loader = () => Promise<string>;

export function normalise(path: string): string {
  return path.replace(/^\.?\//, '');
}

export class BundledAssets implements AssetBundle {
  private readonly loaders: Record<string, Loader>;

  constructor() {
    const found = {
      ...import.meta.glob('/assets/jsons/*.json', { query: '?raw', import: 'default' }),
      ...import.meta.glob('/lib/lang/*.json', { query: '?raw', import: 'default' }),
    } as Record<string, Loader>;
    this.loaders = Object.fromEntries(Object.entries(found).map(([k, v]) => [normalise(k), v]));
  }

  async loadString(path: string): Promise<string> {
    const loader = this.loaders[normalise(path)];
    if (!loader) throw new AssetNotFoundError(path);
    return loader();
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
