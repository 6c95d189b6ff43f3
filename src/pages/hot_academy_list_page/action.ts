/*
 * Makes the actions of the academy list page and names the slots of its two tabs. onSearch and
 * onReturn carry no payload, while onUpdate carries the function that changes the state.
 */
import { createAction, type Action, type Update } from '#/platform/screen';
import type { HotAcademyListState } from './state';

export enum HotAcademyListAction {
  onUpdate = 'HotAcademyListAction.onUpdate',
  onSearch = 'HotAcademyListAction.onSearch',
  onReturn = 'HotAcademyListAction.onReturn',
}

export class HotAcademyListActionCreator {
  /** The slot names of the two tabs. */
  static readonly hotAcade = 'hot_acade';
  /**
   * Names a slot, not an action, so it has no entry in the enum.
   */
  static readonly focusAcade = 'focus_acade';

  static onUpdate(fn: Update<HotAcademyListState>): Action<Update<HotAcademyListState>> {
    return createAction(HotAcademyListAction.onUpdate, fn);
  }

  static onSearch(): Action {
    return createAction(HotAcademyListAction.onSearch);
  }

  static onReturn(): Action {
    return createAction(HotAcademyListAction.onReturn);
  }
}
