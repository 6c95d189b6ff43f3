import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import type { ArticleCellArgs, ArticleProp } from './article_prop';
import { secondsUntilStart } from './countdown';

/** The state of the cell of a rich post (image, video or live), with its start countdown. */
export class ImageAudioCellState implements ArticleProp {
  article: Article;
  /** Seconds to the start, from when the state was made; the cell's timer counts it down. */
  countdownSeconds: number | null;
  reward: Reward | null = null;
  keyword: string | null;
  source: string | null;

  constructor({ article, keyword = null, source = null }: ArticleCellArgs) {
    this.article = article;
    this.countdownSeconds = secondsUntilStart(article);
    this.keyword = keyword;
    this.source = source;
  }

  /** Copies the countdown as it stands rather than reading the clock again. */
  clone(): ImageAudioCellState {
    const copy = new ImageAudioCellState({
      article: this.article,
      keyword: this.keyword,
      source: this.source,
    });
    copy.countdownSeconds = this.countdownSeconds;
    copy.reward = this.reward;
    return copy;
  }
}
