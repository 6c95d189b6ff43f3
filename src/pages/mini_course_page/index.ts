export { MiniCoursePage } from './page';
export { MiniCourseAction, MiniCourseActionCreator } from './action';
export { initState, MiniCourseState } from './state';
