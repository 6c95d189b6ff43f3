import { createAction, type Action, type Update } from '#/platform/screen';
import type { HomeState } from './state';

export enum HomeAction {
  initHomeList = 'HomeAction.initHomeList',
  onUpdate = 'HomeAction.onUpdate',
  onRefresh = 'HomeAction.onRefresh',
  onSearch = 'HomeAction.onSearch',
  onLogin = 'HomeAction.onLogin',
}

export class HomeActionCreator {
  /** The slot names of the home screen. */
  static readonly myAcade = 'my_acade';
  static readonly hotAcademy = 'hot_academy';
  static readonly miniCourse = 'mini_course';
  static readonly focusList = 'focusList';
  static readonly recommList = 'recommList';

  static initHomeListAction(state?: HomeState): Action<HomeState | undefined> {
    return createAction(HomeAction.initHomeList, state);
  }

  static onUpdate(fn: Update<HomeState>): Action<Update<HomeState>> {
    return createAction(HomeAction.onUpdate, fn);
  }

  static onRefresh(): Action<undefined> {
    return createAction(HomeAction.onRefresh);
  }

  static onSearch(): Action<undefined> {
    return createAction(HomeAction.onSearch);
  }

  static onLogin(): Action<undefined> {
    return createAction(HomeAction.onLogin);
  }
}
