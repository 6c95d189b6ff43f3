import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import type { Cloneable } from '#/platform/screen';

/**
 * What every post-cell state offers, so that one list can hold all three kinds: the post shown,
 * the reward attached to it, and a copy. A copy shares the `Article` and `Reward` objects; only
 * the state object is new, which is how a list sees that a row changed.
 */
export interface ArticleProp extends Cloneable<ArticleProp> {
  readonly article: Article;
  reward: Reward | null;
}

/** The named arguments a post cell is made with. */
export interface ArticleCellArgs {
  article: Article;
  /** The search term the cell highlights in the title. */
  keyword?: string | null;
  /** The page name sent as "page" of the click tracking. */
  source?: string | null;
}
