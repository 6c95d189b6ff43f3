/*
 * Defines the global store's one action and its creator, which attaches no payload.
 */
import { createAction, type Action } from '#/platform/screen';

export enum GlobalAction {
  changeCurrentUser = 'GlobalAction.changeCurrentUser',
}

export class GlobalActionCreator {
  static onChangeCurrentUser(): Action<undefined> {
    return createAction(GlobalAction.changeCurrentUser);
  }
}
