/*
 * Defines the big-picture cell's two actions: opening the post it carries, and an update given as
 * a function over the cell's state.
 */
import type { ImgBigCellState } from '#/models/cell_states';
import type { Article } from '#/models/article';
import { createAction, type Action, type Update } from '#/platform/screen';

export enum ImgBigCellAction {
  toDetail = 'ImgBigCellAction.toDetail',
  onUpdate = 'ImgBigCellAction.onUpdate',
}

export class ImgBigCellActionCreator {
  static toDetail(article: Article): Action<Article> {
    return createAction(ImgBigCellAction.toDetail, article);
  }

  /**
   * Declares this as void because the effect passes the method to openPost unbound.
   */
  static onUpdate(this: void, fn: Update<ImgBigCellState>): Action<Update<ImgBigCellState>> {
    return createAction(ImgBigCellAction.onUpdate, fn);
  }
}
