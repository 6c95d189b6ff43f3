/*
 * Defines the cell's tap action, which carries the post to open, and its update action, which
 * carries a function over the cell's state.
 */
import type { ImageAudioCellState } from '#/models/cell_states';
import type { Article } from '#/models/article';
import { createAction, type Action, type Update } from '#/platform/screen';

export enum ImageAudioCellAction {
  toDetail = 'ImageAudioCellAction.toDetail',
  onUpdate = 'ImageAudioCellAction.onUpdate',
}

export class ImageAudioCellActionCreator {
  static toDetail(article: Article): Action<Article> {
    return createAction(ImageAudioCellAction.toDetail, article);
  }

  /**
   * Typed with this as void so that the effect can pass the method on unbound.
   */
  static onUpdate(this: void, fn: Update<ImageAudioCellState>): Action<Update<ImageAudioCellState>> {
    return createAction(ImageAudioCellAction.onUpdate, fn);
  }
}
