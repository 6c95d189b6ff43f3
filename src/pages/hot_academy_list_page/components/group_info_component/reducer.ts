import { updateReducer, type ReducerMap } from '#/platform/screen';
import { GroupInfoAction } from './action';
import type { GroupInfoState } from './state';

/** Private to the row: an update changes this row only. */
export const buildReducer = (): ReducerMap<GroupInfoState> => ({
  [GroupInfoAction.onUpdate]: updateReducer<GroupInfoState>(),
});
