/*
 * Answers the page's single reduced action, update, with the platform's shared update reducer.
 */
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { PersonAction } from './action';
import type { PersonState } from './state';

export const buildReducer = (): ReducerMap<PersonState> => ({
  [PersonAction.update]: updateReducer<PersonState>(),
});
