export { ArticleDbProvider } from './article_db_provider';
export { BaseDbProvider } from './base_db_provider';
export { GroupDbProvider } from './group_db_provider';
export { GroupSearchHistoryDbProvider } from './group_search_history_db_provider';
export { DATABASE_FILE, DATABASE_VERSION, SqlManager, type DatabaseOpener } from './sql_manager';
