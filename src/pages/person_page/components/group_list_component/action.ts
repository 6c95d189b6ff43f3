import { createAction, type Action, type Update } from '#/platform/screen';
import type { GroupListState } from './state';

export enum GroupListAction {
  update = 'GroupListAction.update',
  refresh = 'GroupListAction.refresh',
  loadMore = 'GroupListAction.loadMore',
}

export class GroupListActionCreator {
  static update(fn: Update<GroupListState>): Action<Update<GroupListState>> {
    return createAction(GroupListAction.update, fn);
  }

  static refresh(): Action<undefined> {
    return createAction(GroupListAction.refresh);
  }

  static loadMore(): Action<undefined> {
    return createAction(GroupListAction.loadMore);
  }
}
