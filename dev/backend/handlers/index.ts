import type { RequestHandler } from 'msw';
import { postHandlers } from './posts';

export const handlers: RequestHandler[] = [...postHandlers];
