import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferenceBackend } from '#/platform/preferences';
import {
  clearKeywordHistory,
  readKeywordHistory,
  saveKeyword,
  sp_keyword,
  sp_person_keyword,
  withKeyword,
} from './keyword_history';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setPreferenceBackend(null);
  vi.restoreAllMocks();
});

const thirty = Array.from({ length: 30 }, (_, i) => `k${30 - i}`); // newest first: k30 … k1

describe('the history rule', () => {
  it.each<[string, string[] | null, string, string[]]>([
    ['an empty history', null, 'a', ['a']],
    ['a new keyword goes first', ['b'], 'a', ['a', 'b']],
    ['a repeated keyword moves first', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['every equal entry goes', ['a', 'b', 'a'], 'a', ['a', 'b']],
    ['equality is exact: case', ['A'], 'a', ['a', 'A']],
    ['equality is exact: blanks are kept', ['a'], ' a ', [' a ', 'a']],
    ['an empty keyword is a keyword', ['a'], '', ['', 'a']],
    ['the 31st drops the oldest', thirty, 'new', ['new', ...thirty.slice(0, 29)]],
    ['a repeat of the oldest at 30 keeps 30', thirty, 'k1', ['k1', ...thirty.slice(0, 29)]],
  ])('%s', (_what, history, keyword, expected) => {
    const before = history ? [...history] : null;
    expect(withKeyword(history, keyword)).toEqual(expected);
    expect(history).toEqual(before);
  });
});

describe('the stored history', () => {
  it('keeps "a", "b", "a" as a, b and 31 keywords as the newest 30, under its own key', async () => {
    for (const k of ['a', 'b', 'a']) await saveKeyword(sp_keyword, k);
    expect(await readKeywordHistory(sp_keyword)).toEqual(['a', 'b']);
    expect(JSON.parse(localStorage.getItem('sp_keyword_list') ?? '')).toEqual(['a', 'b']);
    for (let i = 1; i <= 31; i++) await saveKeyword(sp_person_keyword, `p${i}`);
    const people = await readKeywordHistory(sp_person_keyword);
    expect(people).toHaveLength(30);
    expect(people[0]).toBe('p31');
    expect(people).not.toContain('p1');
    expect(await readKeywordHistory(sp_keyword)).toEqual(['a', 'b']);
  });

  it.each([sp_keyword, sp_person_keyword])(
    'reads a stored %s of 10,000 entries as its newest 30',
    async (key) => {
      const stored = Array.from({ length: 10_000 }, (_, i) => `k${i}`);
      localStorage.setItem(key, JSON.stringify(stored));
      expect(await readKeywordHistory(key)).toEqual(stored.slice(0, 30));
      expect(await saveKeyword(key, 'new')).toEqual(['new', ...stored.slice(0, 29)]);
    },
  );

  it('loses neither of two saves made at once', async () => {
    const [first, second] = await Promise.all([saveKeyword(sp_keyword, 'x'), saveKeyword(sp_keyword, 'y')]);
    expect(first).toEqual(['x']);
    expect(second).toEqual(['y', 'x']);
    expect(await readKeywordHistory(sp_keyword)).toEqual(['y', 'x']);
  });

  it('reads a stored value that is not a list of text as empty, and saving replaces it', async () => {
    localStorage.setItem('sp_keyword_list', '{"a":1}');
    expect(await readKeywordHistory(sp_keyword)).toEqual([]);
    expect(await saveKeyword(sp_keyword, 'a')).toEqual(['a']);
  });

  it('fails a save or a clear that the store refuses, leaving the stored list as it was', async () => {
    await saveKeyword(sp_keyword, 'a');
    setPreferenceBackend({
      getItem: (k) => localStorage.getItem(k),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    });
    await expect(saveKeyword(sp_keyword, 'b')).rejects.toThrow();
    await expect(clearKeywordHistory(sp_keyword)).rejects.toThrow();
    setPreferenceBackend(null);
    expect(await readKeywordHistory(sp_keyword)).toEqual(['a']);
    await clearKeywordHistory(sp_keyword);
    expect(localStorage.getItem('sp_keyword_list')).toBe('[]');
  });
});
