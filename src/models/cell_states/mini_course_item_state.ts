import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import type { Cloneable } from '#/platform/screen';
import { secondsUntilStart } from './countdown';

/** The state of one card of the featured-course strip. */
export class MiniCourseItemState implements Cloneable<MiniCourseItemState> {
  article: Article;
  /** Seconds to the start, from when the state was made; the card's timer counts it down. */
  countdownSeconds: number | null;
  reward: Reward | null = null;
  /** The card's position in the strip, from 0. */
  index: number;

  /** `dataCount`, the number of courses, is accepted as the strip passes it and not kept. */
  constructor({ article, index }: { article: Article; index: number; dataCount?: number }) {
    this.article = article;
    this.countdownSeconds = secondsUntilStart(article);
    this.index = index;
  }

  clone(): MiniCourseItemState {
    const copy = new MiniCourseItemState({ article: this.article, index: this.index });
    copy.countdownSeconds = this.countdownSeconds;
    copy.reward = this.reward;
    return copy;
  }
}
