/*
 * Makes the followed tab's actions: onRefresh and onLoadMore lead to page loads in the effect, and
 * onUpdate takes state changes to the reducer.
 */
import { createAction, type Action, type Update } from '#/platform/screen';
import type { FocusAcadeState } from './state';

export enum FocusAcadeAction {
  onUpdate = 'FocusAcadeAction.onUpdate',
  onRefresh = 'FocusAcadeAction.onRefresh',
  onLoadMore = 'FocusAcadeAction.onLoadMore',
}

export class FocusAcadeActionCreator {
  /**
   * Typed this: void because the effect hands it unbound to loadAcademyPage.
   */
  static onUpdate(this: void, fn: Update<FocusAcadeState>): Action<Update<FocusAcadeState>> {
    return createAction(FocusAcadeAction.onUpdate, fn);
  }

  static onRefresh(): Action {
    return createAction(FocusAcadeAction.onRefresh);
  }

  static onLoadMore(): Action {
    return createAction(FocusAcadeAction.onLoadMore);
  }
}
