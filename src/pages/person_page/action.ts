import { createAction, type Action, type Update } from '#/platform/screen';
import type { PersonState } from './state';

export enum PersonAction {
  update = 'PersonAction.update',
  /** The start-up once more, after it could not load the member. */
  retry = 'PersonAction.retry',
}

export class PersonActionCreator {
  static update(fn: Update<PersonState>): Action<Update<PersonState>> {
    return createAction(PersonAction.update, fn);
  }

  static retry(): Action<undefined> {
    return createAction(PersonAction.retry);
  }
}
