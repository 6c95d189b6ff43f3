/*
 * Defines the actions of the member search screen and typed creators for them. The on... actions
 * and clearHisKeyword are requests that the effect carries out; it reports back through initData,
 * the setters and update, which carry new state or a change to it.
 */
import type { UserInfo } from '#/models/user_info';
import { createAction, type Action, type Update } from '#/platform/screen';
import type { PersonSearchState } from './state';

/**
 * The values carry the enum's name as a prefix, which keeps them apart from equally named actions
 * of other screens, such as update.
 */
export enum PersonSearchAction {
  initData = 'PersonSearchAction.initData',
  setHisKeyword = 'PersonSearchAction.setHisKeyword',
  setShowData = 'PersonSearchAction.setShowData',
  setPersonList = 'PersonSearchAction.setPersonList',
  setPageIndex = 'PersonSearchAction.setPageIndex',
  update = 'PersonSearchAction.update',
  onSearch = 'PersonSearchAction.onSearch',
  onRefresh = 'PersonSearchAction.onRefresh',
  onLoadMore = 'PersonSearchAction.onLoadMore',
  clearHisKeyword = 'PersonSearchAction.clearHisKeyword',
  onReturn = 'PersonSearchAction.onReturn',
}

export class PersonSearchActionCreator {
  static initData(state: PersonSearchState): Action<PersonSearchState> {
    return createAction(PersonSearchAction.initData, state);
  }

  static setHisKeyword(list: string[]): Action<string[]> {
    return createAction(PersonSearchAction.setHisKeyword, list);
  }

  static setShowData(show: boolean): Action<boolean> {
    return createAction(PersonSearchAction.setShowData, show);
  }

  static setPersonList(list: UserInfo[] | null): Action<UserInfo[] | null> {
    return createAction(PersonSearchAction.setPersonList, list);
  }

  static setPageIndex(page: number): Action<number> {
    return createAction(PersonSearchAction.setPageIndex, page);
  }

  /**
   * Carries a function that changes the state, so several fields can change in one dispatch.
   */
  static update(fn: Update<PersonSearchState>): Action<Update<PersonSearchState>> {
    return createAction(PersonSearchAction.update, fn);
  }

  static onSearch(text: string): Action<string> {
    return createAction(PersonSearchAction.onSearch, text);
  }

  /**
   * Has no payload, like onLoadMore: the effect takes the keyword and page number from the state.
   */
  static onRefresh(): Action<undefined> {
    return createAction(PersonSearchAction.onRefresh);
  }

  static onLoadMore(): Action<undefined> {
    return createAction(PersonSearchAction.onLoadMore);
  }

  static clearHisKeyword(): Action<undefined> {
    return createAction(PersonSearchAction.clearHisKeyword);
  }

  static onReturn(): Action<undefined> {
    return createAction(PersonSearchAction.onReturn);
  }
}
