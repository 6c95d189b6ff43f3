/*
 * Defines a headline row's read action, which is created without a payload.
 */
import { createAction } from '#/platform/screen';

export enum HeadlineAction {
  onRead = 'HeadlineAction.onRead',
}

export class HeadlineActionCreator {
  static onRead() {
    return createAction(HeadlineAction.onRead);
  }
}
