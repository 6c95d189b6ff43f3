/*
 * Defines the action types of the academy intro screen and the functions that build them. The
 * creators only wrap a type and an optional payload through `createAction`; they change no state
 * themselves.
 */
import { createAction, type Action, type Update } from '#/platform/screen';
import type { UserInfo } from '#/models/user_info';
import type { AcademyIntroState } from './state';

export enum AcademyIntroAction {
  /**
   * Each value carries the enum's name as a prefix, which keeps it distinct from an equally named
   * action of another screen.
   */
  onRefresh = 'AcademyIntroAction.onRefresh',
  onLoadMore = 'AcademyIntroAction.onLoadMore',
  setPageNumber = 'AcademyIntroAction.setPageNumber',
  setPersonList = 'AcademyIntroAction.setPersonList',
  update = 'AcademyIntroAction.update',
  /** The academy once more, after it could not be loaded. */
  retry = 'AcademyIntroAction.retry',
}

export class AcademyIntroActionCreator {
  static onRefresh(): Action<undefined> {
    return createAction(AcademyIntroAction.onRefresh);
  }

  static onLoadMore(): Action<undefined> {
    return createAction(AcademyIntroAction.onLoadMore);
  }

  static setPageNumber(page: number): Action<number> {
    return createAction(AcademyIntroAction.setPageNumber, page);
  }

  static setPersonList(list: UserInfo[]): Action<UserInfo[]> {
    return createAction(AcademyIntroAction.setPersonList, list);
  }

  static retry(): Action<undefined> {
    return createAction(AcademyIntroAction.retry);
  }

  /**
   * The payload is a function, not a finished state, so what changes is decided by the caller.
   */
  static update(fn: Update<AcademyIntroState>): Action<Update<AcademyIntroState>> {
    return createAction(AcademyIntroAction.update, fn);
  }
}
