import { http } from 'msw';
import { ok, failure, notLoggedIn, withIdentity } from '../envelope';
import { posts, postState } from '../fixtures/posts';
import { urlsOf } from '../hosts';

export const postHandlers = [
  // Post records by share uid; the list arrives as "shareUids[]=a&shareUids[]=b".
  ...urlsOf('gateway', '/proxy/api/v4/gdoc/brief').map((url) =>
    http.get(
      url,
      withIdentity(({ request }) => {
        const wanted = new URL(request.url).searchParams.getAll('shareUids[]');
        return ok(posts.filter((p) => wanted.includes(p.shareUid)));
      }),
    ),
  ),
  ...urlsOf('gateway', '/proxy/api/v4/gdoc/has-liked/:shareUid').map((url) =>
    http.get<{ shareUid: string }>(
      url,
      withIdentity(({ params, identity }) =>
        ok(postState.likedBy.get(params.shareUid)?.has(identity.userToken) ?? false),
      ),
    ),
  ),
  ...urlsOf('gateway', '/proxy/api/v4/gdoc/like/:shareUid').map((url) =>
    http.post<{ shareUid: string }>(
      url,
      withIdentity(({ params, identity }) => {
        if (!identity.loggedIn) return notLoggedIn();
        if (!posts.some((p) => p.shareUid === params.shareUid)) return failure('帖子不存在');
        const likers = postState.likedBy.get(params.shareUid) ?? new Set<string>();
        likers.add(identity.userToken);
        postState.likedBy.set(params.shareUid, likers);
        return ok(null);
      }),
    ),
  ),
];
