import type { ViewBuilder } from '#/platform/screen';
import { HeadlineActionCreator } from './action';
import type { HeadlineState } from './state';

export const buildView: ViewBuilder<HeadlineState> = (state, dispatch) => (
  <button type="button" aria-pressed={state.read} onClick={() => dispatch(HeadlineActionCreator.onRead())}>
    {state.title}
  </button>
);
