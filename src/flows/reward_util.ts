// Fetching the red-packet rewards of a page of posts and attaching each to the cell of its post.
import { DefaultCatch } from '#/api/net_error_handler';
import type { Reward } from '#/models/reward';
import { QuanService } from '#/service/quan_service';
import type { ArticleProp } from '#/models/cell_states/article_prop';
import type { MiniCourseItemState } from '#/models/cell_states/mini_course_item_state';

/** The rewards of the posts; null for no ids (nothing is sent) and, after its toast, for a failure. */
export async function getReward(resourceIds: readonly string[]): Promise<Reward[] | null> {
  if (resourceIds.length === 0) return null;
  return DefaultCatch(QuanService.getReward(resourceIds));
}

interface RewardHolder<T> {
  readonly article: { readonly shareUid: string | null };
  reward: Reward | null;
  clone(): T;
}

/**
 * Each reward, in order, goes to the first cell of its post, and that cell is replaced by its
 * clone, so the list sees a new object for each changed row (a later reward for the same post
 * wins). Changes `cells` in place and returns it; null when there are no rewards.
 */
function attach<T extends RewardHolder<T>>(
  rewards: readonly Reward[] | null | undefined,
  cells: T[],
): T[] | null {
  if (rewards == null) return null;
  for (const reward of rewards) {
    const i = cells.findIndex((cell) => cell.article.shareUid === reward.resourceId);
    if (i === -1) continue;
    cells[i].reward = reward;
    cells[i] = cells[i].clone();
  }
  return cells;
}

export function getRewardList(
  rewards: readonly Reward[] | null | undefined,
  cells: ArticleProp[],
): ArticleProp[] | null {
  return attach(rewards, cells);
}

export function getMiniReward(
  rewards: readonly Reward[] | null | undefined,
  items: MiniCourseItemState[],
): MiniCourseItemState[] | null {
  return attach(rewards, items);
}
