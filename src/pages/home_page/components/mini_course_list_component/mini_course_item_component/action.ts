/*
 * Defines the card's open and update actions.
 */
import type { MiniCourseItemState } from '#/models/cell_states';
import { createAction, type Action, type Update } from '#/platform/screen';

export enum MiniCourseItemAction {
  onPushDetail = 'MiniCourseItemAction.onPushDetail',
  update = 'MiniCourseItemAction.update',
}

export class MiniCourseItemActionCreator {
  /**
   * Carries no payload: the effect takes the course and its reward from the card's own state.
   */
  static onPushDetail(): Action<undefined> {
    return createAction(MiniCourseItemAction.onPushDetail);
  }

  /**
   * Typed with this as void so it can be handed unbound to startCountdown.
   */
  static update(this: void, fn: Update<MiniCourseItemState>): Action<Update<MiniCourseItemState>> {
    return createAction(MiniCourseItemAction.update, fn);
  }
}
