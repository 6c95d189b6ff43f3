// The stored search histories: one list of text per key in the preference store, newest first,
// no two equal entries, at most 30. The global search keeps "sp_keyword_list", the member search
// "sp_person_keyword_list". Keywords are kept as the user typed them (blanks included) and are
// only ever shown as text.
import { Preferences } from '#/platform/preferences';

/** The global search's history. */
export const sp_keyword = 'sp_keyword_list';
/** The member search's history. */
export const sp_person_keyword = 'sp_person_keyword_list';

export const KEYWORD_HISTORY_LIMIT = 30;

/**
 * The history after searching `keyword`: every exactly equal entry removed, the keyword put first,
 * the newest `limit` kept. A new list; the given one is not changed.
 */
export function withKeyword(
  history: readonly string[] | null | undefined,
  keyword: string,
  limit = KEYWORD_HISTORY_LIMIT,
): string[] {
  const list = (history ?? []).filter((entry) => entry !== keyword);
  list.unshift(keyword);
  return list.slice(0, limit);
}

/**
 * The stored history of `key`, its newest `KEYWORD_HISTORY_LIMIT` (a longer list stored by anyone
 * is cut when it is read); none stored is an empty list. Fails when the store does.
 */
export async function readKeywordHistory(key: string): Promise<string[]> {
  const prefs = await Preferences.getInstance();
  return ((await prefs.getStringList(key)) ?? []).slice(0, KEYWORD_HISTORY_LIMIT);
}

// One read-change-write per key at a time, so two searches that save at once cannot lose either.
const queues = new Map<string, Promise<unknown>>();

function serialized<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(work, work);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

/**
 * Moves `keyword` to the front of the history of `key` (see `withKeyword`), waits until the store
 * has taken it and gives the new list. Any failure of the store fails the whole.
 */
export function saveKeyword(key: string, keyword: string): Promise<string[]> {
  return serialized(key, async () => {
    const history = withKeyword(await readKeywordHistory(key), keyword);
    const prefs = await Preferences.getInstance();
    await prefs.setStringList(key, history);
    return history;
  });
}

/** Empties the history of `key`; resolves once the store has taken the empty list. */
export function clearKeywordHistory(key: string): Promise<void> {
  return serialized(key, async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setStringList(key, []);
  });
}
