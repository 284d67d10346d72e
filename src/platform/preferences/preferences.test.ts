// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences, MemoryPreferences, PreferenceTypeError, type Preferences } from './preferences';

const stores: Array<[string, () => Preferences]> = [
  ['memory', () => new MemoryPreferences()],
  ['localStorage', () => new LocalStoragePreferences(window.localStorage)],
];

beforeEach(() => window.localStorage.clear());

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
    await p.setBool('flag', false);
    expect(() => p.getString('flag')).toThrow(PreferenceTypeError);
  });

  it('does not let a caller change a stored list through its copy', async () => {
    const p = make();
    const list = ['a'];
    await p.setStringList('k', list);
    list.push('b');
    p.getStringList('k')!.push('c');
    expect(p.getStringList('k')).toEqual(['a']);
  });
});

it('reads back what an earlier run stored', async () => {
  await new LocalStoragePreferences(window.localStorage).setString('token', 'abc');
  window.localStorage.setItem('app.broken', '{not json');
  const next = new LocalStoragePreferences(window.localStorage);
  expect(next.getString('token')).toBe('abc');
  expect(next.containsKey('broken')).toBe(false);
});
