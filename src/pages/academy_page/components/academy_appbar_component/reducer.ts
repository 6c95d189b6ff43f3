import { updateReducer, type ReducerMap } from '#/platform/screen';
import { AcademyAppbarAction } from './action';
import type { AcademyAppbarState } from './state';

export const buildReducer = (): ReducerMap<AcademyAppbarState> => ({
  [AcademyAppbarAction.update]: updateReducer<AcademyAppbarState>(),
});
