import { createAction, type Action, type Update } from '#/platform/screen';
import type { MiniCourseState } from './state';

export enum MiniCourseAction {
  refresh = 'MiniCourseAction.refresh',
  loadMore = 'MiniCourseAction.loadMore',
  onSearch = 'MiniCourseAction.onSearch',
  update = 'MiniCourseAction.update',
}

export class MiniCourseActionCreator {
  static onRefresh(): Action {
    return createAction(MiniCourseAction.refresh);
  }

  static onLoadMore(): Action {
    return createAction(MiniCourseAction.loadMore);
  }

  static onSearch(): Action {
    return createAction(MiniCourseAction.onSearch);
  }

  static onUpdate(this: void, fn: Update<MiniCourseState>): Action<Update<MiniCourseState>> {
    return createAction(MiniCourseAction.update, fn);
  }
}
