export { MiniCourseListComponent } from './component';
export { MiniCourseListAdapter } from './adapter';
export { MiniCourseListState, MINI_COURSE_ITEM, initState } from './state';
export { STRIP_MAX_HEIGHT } from './view';
export {
  MiniCourseItemAction,
  MiniCourseItemActionCreator,
  MiniCourseItemComponent,
  MiniCourseItemState,
} from './mini_course_item_component';
