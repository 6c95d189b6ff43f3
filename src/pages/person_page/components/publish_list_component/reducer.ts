import { updateReducer, type ReducerMap } from '#/platform/screen';
import { PublishListAction } from './action';
import type { PublishListState } from './state';

export const buildReducer = (): ReducerMap<PublishListState> => ({
  [PublishListAction.update]: updateReducer<PublishListState>(),
});
