import { createAction, type Action, type Update } from '#/platform/screen';
import type { FocusListState } from './state';

export enum FocusListAction {
  onUpdate = 'FocusListAction.onUpdate',
  onLoadMore = 'FocusListAction.onLoadMore',
}

export class FocusListActionCreator {
  static onUpdate(fn: Update<FocusListState>): Action<Update<FocusListState>> {
    return createAction(FocusListAction.onUpdate, fn);
  }

  static onLoadMore(): Action<undefined> {
    return createAction(FocusListAction.onLoadMore);
  }
}
