/**
 * The device's key-value preferences: texts, booleans and text lists kept across runs.
 * Reads are synchronous once the store is open; writes finish asynchronously.
 */
export type PreferenceValue = string | boolean | string[];

export interface Preferences {
  containsKey(key: string): boolean;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
}

export class PreferenceTypeError extends TypeError {
  constructor(key: string, wanted: string) {
    super(`Preference "${key}" does not hold ${wanted}.`);
    this.name = 'TypeError';
  }
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/** Shared logic over a plain map; the storage decides where the map lives. */
abstract class MapPreferences implements Preferences {
  protected abstract values: Map<string, PreferenceValue>;
  /** Writes through to where the map lives; false when that place refused it. */
  protected abstract persist(key: string, value: PreferenceValue | undefined): boolean;

  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new PreferenceTypeError(key, 'a text');
    return v;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') throw new PreferenceTypeError(key, 'true or false');
    return v;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (!isStringList(v)) throw new PreferenceTypeError(key, 'a text list');
    return [...v];
  }
  private async set(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return this.persist(key, value);
  }
  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') return Promise.reject(new PreferenceTypeError(key, 'a text'));
    return this.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') return Promise.reject(new PreferenceTypeError(key, 'true or false'));
    return this.set(key, value);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    if (!isStringList(value)) return Promise.reject(new PreferenceTypeError(key, 'a text list'));
    return this.set(key, value);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }
}

/** In memory; for tests. */
export class MemoryPreferences extends MapPreferences {
  protected values: Map<string, PreferenceValue>;
  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }
  protected persist(): boolean {
    return true;
  }
}

const PREFIX = 'app.';

/**
 * In the browser's localStorage, each value stored as JSON under "app.<key>". Reading
 * the storage happens here, so a storage the browser refuses throws from the constructor;
 * `browserPreferences` turns that into preferences kept in memory.
 */
export class LocalStoragePreferences extends MapPreferences {
  protected values = new Map<string, PreferenceValue>();

  constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name || !name.startsWith(PREFIX)) continue;
      try {
        const value: unknown = JSON.parse(storage.getItem(name) ?? 'null');
        if (typeof value === 'string' || typeof value === 'boolean' || isStringList(value)) {
          this.values.set(name.slice(PREFIX.length), value);
        }
      } catch {
        // A value we did not write is skipped, not fatal.
      }
    }
  }

  protected persist(key: string, value: PreferenceValue | undefined): boolean {
    try {
      if (value === undefined) this.storage.removeItem(PREFIX + key);
      else this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      // A full storage, or one blocked since the page opened: the value holds for this visit.
      return false;
    }
  }
}

/**
 * The browser's preferences. A browser that blocks site data throws a SecurityError on
 * the first touch of localStorage; the visit then keeps its preferences in memory.
 */
export function browserPreferences(onRefused: (error: unknown) => void = () => undefined): Preferences {
  try {
    return new LocalStoragePreferences(window.localStorage);
  } catch (error) {
    onRefused(error);
    return new MemoryPreferences();
  }
}

let opened: Promise<Preferences> | null = null;

/** The platform's store, opened once. Tests call `usePreferences` first. */
export function getPreferences(): Promise<Preferences> {
  opened ??= Promise.resolve(typeof window !== 'undefined' ? browserPreferences() : new MemoryPreferences());
  return opened;
}

export function usePreferences(preferences: Preferences): void {
  opened = Promise.resolve(preferences);
}
