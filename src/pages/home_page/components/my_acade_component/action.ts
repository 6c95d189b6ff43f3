/*
 * Defines the banner's one action, sent without a payload, and its creator.
 */
import { createAction, type Action } from '#/platform/screen';

export enum MyAcadeAction {
  action = 'MyAcadeAction.action',
}

export class MyAcadeActionCreator {
  static onAction(): Action<undefined> {
    return createAction(MyAcadeAction.action);
  }
}
