import { createAction, type Action, type Update } from '#/platform/screen';
import type { AcademyState } from './state';

export enum AcademyAction {
  update = 'AcademyAction.update',
  refresh = 'AcademyAction.refresh',
  loadMore = 'AcademyAction.loadMore',
  share = 'AcademyAction.share',
  onPublish = 'AcademyAction.onPublish',
  search = 'AcademyAction.search',
  onJoinStatus = 'AcademyAction.onJoinStatus',
  /** A tap on an academy tab other than the selected one (its click event). */
  onTabTap = 'AcademyAction.onTabTap',
  /** A tap on a sub-tab (its click event). */
  onSubTabTap = 'AcademyAction.onSubTabTap',
  /** The retry of a first load that failed. */
  retry = 'AcademyAction.retry',
  /** The retry of the listed tab's first page that failed. */
  retryList = 'AcademyAction.retryList',
}

/** The join broadcast: who joined or left which academy. */
export interface JoinStatus {
  readonly isJoined: boolean;
  readonly academyId: string;
}

export class AcademyActionCreator {
  /** The slot names of the academy screen. */
  static readonly appbar = 'appbar';
  static readonly banner = 'banner';

  static update(fn: Update<AcademyState>): Action<Update<AcademyState>> {
    return createAction(AcademyAction.update, fn);
  }

  static onRefresh(): Action<undefined> {
    return createAction(AcademyAction.refresh);
  }

  static onLoadMore(): Action<undefined> {
    return createAction(AcademyAction.loadMore);
  }

  static onShare(): Action<undefined> {
    return createAction(AcademyAction.share);
  }

  static onPublish(): Action<undefined> {
    return createAction(AcademyAction.onPublish);
  }

  static onSearch(): Action<undefined> {
    return createAction(AcademyAction.search);
  }

  static onJoinStatus(isJoined: boolean, academyId: string): Action<JoinStatus> {
    return createAction(AcademyAction.onJoinStatus, { isJoined, academyId });
  }

  static onTabTap(index: number): Action<number> {
    return createAction(AcademyAction.onTabTap, index);
  }

  static onSubTabTap(index: number): Action<number> {
    return createAction(AcademyAction.onSubTabTap, index);
  }

  static onRetry(): Action<undefined> {
    return createAction(AcademyAction.retry);
  }

  static onRetryList(): Action<undefined> {
    return createAction(AcademyAction.retryList);
  }
}
