import { updateReducer, type ReducerMap } from '#/platform/screen';
import { RewardAction } from './action';
import type { RewardState } from './state';

export const buildReducer = (): ReducerMap<RewardState> => ({
  [RewardAction.update]: updateReducer<RewardState>(),
});
