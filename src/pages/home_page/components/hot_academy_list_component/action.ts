/*
 * Builds the action that a tap on an academy dispatches, carrying the tapped group as its payload.
 */
import type { Group } from '#/models/group';
import { createAction, type Action } from '#/platform/screen';

export enum HotAcademyListAction {
  action = 'HotAcademyListAction.action',
}

export class HotAcademyListActionCreator {
  static onAction(group: Group): Action<Group> {
    return createAction(HotAcademyListAction.action, group);
  }
}
