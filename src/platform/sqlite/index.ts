export { openBrowserDatabase, type BrowserDatabaseDeps } from './browser_database';
export { openMemoryDatabase } from './memory_database';
export {
  SqlError,
  type SqlBindValue,
  type SqlDatabase,
  type SqlOpenOptions,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlStorage,
  type SqlValue,
} from './sql_database';
