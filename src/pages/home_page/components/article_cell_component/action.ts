import type { ArticleCellState } from '#/models/cell_states';
import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import { createAction, type Action, type Update } from '#/platform/screen';

export enum ArticleCellAction {
  toDetail = 'ArticleCellAction.toDetail',
  onUpdate = 'ArticleCellAction.onUpdate',
}

/** What the text cell hands its open effect: the post, its reward and the tracking page name. */
export interface ArticleCellDetail {
  readonly article: Article;
  readonly reward: Reward | null;
  readonly source: string | null;
}

export class ArticleCellActionCreator {
  static toDetail(article: Article, reward: Reward | null, source: string | null): Action<ArticleCellDetail> {
    return createAction(ArticleCellAction.toDetail, { article, reward, source });
  }

  static onUpdate(this: void, fn: Update<ArticleCellState>): Action<Update<ArticleCellState>> {
    return createAction(ArticleCellAction.onUpdate, fn);
  }
}
