// Home's first requests, apart from the screen: start-up sends them from its first script, while
// the rest of the module is still arriving.
import { Net } from '#/api/net';
import { PAGE_SIZE } from '#/common/constants';
import type { ArticleList } from '#/models/article_list';
import type { GroupInfoList } from '#/models/group_info_list';
import { uidsOf, uidsToLookUp } from '#/pages/shared/feed_paging';
import { GatewayService } from '#/service/gateway_service';
import { QuanService } from '#/service/quan_service';
import type { UidPage } from '#/service/uid_page';

/** The hot academies of home's academy page: every uid of the page is looked up, even none. */
export function academiesOf(page: UidPage): Promise<GroupInfoList | null> {
  return GatewayService.getGroupsList(uidsOf(page));
}

/** The mini courses of home's featured video page. */
export function coursesOf(page: UidPage): Promise<ArticleList | null> {
  return QuanService.getPostList(uidsOf(page));
}

/** The posts of a feed's first page, looked up as the feed looks them up (none for an empty feed). */
function feedPostsOf(page: UidPage): Promise<unknown> {
  const uids = uidsToLookUp(page, PAGE_SIZE);
  return uids === null ? Promise.resolve(null) : QuanService.getPostList(uids);
}

/** Sends early what follows from an answer sent early, once it is in. */
function followUp<T>(answer: Promise<T | null>, next: (value: T) => Promise<unknown>): void {
  void answer.then(
    (value) => {
      if (value !== null) Net().sendEarly(() => void next(value).catch(() => undefined));
    },
    () => undefined,
  );
}

/**
 * Sends the requests of home's first load, in its order (those of `_initData`, at the first page of
 * each list), before the screen is built: start-up calls it once the identity is in, and the first
 * load then takes their answers (`NetClient.sendEarly`). The lookups each page leads to (the posts
 * of the feeds, the academies, the courses) leave as soon as that page is in, so both rounds can be
 * on their way while the screens are still arriving.
 */
export function sendFirstRequests(): void {
  const pageIndex = 1;
  Net().sendEarly(() => void QuanService.showBZ().catch(() => undefined));
  Net().sendEarly(
    () => {
      followUp(GatewayService.getHotGroupList(pageIndex), feedPostsOf);
      followUp(GatewayService.getGroupHot(pageIndex), academiesOf);
      followUp(GatewayService.getVideoFeatured(pageIndex), coursesOf);
      followUp(GatewayService.getWatchList(pageIndex), feedPostsOf);
    },
    { readAnswers: true },
  );
}
