// The entry imports this module first: the database's worker is made before the rest of the
// module's script runs, and downloads its scripts and engine meanwhile.
import { startDatabaseWorker } from './browser_database';

startDatabaseWorker();
