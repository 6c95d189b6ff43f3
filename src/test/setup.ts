import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '#dev/backend/node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

// Without Vitest globals Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
  server.resetHandlers();
});

afterAll(() => server.close());
