// @vitest-environment node
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadSqlite3 } from './memory_database';
import { openPersistentEngine } from './persistent_engine';

const options = { file: 'kvr_group.db', userVersion: 1 };
/**
 * The retry in installPool looks at the error's name, not its message, so this name leads to
 * another attempt while a plain Error is rethrown at once.
 */
const held = () => new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await loadSqlite3();
});

/** The engine with a pool VFS whose set-up fails with `failures`, in turn, then succeeds. */
function engineWithPool(failures: Error[]) {
  const install = vi.fn((_: object) => {
    // Each call takes one failure off the array it was given, so an empty array means the set-up
    // succeeds.
    const failure = failures.shift();
    if (failure) return Promise.reject(failure);
    // The pool's database class, here a database in memory.
    const OpfsSAHPoolDb = function () {
      // A function called with new that returns an object yields that object, so the file path
      // passed to the constructor is ignored.
      return new sqlite3.oo1.DB(':memory:', 'c');
    };
    return Promise.resolve({ OpfsSAHPoolDb });
  });
  // The rest of the real module stays in place, because SqliteEngine and the fallback in memory
  // both use it.
  return { engine: { ...sqlite3, installOpfsSAHPoolVfs: install } as unknown as Sqlite3Static, install };
}

describe('openPersistentEngine', () => {
  it.each([
    ['opens the file once the old handles are let go', [held(), held()], 'opfs', 3, null],
    [
      'goes on in memory when the handles stay held',
      [held(), held(), held()],
      'memory',
      3,
      /^NoModificationAllowedError: /,
    ],
    [
      'does not try again where the engine has no OPFS',
      [new Error('Missing required OPFS APIs.')],
      'memory',
      1,
      /OPFS/,
    ],
  ] as const)('%s', async (_, failures, storage, attempts, reason) => {
    // The copy keeps the table's row intact, since install empties the array it receives.
    const { engine, install } = engineWithPool([...failures]);
    // Two delays allow three attempts: after the third failure retryDelaysMs[2] is undefined, so
    // the error is rethrown and the engine opens in memory.
    const opened = await openPersistentEngine(engine, options, [0, 0]);
    expect(opened.storage).toBe(storage);
    if (reason) expect(opened.fallbackReason).toMatch(reason);
    else expect(opened.fallbackReason).toBeNull();
    expect(opened.engine.handle({ op: 'userVersion' })).toBe(1);
    expect(install).toHaveBeenCalledTimes(attempts);
    // A failed set-up is remembered by the engine unless told to try again.
    expect(
      install.mock.calls.map(
        ([o]) => (o as { forceReinitIfPreviouslyFailed: boolean }).forceReinitIfPreviouslyFailed,
      ),
    ).toEqual(Array.from({ length: attempts }, (_, i) => i > 0));
  });
});
