/*
 * Defines the speaker card's single tap action, which carries no payload.
 */
import { createAction, type Action } from '#/platform/screen';

export enum SpeakerAction {
  onTap = 'SpeakerAction.onTap',
}

export class SpeakerActionCreator {
  static onTap(): Action<undefined> {
    return createAction(SpeakerAction.onTap);
  }
}
