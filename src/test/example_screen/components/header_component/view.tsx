/*
 * Draws the state's `count` text as a heading and dispatches nothing.
 */
import type { ViewBuilder } from '#/platform/screen';
import type { HeaderState } from './state';

export const buildView: ViewBuilder<HeaderState> = (state) => <h1>{state.count}</h1>;
