/*
 * Defines the academy card's single tap action, which carries no payload.
 */
import { createAction, type Action } from '#/platform/screen';

export enum AcademyInfoAction {
  onTap = 'AcademyInfoAction.onTap',
}

export class AcademyInfoActionCreator {
  static onTap(): Action<undefined> {
    return createAction(AcademyInfoAction.onTap);
  }
}
