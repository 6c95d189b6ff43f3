import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceError, Preferences, setPreferenceBackend, type PreferenceBackend } from '.';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setPreferenceBackend(null);
  vi.restoreAllMocks();
});

/** A backend whose every operation fails the way a denied or full WebView storage does. */
const failing = (what: keyof PreferenceBackend): PreferenceBackend => {
  const backend: PreferenceBackend = {
    getItem: (k) => localStorage.getItem(k),
    setItem: (k, v) => localStorage.setItem(k, v),
    removeItem: (k) => localStorage.removeItem(k),
  };
  backend[what] = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  return backend;
};

describe('the preference store', () => {
  it('keeps lists of text and JSON values in localStorage, as JSON text', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setStringList('list', [' a ', '学院', '"x"']);
    await prefs.setJson('value', { n: 1.5, ok: true });
    expect(localStorage.getItem('list')).toBe('[" a ","学院","\\"x\\""]');
    expect(await (await Preferences.getInstance()).getStringList('list')).toEqual([' a ', '学院', '"x"']);
    expect(await prefs.getJson('value')).toEqual({ n: 1.5, ok: true });
    expect(await prefs.getStringList('none')).toBeNull();
    await prefs.remove('list');
    expect(localStorage.getItem('list')).toBeNull();
  });

  it.each([['not json{'], ['"text"'], ['{"a":1}'], ['["a",2]'], ['[null]'], ['null']])(
    'reads a stored %s as no list, without throwing',
    async (stored) => {
      localStorage.setItem('list', stored);
      expect(await (await Preferences.getInstance()).getStringList('list')).toBeNull();
    },
  );

  it('fails each operation that the storage refuses, naming the key but no value', async () => {
    setPreferenceBackend(failing('getItem'));
    await expect((await Preferences.getInstance()).getStringList('k')).rejects.toThrow(
      new PreferenceError('read', 'k', null).message,
    );
    setPreferenceBackend(failing('setItem'));
    const write = (await Preferences.getInstance()).setStringList('k', ['secret']);
    await expect(write).rejects.toBeInstanceOf(PreferenceError);
    await expect(write).rejects.not.toThrow(/secret/);
    setPreferenceBackend(failing('removeItem'));
    await expect((await Preferences.getInstance()).remove('k')).rejects.toBeInstanceOf(PreferenceError);
  });

  it('fails to open where the WebView gives no storage', async () => {
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(Preferences.getInstance()).rejects.toBeInstanceOf(PreferenceError);
  });
});
