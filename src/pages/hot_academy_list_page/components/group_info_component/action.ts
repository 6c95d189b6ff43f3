/*
 * Makes the actions of an academy row. toDetail and onLike run in the effect, which sends onUpdate
 * back to change the shared Group record and redraw the row.
 */
import { createAction, type Action, type Update } from '#/platform/screen';
import type { GroupInfoState } from './state';

export enum GroupInfoAction {
  onUpdate = 'GroupInfoAction.onUpdate',
  toDetail = 'GroupInfoAction.toDetail',
  onLike = 'GroupInfoAction.onLike',
}

export class GroupInfoActionCreator {
  static onUpdate(this: void, fn: Update<GroupInfoState>): Action<Update<GroupInfoState>> {
    return createAction(GroupInfoAction.onUpdate, fn);
  }

  static toDetail(): Action {
    return createAction(GroupInfoAction.toDetail);
  }

  static onLike(): Action {
    return createAction(GroupInfoAction.onLike);
  }
}
