/*
 * Exercises StoragePreferences over an in-memory Storage: lists and flags that come back as
 * written, values it cannot read, writes the storage refuses, and a page that has no storage. Each
 * test passes its storage in as a function and keeps a reference to it, so it can plant raw values
 * or break a method behind the store. In every failing case the promise still resolves, with
 * undefined for a read and a logged warning for a refused write.
 */
import { Log } from '../framework_ext/log';
import { StoragePreferences } from './preferences';

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, v),
  };
}

describe('StoragePreferences', () => {
  it('keeps a list of texts under its own prefix; foreign or broken values read as absent', async () => {
    const storage = memoryStorage();
    const prefs = new StoragePreferences(() => storage);
    expect(await prefs.getStringList('k')).toBeUndefined();
    await prefs.setStringList('k', ['a', 'b']);
    expect(await prefs.getStringList('k')).toEqual(['a', 'b']);
    expect(storage.getItem('k')).toBeNull();
    // Each value fails at a different step: '{' does not parse, '[1]' is an array with an element
    // that is no string, and '"a"' parses but is no array.
    for (const bad of ['{', '[1]', '"a"']) {
      storage.setItem('kaz.prefs.k', bad);
      expect(await prefs.getStringList('k')).toBeUndefined();
    }
  });

  it('keeps a flag; a list, a foreign or a broken value reads as absent', async () => {
    const storage = memoryStorage();
    const prefs = new StoragePreferences(() => storage);
    expect(await prefs.getBool('f')).toBeUndefined();
    await prefs.setBool('f', false);
    expect(await prefs.getBool('f')).toBe(false);
    await prefs.setBool('f', true);
    expect(await prefs.getBool('f')).toBe(true);
    // Lists and flags share one key space, so this overwrites the flag with ["true"], which is not
    // the exact text true.
    await prefs.setStringList('f', ['true']);
    expect(await prefs.getBool('f')).toBeUndefined();
    storage.setItem('kaz.prefs.f', '{');
    expect(await prefs.getBool('f')).toBeUndefined();
  });

  it('a write the storage refuses (a full store) is logged, and what was there stays', async () => {
    const storage = memoryStorage();
    const prefs = new StoragePreferences(() => storage);
    await prefs.setStringList('k', ['a']);
    // Only setItem is replaced; getItem still works, so the list written earlier can be read back
    // below.
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const warned = vi.spyOn(Log, 'w').mockImplementation(() => {});
    await expect(prefs.setStringList('k', ['a', 'b'])).resolves.toBeUndefined();
    await expect(prefs.setBool('f', true)).resolves.toBeUndefined();
    expect(warned.mock.calls.map(([message, error]) => [message, (error as DOMException).name])).toEqual([
      ['preferences: "k" not written', 'QuotaExceededError'],
      ['preferences: "f" not written', 'QuotaExceededError'],
    ]);
    expect([await prefs.getStringList('k'), await prefs.getBool('f')]).toEqual([['a'], undefined]);
    warned.mockRestore();
  });

  it('a page without storage reads nothing and writes nowhere', async () => {
    const prefs = new StoragePreferences(() => undefined);
    await prefs.setStringList('k', ['a']);
    expect(await prefs.getStringList('k')).toBeUndefined();
  });
});
