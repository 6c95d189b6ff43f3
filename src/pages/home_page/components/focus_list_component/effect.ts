import { DefaultCatch } from '#/api/net_error_handler';
import { getDataType } from '#/models/cell_states/cell_util';
import { getReward, getRewardList } from '#/flows/reward_util';
import type { Article } from '#/models/article';
import type { EffectContext, EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import { QuanService } from '#/service/quan_service';
import {
  beginPage,
  endSuperseded,
  isComplete,
  isCurrent,
  mergePage,
  nextPageIndex,
  uidsOf,
  type PageTicket,
} from '#/pages/home_page/feed_paging';
import { shareUidsOf } from '#/pages/home_page/components/hot_recom_list_component/effect';
import { FocusListAction, FocusListActionCreator } from './action';
import type { FocusListState } from './state';

type Ctx = EffectContext<FocusListState>;

/** The answer to one load-more: the posts of the page, or none. */
interface WatchContent {
  readonly ticket: PageTicket;
  readonly posts: Article[] | null;
  /** A newer page-1 load has replaced the list meanwhile; this answer is not to be applied. */
  readonly superseded: boolean;
}

async function _onLoadMore(_action: unknown, ctx: Ctx): Promise<void> {
  const content = await getWatchContent(ctx);
  if (content.superseded) {
    endSuperseded(ctx.state.controller);
    return;
  }
  await setFocusData(ctx, content);
}

async function getWatchContent(ctx: Ctx): Promise<WatchContent> {
  const { controller, pageIndex } = ctx.state;
  const ticket = beginPage(controller, pageIndex);
  const none = (superseded = false): WatchContent => ({ ticket, posts: null, superseded });
  const reply = await DefaultCatch(GatewayService.getWatchList(pageIndex));
  if (!isCurrent(controller, ticket)) return none(true);
  if (!reply) {
    controller.loadComplete();
    return none();
  }
  if (reply.total < 1) return none();
  const total = reply.total;
  ctx.dispatch(FocusListActionCreator.onUpdate((s) => (s.focusTotal = total)));
  const posts = await DefaultCatch(QuanService.getPostList(uidsOf(reply)));
  if (!isCurrent(controller, ticket)) return none(true);
  return { ticket, posts: posts?.articleList ?? null, superseded: false };
}

async function setFocusData(ctx: Ctx, { ticket, posts }: WatchContent): Promise<void> {
  const { controller } = ctx.state;
  controller.loadComplete();
  if (posts) {
    const cells = posts.map((post) => getDataType(post));
    ctx.dispatch(
      FocusListActionCreator.onUpdate((s) => {
        s.cellDatas = mergePage(s.cellDatas, ticket.page, cells);
        s.pageIndex = nextPageIndex(ticket.page, s.cellDatas.length, s.focusTotal);
      }),
    );
  }
  if (isComplete(ctx.state.cellDatas.length, ctx.state.focusTotal)) controller.loadNoData();
  if (!posts) return;
  const rewards = await getReward(shareUidsOf(posts));
  if (!rewards || !isCurrent(controller, ticket) || ctx.isDisposed) return;
  ctx.dispatch(
    FocusListActionCreator.onUpdate((s) => {
      s.cellDatas = getRewardList(rewards, [...s.cellDatas]) ?? s.cellDatas;
    }),
  );
}

export function buildEffect(): EffectMap<FocusListState> {
  return { [FocusListAction.onLoadMore]: _onLoadMore };
}
