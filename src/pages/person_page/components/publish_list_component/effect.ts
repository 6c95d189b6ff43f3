import { DefaultCatch } from '#/api/net_error_handler';
import type { Article } from '#/models/article';
import type { EffectContext, EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { loadFeedPage, mergeListPage, withRewards } from '#/pages/shared/feed_loader';
import { pagedBy15UntilShort } from '#/pages/shared/feed_paging';
import { memberListEffects } from '#/pages/person_page/components/member_list_paging';
import { PublishListAction, PublishListActionCreator } from './action';
import type { PublishListState } from './state';

type Ctx = EffectContext<PublishListState>;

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

/**
 * Loads `page` (1 replaces the list). A refresh never marks the end, a further page that is short
 * does; a failed request keeps the rows and says so in the indicator it ran under.
 */
function loadPage(ctx: Ctx, userId: number, page: number): Promise<unknown> {
  const { refreshController: controller } = ctx.state;
  const update = (fn: (s: PublishListState) => void) => ctx.dispatch(PublishListActionCreator.update(fn));
  return loadFeedPage({
    controller,
    page,
    request: { items: (p) => fetchPublishPage(userId, p) },
    isDisposed: () => ctx.isDisposed,
    onPage: (loaded) => update((s) => (s.list = mergeListPage(s.list, loaded, pagedBy15UntilShort).list)),
    rule: page > 1 ? pagedBy15UntilShort : undefined,
    loaded: () => ctx.state.itemCount,
    onFailed: () => (page > 1 ? controller.loadFailed() : controller.refreshFailed()),
    onRewards: (rewards) => update((s) => (s.list = withRewards(rewards, s.list))),
  });
}

const effects = memberListEffects(loadPage);

export const buildEffect = (): EffectMap<PublishListState> => ({
  [PublishListAction.refresh]: effects.refresh,
  [PublishListAction.loadMore]: effects.loadMore,
});
