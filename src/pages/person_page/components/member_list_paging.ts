// How the member screen's two lists page: by 15, the next page after the rows loaded, nothing asked
// once a page came short (or the first page held fewer than 15).
import { LoadStatus, type RefreshController } from '#/platform/controllers';
import type { Action, EffectContext } from '#/platform/screen';
import { nextPageByLength, pagedBy15UntilShort } from '#/pages/shared/feed_paging';

export interface MemberListState {
  readonly refreshController: RefreshController;
  /** The member whose list this is; none until the member screen has the profile. */
  readonly userId: number | null;
  readonly itemCount: number;
}

/** Loads page `page` of the member's list (1 replaces it). */
export type MemberListLoad<S> = (ctx: EffectContext<S>, userId: number, page: number) => Promise<unknown>;

/** The refresh and load-more effects of a member list over its page loader. */
export function memberListEffects<S extends MemberListState>(load: MemberListLoad<S>) {
  return {
    refresh: async (_action: Action, ctx: EffectContext<S>): Promise<void> => {
      const { refreshController: controller, userId } = ctx.state;
      controller.resetNoData();
      if (userId === null) return controller.refreshCompleted();
      await load(ctx, userId, 1);
    },
    loadMore: async (_action: Action, ctx: EffectContext<S>): Promise<void> => {
      const { refreshController: controller, userId } = ctx.state;
      // A list already at its end asks for nothing (the footer does not load then either).
      if (controller.footerStatus === LoadStatus.noMore) return;
      const loaded = ctx.state.itemCount;
      // Fewer than a page: the first page was already short, there is nothing more to ask for.
      if (loaded < pagedBy15UntilShort.pageSize || userId === null) return controller.loadNoData();
      await load(ctx, userId, nextPageByLength(loaded, pagedBy15UntilShort.pageSize));
    },
  };
}
