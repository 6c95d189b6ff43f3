export { MiniCourseItemComponent } from './component';
export { MiniCourseItemAction, MiniCourseItemActionCreator } from './action';
export { MiniCourseItemState } from '#/common/cell_states';
