import { updateReducer, type ReducerMap } from '#/platform/screen';
import { MiniCourseAction } from './action';
import type { MiniCourseState } from './state';

export const buildReducer = (): ReducerMap<MiniCourseState> => ({
  [MiniCourseAction.update]: updateReducer<MiniCourseState>(),
});
