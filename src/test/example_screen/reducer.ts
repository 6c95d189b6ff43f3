import { updateReducer, type ReducerMap } from '#/platform/screen';
import { NewsAction } from './action';
import type { NewsState } from './state';

export const buildReducer = (): ReducerMap<NewsState> => ({
  [NewsAction.update]: updateReducer<NewsState>(),
});
