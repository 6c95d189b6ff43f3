/*
 * Pairs each action type with its creator: `update` carries a function over the state as payload,
 * `onLoad` carries none.
 */
import { createAction, type Update } from '#/platform/screen';
import type { NewsState } from './state';

export enum NewsAction {
  update = 'NewsAction.update',
  onLoad = 'NewsAction.onLoad',
}

export class NewsActionCreator {
  static update(fn: Update<NewsState>) {
    return createAction(NewsAction.update, fn);
  }
  static onLoad() {
    return createAction(NewsAction.onLoad);
  }
}
