/*
 * Applies each onUpdate action by running the function it carries against the feed's state.
 */
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { HotRecomListAction } from './action';
import type { HotRecomListState } from './state';

export function buildReducer(): ReducerMap<HotRecomListState> {
  return { [HotRecomListAction.onUpdate]: updateReducer<HotRecomListState>() };
}
