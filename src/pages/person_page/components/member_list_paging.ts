// How the member screen's two lists page: by 15, the next page after the rows loaded, nothing asked
// once a page came short (or the first page held fewer than 15). A refresh never marks the end, a
// further page that is short does; a failed request keeps the rows and says so in the indicator it
// ran under.
import { LoadStatus, type RefreshController } from '#/platform/controllers';
import type { Action, EffectContext } from '#/platform/screen';
import { nextPageByLength, pagedBy15UntilShort } from '#/pages/shared/feed_paging';
import type { PagedList, PagedListSpec } from '#/pages/shared/paged_list';

export interface MemberListState {
  readonly refreshController: RefreshController;
  /** The member whose list this is; none until the member screen has the profile. */
  readonly userId: number | null;
  readonly itemCount: number;
}

/** The paging of a member list: what its spec shares with the other one. */
export const memberListPaging = {
  rule: pagedBy15UntilShort,
  firstPageCompletes: false,
  showFailure: true,
} satisfies Partial<PagedListSpec<MemberListState, unknown, unknown, number>>;

/** The refresh and load-more effects of a member list (its pages asked for with the member's id). */
export function memberListEffects<S extends MemberListState, T, C>(list: PagedList<S, T, C, number>) {
  return {
    refresh: async (_action: Action, ctx: EffectContext<S>): Promise<void> => {
      const { refreshController: controller, userId } = ctx.state;
      controller.resetNoData();
      if (userId === null) return list.settle(ctx);
      await list.load(ctx, 1, userId);
    },
    loadMore: async (_action: Action, ctx: EffectContext<S>): Promise<void> => {
      const { refreshController: controller, userId } = ctx.state;
      // A list already at its end asks for nothing (the footer does not load then either).
      if (controller.footerStatus === LoadStatus.noMore) return;
      const loaded = ctx.state.itemCount;
      // Fewer than a page: the first page was already short, there is nothing more to ask for.
      if (loaded < pagedBy15UntilShort.pageSize || userId === null) return list.end(ctx);
      await list.load(ctx, nextPageByLength(loaded, pagedBy15UntilShort.pageSize), userId);
    },
  };
}
