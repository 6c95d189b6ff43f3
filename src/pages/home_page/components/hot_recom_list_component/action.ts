/*
 * Defines the feed's two actions: a request for the next page, with no payload, and an update
 * whose payload is the function that changes the state.
 */
import { createAction, type Action, type Update } from '#/platform/screen';
import type { HotRecomListState } from './state';

export enum HotRecomListAction {
  onUpdate = 'HotRecomListAction.onUpdate',
  onLoadMore = 'HotRecomListAction.onLoadMore',
}

export class HotRecomListActionCreator {
  static onUpdate(fn: Update<HotRecomListState>): Action<Update<HotRecomListState>> {
    return createAction(HotRecomListAction.onUpdate, fn);
  }

  static onLoadMore(): Action<undefined> {
    return createAction(HotRecomListAction.onLoadMore);
  }
}
