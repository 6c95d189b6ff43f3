import { updateReducer, type ReducerMap } from '#/platform/screen';
import { GroupListAction } from './action';
import type { GroupListState } from './state';

export const buildReducer = (): ReducerMap<GroupListState> => ({
  [GroupListAction.update]: updateReducer<GroupListState>(),
});
