import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import type { ArticleCellArgs, ArticleProp } from './article_prop';

/** What the text and big-picture cells hold alike; each kind stays its own class for the adapter. */
export abstract class PostCellState implements ArticleProp {
  article: Article;
  reward: Reward | null = null;
  keyword: string | null;
  source: string | null;

  constructor({ article, keyword = null, source = null }: ArticleCellArgs) {
    this.article = article;
    this.keyword = keyword;
    this.source = source;
  }

  abstract clone(): PostCellState;

  /** The fields a clone takes over: the same post, reward, source and keyword. */
  protected copyTo<T extends PostCellState>(copy: T): T {
    copy.reward = this.reward;
    return copy;
  }

  protected get args(): ArticleCellArgs {
    return { article: this.article, keyword: this.keyword, source: this.source };
  }
}
