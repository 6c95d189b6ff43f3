export { MiniCourseItemComponent } from './component';
export { MiniCourseItemAction, MiniCourseItemActionCreator } from './action';
export { MiniCourseItemState } from '#/models/cell_states';
