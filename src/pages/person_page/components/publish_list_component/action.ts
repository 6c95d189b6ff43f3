import { createAction, type Action, type Update } from '#/platform/screen';
import type { PublishListState } from './state';

export enum PublishListAction {
  update = 'PublishListAction.update',
  refresh = 'PublishListAction.refresh',
  loadMore = 'PublishListAction.loadMore',
}

export class PublishListActionCreator {
  static update(fn: Update<PublishListState>): Action<Update<PublishListState>> {
    return createAction(PublishListAction.update, fn);
  }

  static refresh(): Action<undefined> {
    return createAction(PublishListAction.refresh);
  }

  static loadMore(): Action<undefined> {
    return createAction(PublishListAction.loadMore);
  }
}
