import { DateUtil } from '#/common/utils/date_util';
import type { Article } from '#/models/article';

/**
 * Whole seconds from now to the post's start, truncated toward zero (negative once it has passed);
 * null when the post has no start time that can be read.
 */
export function secondsUntilStart(article: Article): number | null {
  const start = DateUtil.getDateTime(article.startTime ?? '');
  if (start === null) return null;
  return Math.trunc((start.getTime() - DateUtil.getNowDateMs()) / 1000) || 0;
}
