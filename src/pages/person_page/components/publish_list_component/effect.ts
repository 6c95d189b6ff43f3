import { DefaultCatch } from '#/api/net_error_handler';
import type { Article } from '#/models/article';
import type { ArticleProp } from '#/models/cell_states';
import type { EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { pagedList } from '#/pages/shared/paged_list';
import { memberListEffects, memberListPaging } from '#/pages/person_page/components/member_list_paging';
import { PublishListAction, PublishListActionCreator } from './action';
import type { PublishListState } from './state';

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

/** The member's posts, by 15, with their rewards; asked for with the member's id. */
export const publishPages = pagedList<PublishListState, Article, ArticleProp, number>({
  ...memberListPaging,
  controller: (s) => s.refreshController,
  request: (userId) => ({ items: (page) => fetchPublishPage(userId, page) }),
  rows: (s) => s.list,
  setRows: (s, rows) => (s.list = rows),
  update: (change) => PublishListActionCreator.update(change),
  rewards: true,
});

const effects = memberListEffects(publishPages);

export const buildEffect = (): EffectMap<PublishListState> => ({
  [PublishListAction.refresh]: effects.refresh,
  [PublishListAction.loadMore]: effects.loadMore,
});
