import type { ReducerMap } from '#/platform/screen';
import type { PersonInfoState } from './state';

/** The row never changes its state. */
export const buildReducer = (): ReducerMap<PersonInfoState> => ({});
