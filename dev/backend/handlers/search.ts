// The search host: academies, discussion posts and video courses by keyword, and the posts of one
// academy (optionally one tab).
import { failure, ok } from '#dev/backend/envelope';
import { tabTree } from '#dev/backend/fixtures/academies';
import type { PostFixture } from '#dev/backend/fixtures/posts';
import { demoRoute, intOf, matches, pageOf } from './route';

/**
 * The keys are the values of the :type path segment. A docType other than 2 counts as a
 * discussion, so a post belongs to exactly one of the two kinds.
 */
const KINDS: Record<string, (post: PostFixture) => boolean> = {
  quan_discuss: (post) => post.docType !== 2,
  quan_discuss_video: (post) => post.docType === 2,
};

export const searchHandlers = [
  ...demoRoute<{ type: string }>(
    'search',
    'get',
    'search',
    '/search/quan/v2/:type',
    ({ params, query, data }) => {
      const keyword = query.get('keyword') ?? '';
      let uids: string[];
      if (params.type === 'quan_group') {
        uids = data.academies
          .filter((a) => matches(keyword, a.groupName, a.introduction))
          .map((a) => a.groupUid);
      } else if (params.type in KINDS) {
        // An empty or missing groupIds switches the academy filter off below.
        const groupUid = query.get('groupIds') ?? '';
        // An empty or malformed tabIds gives null, which means no tab filter. That differs from an
        // id the academy lacks, which becomes an empty set and lets no post through.
        const tabId = intOf(query.get('tabIds'));
        const tab =
          tabId === null
            ? null
            : data.academyByUid
                .get(groupUid)
                ?.gtabs.flatMap(tabTree)
                .find((t) => t.gtabId === tabId);
        // A tab that is not the academy's matches nothing.
        const tabIds = tabId === null ? null : new Set(tab ? tabTree(tab).map((t) => t.gtabId) : []);
        uids = data.posts
          .filter(KINDS[params.type])
          .filter((p) => groupUid === '' || p.groupUid === groupUid)
          .filter((p) => tabIds === null || tabIds.has(p.gtabId))
          .filter((p) => matches(keyword, p.title, p.linkTitle, p.body?.plainText))
          .sort((a, b) => b.ctime - a.ctime)
          .map((p) => p.shareUid);
      } else {
        return failure('不支持的搜索类型');
      }
      // The total counts the matches before paging: with 45 matches and a page size of 20, page 3
      // carries 5 uids and a total of 45.
      return ok({
        result: pageOf(uids, intOf(query.get('pageIndex')), intOf(query.get('pageSize'))),
        total: uids.length,
      });
    },
  ),
];
