/*
 * Joins the request handlers of the demo backend's areas into one flat array.
 */
import type { RequestHandler } from 'msw';
import { academyHandlers } from './academies';
import { commentHandlers } from './comments';
import { configHandlers } from './config';
import { feedHandlers } from './feeds';
import { fixtureListHandlers } from './fixture_list';
import { mediaHandlers } from './media';
import { postHandlers } from './posts';
import { rewardHandlers } from './rewards';
import { searchHandlers } from './search';

/**
 * msw answers a request with the first handler in this order that matches it, so an overlapping
 * address belongs to the earlier group.
 */
export const handlers: RequestHandler[] = [
  ...feedHandlers,
  ...postHandlers,
  ...academyHandlers,
  ...commentHandlers,
  ...rewardHandlers,
  ...configHandlers,
  ...searchHandlers,
  ...mediaHandlers,
  ...fixtureListHandlers,
];
