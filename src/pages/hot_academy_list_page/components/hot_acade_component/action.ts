/*
 * Names the three messages of the hot tab and builds them. onUpdate carries a change function for
 * the reducer, while onRefresh and onLoadMore carry nothing and start requests in the effect.
 */
import { createAction, type Action, type Update } from '#/platform/screen';
import type { HotAcadeState } from './state';

export enum HotAcadeAction {
  onUpdate = 'HotAcadeAction.onUpdate',
  onRefresh = 'HotAcadeAction.onRefresh',
  onLoadMore = 'HotAcadeAction.onLoadMore',
}

export class HotAcadeActionCreator {
  /**
   * Needs no `this`, so the effect can pass it on as a plain function value.
   */
  static onUpdate(this: void, fn: Update<HotAcadeState>): Action<Update<HotAcadeState>> {
    return createAction(HotAcadeAction.onUpdate, fn);
  }

  static onRefresh(): Action {
    return createAction(HotAcadeAction.onRefresh);
  }

  static onLoadMore(): Action {
    return createAction(HotAcadeAction.onLoadMore);
  }
}
