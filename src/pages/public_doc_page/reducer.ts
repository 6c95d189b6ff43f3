import { updateReducer, type Action, type ReducerMap } from '#/platform/screen';
import { PublicDocAction } from './action';
import type { PublicDocState } from './state';

function _initData(state: PublicDocState, { payload: p }: Action<PublicDocState>): PublicDocState {
  const next = state.clone();
  next.titleController = p.titleController;
  next.descController = p.descController;
  next.isTitleHintShown = p.isTitleHintShown;
  next.isTitleOverLimit = p.isTitleOverLimit;
  next.isDescOverLimit = p.isDescOverLimit;
  next.imagePaths = p.imagePaths;
  return next;
}

function _setFieldStyles(state: PublicDocState, { payload: p }: Action<PublicDocState>): PublicDocState {
  const next = state.clone();
  next.titleStyles = p.titleStyles;
  next.isTitleOverLimit = p.isTitleOverLimit;
  next.isTitleHintShown = p.isTitleHintShown;
  next.titleHint = p.titleHint;
  return next;
}

function _setDescFieldStyles(state: PublicDocState, { payload: p }: Action<PublicDocState>): PublicDocState {
  const next = state.clone();
  next.descStyles = p.descStyles;
  next.isDescOverLimit = p.isDescOverLimit;
  next.descHint = p.descHint;
  return next;
}

function _setImagesPath(state: PublicDocState, { payload }: Action<string[]>): PublicDocState {
  const next = state.clone();
  next.imagePaths = [...next.imagePaths, ...payload];
  return next;
}

export const buildReducer = (): ReducerMap<PublicDocState> => ({
  [PublicDocAction.initData]: _initData,
  [PublicDocAction.setFieldStyles]: _setFieldStyles,
  [PublicDocAction.setDescFieldStyles]: _setDescFieldStyles,
  [PublicDocAction.setImagePaths]: _setImagesPath,
  [PublicDocAction.update]: updateReducer<PublicDocState>(),
});
