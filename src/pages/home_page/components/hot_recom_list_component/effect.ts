import { DefaultCatch } from '#/api/net_error_handler';
import { getDataType } from '#/models/cell_states/cell_util';
import { getReward, getRewardList } from '#/flows/reward_util';
import type { Article } from '#/models/article';
import type { EffectContext, EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import { QuanService } from '#/service/quan_service';
import {
  beginPage,
  isComplete,
  endSuperseded,
  isCurrent,
  mergePage,
  nextPageIndex,
  uidsOf,
  type PageTicket,
} from '#/pages/home_page/feed_paging';
import { HotRecomListAction, HotRecomListActionCreator } from './action';
import type { HotRecomListState } from './state';

type Ctx = EffectContext<HotRecomListState>;

/** The share uids of posts, for their rewards. */
export function shareUidsOf(posts: readonly Article[]): string[] {
  return posts.flatMap((post) => (post.shareUid ? [post.shareUid] : []));
}

function _onLoadMore(_action: unknown, ctx: Ctx): void {
  void getHotRecommList(ctx);
}

/** Loads the page at `pageIndex` and appends it (page 1 replaces the list). */
export async function getHotRecommList(ctx: Ctx): Promise<void> {
  const { controller, pageIndex } = ctx.state;
  const ticket = beginPage(controller, pageIndex);
  const reply = await DefaultCatch(GatewayService.getHotGroupList(pageIndex));
  if (!isCurrent(controller, ticket)) return endSuperseded(controller);
  if (!reply || reply.total <= 0) {
    controller.loadComplete();
    return;
  }
  const total = reply.total;
  ctx.dispatch(HotRecomListActionCreator.onUpdate((s) => (s.total = total)));
  const posts = await DefaultCatch(QuanService.getPostList(uidsOf(reply)));
  if (!isCurrent(controller, ticket)) return endSuperseded(controller);
  if (!posts) {
    controller.loadComplete();
    return;
  }
  await sethotRecommList(ctx, ticket, posts.articleList);
}

async function sethotRecommList(ctx: Ctx, ticket: PageTicket, posts: Article[]): Promise<void> {
  const { controller } = ctx.state;
  controller.loadComplete();
  const cells = posts.map((post) => getDataType(post));
  ctx.dispatch(
    HotRecomListActionCreator.onUpdate((s) => {
      s.cellDatas = mergePage(s.cellDatas, ticket.page, cells);
      s.pageIndex = nextPageIndex(ticket.page, s.cellDatas.length, s.total);
    }),
  );
  if (isComplete(ctx.state.cellDatas.length, ctx.state.total)) controller.loadNoData();
  const rewards = await getReward(shareUidsOf(posts));
  if (!rewards || !isCurrent(controller, ticket) || ctx.isDisposed) return;
  ctx.dispatch(
    HotRecomListActionCreator.onUpdate((s) => {
      s.cellDatas = getRewardList(rewards, [...s.cellDatas]) ?? s.cellDatas;
    }),
  );
}

export function buildEffect(): EffectMap<HotRecomListState> {
  return { [HotRecomListAction.onLoadMore]: _onLoadMore };
}
