import { updateReducer, type ReducerMap } from '#/platform/screen';
import { FocusListAction } from './action';
import type { FocusListState } from './state';

export function buildReducer(): ReducerMap<FocusListState> {
  return { [FocusListAction.onUpdate]: updateReducer<FocusListState>() };
}
