import { DefaultCatch } from '#/api/net_error_handler';
import type { ArticleProp } from '#/models/cell_states';
import { getDataType } from '#/models/cell_states/cell_util';
import { getReward, getRewardList } from '#/flows/reward_util';
import type { Article } from '#/models/article';
import { LoadStatus } from '#/platform/controllers';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { shareUidsOf } from '#/pages/home_page/components/hot_recom_list_component';
import { beginPage, endSuperseded, isCurrent, mergePage } from '#/pages/home_page/feed_paging';
import { PublishListAction, PublishListActionCreator } from './action';
import type { PublishListState } from './state';

type Ctx = EffectContext<PublishListState>;

/** A member's posts come in pages of this many; a shorter page is the last. */
export const PUBLISH_PAGE_SIZE = 15;

/**
 * One page of the member's posts: an empty list when there are none (the service gives no list for
 * an empty page), null when the request failed (its toast is shown).
 */
export async function fetchPublishPage(userId: number, page: number): Promise<Article[] | null> {
  let failed = false;
  const posts = await DefaultCatch(
    QuanService.fetchMyPublishPostList(userId, { pageNum: page }).catch((error: unknown) => {
      failed = true;
      throw error;
    }),
  );
  return failed ? null : (posts ?? []);
}

/** The rewards of `posts` attached to their cells anywhere in the list; no rewards leave it alone. */
export async function attachRewards(
  posts: readonly Article[],
  apply: (attach: (cells: readonly ArticleProp[]) => ArticleProp[]) => void,
  stillCurrent: () => boolean,
): Promise<void> {
  const rewards = await getReward(shareUidsOf(posts));
  if (!rewards || rewards.length === 0 || !stillCurrent()) return;
  apply((cells) => getRewardList(rewards, [...cells]) ?? [...cells]);
}

async function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  const { refreshController: controller, userId } = ctx.state;
  controller.resetNoData();
  if (userId === null) return controller.refreshCompleted();
  const ticket = beginPage(controller, 1);
  const posts = await fetchPublishPage(userId, 1);
  if (ctx.isDisposed || !isCurrent(controller, ticket)) return;
  // A failed refresh keeps the posts shown; the toast has said why.
  if (posts === null) return controller.refreshFailed();
  const cells = posts.map((post) => getDataType(post));
  ctx.dispatch(PublishListActionCreator.update((s) => (s.list = cells)));
  controller.refreshCompleted();
  await attachRewards(
    posts,
    (attach) => ctx.dispatch(PublishListActionCreator.update((s) => (s.list = attach(s.list)))),
    () => !ctx.isDisposed && isCurrent(controller, ticket),
  );
}

async function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  const { refreshController: controller, userId, list } = ctx.state;
  // A list already at its end asks for nothing (the footer does not load then either).
  if (controller.footerStatus === LoadStatus.noMore) return;
  const loaded = list?.length ?? 0;
  // Fewer than a page: the first page was already short, there is nothing more to ask for.
  if (loaded < PUBLISH_PAGE_SIZE || userId === null) return controller.loadNoData();
  const page = Math.floor(loaded / PUBLISH_PAGE_SIZE) + 1;
  const ticket = beginPage(controller, page);
  const posts = await fetchPublishPage(userId, page);
  if (ctx.isDisposed) return;
  if (!isCurrent(controller, ticket)) return endSuperseded(controller);
  // A failed page is not the end of the list: the footer offers the same page again.
  if (posts === null) return controller.loadFailed();
  if (posts.length === 0) return controller.loadNoData();
  const cells = posts.map((post) => getDataType(post));
  ctx.dispatch(PublishListActionCreator.update((s) => (s.list = mergePage(s.list, page, cells))));
  if (posts.length < PUBLISH_PAGE_SIZE) controller.loadNoData();
  else controller.loadComplete();
  await attachRewards(
    posts,
    (attach) => ctx.dispatch(PublishListActionCreator.update((s) => (s.list = attach(s.list)))),
    () => !ctx.isDisposed && isCurrent(controller, ticket),
  );
}

export const buildEffect = (): EffectMap<PublishListState> => ({
  [PublishListAction.refresh]: _onRefresh,
  [PublishListAction.loadMore]: _onLoadMore,
});
