/*
 * Maps the strip's single item type to the card component, creating one component instance per
 * adapter.
 */
import { Adapter } from '#/platform/screen';
import { MiniCourseItemComponent } from './mini_course_item_component';
import { MINI_COURSE_ITEM } from './state';

/** The cards of the featured-course strip. */
export class MiniCourseListAdapter extends Adapter {
  constructor() {
    super({ [MINI_COURSE_ITEM]: new MiniCourseItemComponent() });
  }
}
