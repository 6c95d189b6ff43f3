// Entry of the dedicated module worker that owns the database file.
import { loadSqlite3 } from './memory_database';
import { openPersistentEngine } from './persistent_engine';
import { serveDatabase } from './worker_server';

serveDatabase(self, async (options) => openPersistentEngine(await loadSqlite3(), options));
