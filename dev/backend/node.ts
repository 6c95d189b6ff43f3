/*
 * Builds the Node-side mock server from the shared handlers and re-exports demo-state controls.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const server = setupServer(...handlers);

export { resetDemoData, demoData } from './fixtures/data_set';
export { setDemoFault, setDemoLatency, resetDemoConditions } from './faults';
