// The demo backend as the bench serves it: in Node, behind the browser's network, so that nothing
// of it runs on the page's main thread. The bench answers each request of the page with `answer`.
import { getResponse } from 'msw';
import { demoData, resetDemoData } from './fixtures/data_set';
import { handlers } from './handlers';

export { demoData, resetDemoData };

/** The demo backend's answer to `request`, or undefined when no handler takes it. */
export function answer(request: Request): Promise<Response | undefined> {
  return getResponse(handlers, request);
}

const BENCH_PREFIX = 'bench-';

/**
 * Makes the hot feed (public academies' posts) hold `count` posts, by adding copies of the demo
 * posts or removing the copies added before.
 */
export function setPublicPostCount(count: number): number {
  const data = demoData();
  for (let i = data.posts.length - 1; i >= 0; i--) {
    const post = data.posts[i];
    if (post.shareUid.startsWith(BENCH_PREFIX)) {
      data.posts.splice(i, 1);
      data.postByUid.delete(post.shareUid);
    }
  }
  const publicPosts = data.posts.filter((p) => data.academyByUid.get(p.groupUid)?.openType === 1);
  const missing = count - publicPosts.length;
  for (let i = 0; i < missing; i++) {
    const copy = {
      ...publicPosts[i % publicPosts.length],
      shareUid: `${BENCH_PREFIX}${i}`,
      viewCount: i % 50,
    };
    data.posts.push(copy);
    data.postByUid.set(copy.shareUid, copy);
  }
  return Math.max(count, publicPosts.length);
}
