/*
 * Wires the card together: the effect runs the countdown and opens the course, the reducer applies
 * the updates it dispatches, and the view paints the resulting state.
 */
import type { MiniCourseItemState } from '#/models/cell_states';
import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { buildView } from './view';

/** One card of the featured-course strip (item type "mini_course_item"). */
export class MiniCourseItemComponent extends Component<MiniCourseItemState> {
  constructor() {
    super({
      name: 'MiniCourseItemComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
