import type { Article } from '../../models/article';
import type { Reward } from '../../models/reward';
import type { ArticleCellArgs, ArticleProp } from './article_prop';

/** The state of the cell of a text post. */
export class ArticleCellState implements ArticleProp {
  article: Article;
  reward: Reward | null = null;
  keyword: string | null;
  source: string | null;

  constructor({ article, keyword = null, source = null }: ArticleCellArgs) {
    this.article = article;
    this.keyword = keyword;
    this.source = source;
  }

  clone(): ArticleCellState {
    const copy = new ArticleCellState({ article: this.article, keyword: this.keyword, source: this.source });
    copy.reward = this.reward;
    return copy;
  }
}
