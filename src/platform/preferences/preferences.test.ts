// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPreferences, LocalStoragePreferences, MemoryPreferences, PreferenceTypeError, type Preferences } from './preferences';

/** What a browser that blocks site data does: touching `window.localStorage` at all throws. */
function blockSiteData(): void {
  // The getter itself is replaced, so the throw comes on reading the property, before any storage
  // method is called.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
  });
}

/**
 * Factories, not instances: each store is made inside its test, after the storage has been
 * cleared, and the blocked case takes effect only there.
 */
const stores: Array<[string, () => Preferences]> = [
  ['memory', () => new MemoryPreferences()],
  ['localStorage', () => new LocalStoragePreferences(window.localStorage)],
  [
    'blocked site data',
    () => {
      blockSiteData();
      return browserPreferences();
    },
  ],
];

// Clearing needs the real getter, which is why the mocks are restored after each test; a blocked
// one left in place would throw here.
beforeEach(() => window.localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe.each(stores)('%s preferences', (_, make) => {
  it('round-trips texts, booleans and text lists', async () => {
    const p = make();
    await p.setString('lang', 'en');
    await p.setBool('isShowOnboard', true);
    await p.setStringList('train_last_search', ['UB', 'Darkhan']);
    expect([p.getString('lang'), p.getBool('isShowOnboard'), p.getStringList('train_last_search')]).toEqual([
      'en',
      true,
      ['UB', 'Darkhan'],
    ]);
    expect(p.getString('missing')).toBeNull();
  });

  it('refuses to read a key as another kind than it holds', async () => {
    const p = make();
    // Stored as false on purpose: a value that is falsy must still count as present, so the read
    // throws instead of answering null.
    await p.setBool('flag', false);
    expect(() => p.getString('flag')).toThrow(PreferenceTypeError);
  });

  it('does not let a caller change a stored list through its copy', async () => {
    const p = make();
    const list = ['a'];
    await p.setStringList('k', list);
    // Two copies are checked: `b` goes to the list handed in, `c` to the list read out, and the
    // stored one stays `['a']`.
    list.push('b');
    p.getStringList('k')!.push('c');
    expect(p.getStringList('k')).toEqual(['a']);
  });
});

it('reads back what an earlier run stored', async () => {
  await new LocalStoragePreferences(window.localStorage).setString('token', 'abc');
  // Has to be written before the next store is made, as the constructor reads the storage once.
  // The parse error skips this entry alone, so `token` still loads.
  window.localStorage.setItem('app.broken', '{not json');
  const next = new LocalStoragePreferences(window.localStorage);
  expect(next.getString('token')).toBe('abc');
  expect(next.containsKey('broken')).toBe(false);
});

describe('browser preferences', () => {
  it('keep the stored format: each value as JSON under "app.<key>"', async () => {
    // The inner quotes make this valid JSON; a bare `en` would fail to parse and be skipped.
    window.localStorage.setItem('app.lang', '"en"');
    const p = browserPreferences();
    expect(p.getString('lang')).toBe('en');
    await p.setStringList('bus_search_history', ['UB']);
    expect(window.localStorage.getItem('app.bus_search_history')).toBe('["UB"]');
  });

  it('hold for the visit in memory when the browser blocks site data, and say why', async () => {
    // Written before the block, so the null read below shows that the memory store starts empty.
    window.localStorage.setItem('app.lang', '"en"');
    blockSiteData();
    const refused = vi.fn();
    const p = browserPreferences(refused);
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ name: 'SecurityError' }));
    expect(p.getString('lang')).toBeNull();
    await expect(p.setString('lang', 'ko')).resolves.toBe(true);
    expect(p.getString('lang')).toBe('ko');
  });

  it('are opened by the platform store without throwing when site data is blocked', async () => {
    blockSiteData();
    // The opened store is cached in a module variable; a fresh import starts with none, so it is
    // opened under the block.
    vi.resetModules();
    const { getPreferences } = await import('./preferences');
    const p = await getPreferences();
    await p.setBool('isShowOnboard', true);
    expect(p.getBool('isShowOnboard')).toBe(true);
  });

  it('keep a value the storage refuses to write for the visit and answer false', async () => {
    const p = browserPreferences();
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Mocked on the prototype, which reaches the store already opened above.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    // The map changes before the write is tried, so the answer is false while the new value can
    // still be read; `remove` works the same way.
    await expect(p.setString('token', 'abc')).resolves.toBe(false);
    expect(p.getString('token')).toBe('abc');
    await expect(p.remove('token')).resolves.toBe(false);
    expect(p.containsKey('token')).toBe(false);
  });
});
