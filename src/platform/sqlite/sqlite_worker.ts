// Entry of the dedicated module worker of a page: it holds the database file, or reaches it through
// the worker of another page of the origin that holds it.
import { openSharedDatabase } from './database_share';
import { loadSqlite3 } from './memory_database';
import { openMemoryEngine, openPersistentEngine } from './persistent_engine';
import { serveDatabase } from './worker_server';

/** How long a statement forwarded to another page's worker waits for its answer. */
const ANSWER_TIMEOUT_MS = 8000;

const clientId =
  typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

serveDatabase(self, (options) =>
  openSharedDatabase(options, {
    locks: 'locks' in navigator ? navigator.locks : null,
    openChannel: typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : null,
    openFile: async (o) => openPersistentEngine(await loadSqlite3(), o),
    openMemory: async (o, reason) => openMemoryEngine(await loadSqlite3(), o, reason),
    clientId,
    answerTimeoutMs: ANSWER_TIMEOUT_MS,
  }),
);
