// A development screen showing every post cell kind and the home strips over the demo backend:
// the my-academy banner, the hot academies with unread badges, the featured courses with their
// rewards, and named posts of each kind (text, big picture, rich, live soon) with their rewards.
import { Fragment } from 'react';
import { DefaultCatch } from '#/api/net_error_handler';
import type { ArticleProp } from '#/models/cell_states';
import { getDataType, getMiniCourseList } from '#/models/cell_states/cell_util';
import { getReward, getRewardList } from '#/flows/reward_util';
import type { Article } from '#/models/article';
import { Reward } from '#/models/reward';
import { ArticleCellComponent } from '#/pages/home_page/components/article_cell_component';
import {
  HotAcademyListComponent,
  HotAcademyListState,
} from '#/pages/home_page/components/hot_academy_list_component';
import { ImageAudioCellComponent } from '#/pages/home_page/components/image_audio_cell_component';
import { ImgBigCellComponent } from '#/pages/home_page/components/img_big_cell_component';
import {
  MiniCourseListComponent,
  MiniCourseListState,
} from '#/pages/home_page/components/mini_course_list_component';
import { MyAcadeComponent, MyAcadeState } from '#/pages/home_page/components/my_acade_component';
import { enhancePage } from '#/global_store';
import {
  Adapter,
  createAction,
  Lifecycle,
  memoConnector,
  Page,
  slot,
  updateReducer,
  type EffectContext,
  type Update,
} from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import { QuanService } from '#/service/quan_service';
import { argb } from '#/widgets';
import { NAMED_POSTS } from '#dev/backend/fixtures/posts';
import { PostListSource } from '#/pages/shared/list_source';

/**
 * Each of the three fields is filled by its own loader and starts empty, so the page can render
 * before any reply arrives.
 */
class CellsPageState extends PostListSource {
  cells: ArticleProp[] = [];
  academies = new HotAcademyListState([]);
  courses = new MiniCourseListState({ miniCourseList: [], rewards: [] });

  /**
   * A shallow copy: the fresh object's empty fields are overwritten with this state's current
   * references, so the sub-states are shared until an update replaces them.
   */
  clone(): CellsPageState {
    return Object.assign(new CellsPageState(), this);
  }
  /**
   * This getter and the setter below tie the inherited list logic to `cells`. Both must name the
   * same field, or changes to an item would be stored where the list doesn't read them.
   */
  protected listItems(): readonly ArticleProp[] {
    return this.cells;
  }
  protected storeListItems(items: ArticleProp[]): void {
    this.cells = items;
  }
}

const UPDATE = 'DevCellsAction.update';
/**
 * The action's payload is a function that edits the state, so one reducer entry serves all the
 * loaders and each keeps its edit next to its request.
 */
const update = (fn: Update<CellsPageState>) => createAction(UPDATE, fn);

/**
 * Two requests in sequence: the hot page yields only ids, and the second call turns them into
 * academies. If the first fails, the strip keeps what it had, which matters when this runs again
 * as a reload.
 */
async function loadAcademies(ctx: EffectContext<CellsPageState>) {
  const page = await DefaultCatch(GatewayService.getGroupHot(1));
  if (!page) return;
  const groups = await DefaultCatch(GatewayService.getGroupsList(page.result.map(String)));
  // A failed second request gives an empty list, and that still replaces the strip's state. The
  // counts are written before the list is wrapped in its state, so the strip starts with them.
  const list = groups?.groupInfoList ?? [];
  // Badges of every kind: a few unread, many, none.
  list.forEach((g, i) => (g.count = [3, 0, 1200, 12][i % 4]));
  ctx.dispatch(update((s) => (s.academies = new HotAcademyListState(list))));
}

/**
 * Dispatches twice, so that the courses appear without waiting for their rewards. A failure of
 * either list request leads to an empty course list, not an early return.
 */
async function loadCourses(ctx: EffectContext<CellsPageState>) {
  const page = await DefaultCatch(GatewayService.getVideoFeatured(1));
  const posts = page ? await DefaultCatch(QuanService.getPostList(page.result.map(String))) : null;
  const courses = posts?.articleList ?? [];
  // One placeholder per course, keyed by the course's `shareUid`. The same array is used again
  // after the rewards arrive, so the objects made here are the ones filled in later.
  const placeholders = courses.map((c) => Object.assign(new Reward(), { resourceId: c.shareUid }));
  ctx.dispatch(
    update((s) => {
      // The items are set on the new strip state, so this assignment has to come before the next
      // line.
      s.courses = new MiniCourseListState({ miniCourseList: courses, rewards: placeholders });
      s.courses.courseItems = getMiniCourseList(courses);
    }),
  );
  // When no rewards come back, the function stops here and the courses stay on screen with their
  // placeholders.
  const rewards = await getReward(courses.map((c) => c.shareUid ?? ''));
  if (!rewards) return;
  ctx.dispatch(
    update((s) => {
      // Matches by `resourceId`, not by position, so the replies may come in any order or be
      // incomplete. A reward without a matching placeholder is ignored, and a placeholder without
      // a reward stays as it was.
      for (const fetched of rewards) {
        const placeholder = placeholders.find((p) => p.resourceId === fetched.resourceId);
        if (placeholder) Object.assign(placeholder, { point: fetched.point, list: fetched.list });
      }
      // The strip's state is replaced by its clone first, so the rewards are attached to the clone
      // and not to the object that was set by the first dispatch.
      s.courses = s.courses.clone();
      s.courses.attachRewards(placeholders);
    }),
  );
}

/**
 * Shows the posts first and adds their rewards in a second dispatch, so a failed reward request
 * leaves the plain cells in place.
 */
async function loadPosts(ctx: EffectContext<CellsPageState>) {
  const named: string[] = [
    NAMED_POSTS.rich,
    NAMED_POSTS.link,
    NAMED_POSTS.liveSoon,
    NAMED_POSTS.videoTomorrow,
  ];
  const hot = await DefaultCatch(GatewayService.getHotGroupList(1));
  // The named posts come first, followed by up to six hot ones. Named ids are filtered out before
  // the cut, so they don't use up places: eight hot ids of which two are named still give six, ten
  // posts in all. If the hot request fails, only the four named ids are requested.
  const uids = [...named, ...(hot?.result.map(String) ?? []).filter((u) => !named.includes(u)).slice(0, 6)];
  const posts: Article[] = (await DefaultCatch(QuanService.getPostList(uids)))?.articleList ?? [];
  ctx.dispatch(update((s) => (s.cells = posts.map((p) => getDataType(p)))));
  const rewards = await getReward(posts.map((p) => p.shareUid ?? ''));
  // Works from the cells in the state at the time of the update, not from `posts`. The result is
  // spread into a new array, and the current cells are kept if the merge returns nothing.
  if (rewards)
    ctx.dispatch(update((s) => (s.cells = [...(getRewardList(rewards, [...s.cells]) ?? s.cells)])));
}

function sectionTitle(text: string) {
  return <div style={{ padding: '20px 20px 0 20px', fontSize: 16, color: argb(0xde000000) }}>{text}</div>;
}

export const cellsPage = enhancePage(
  new Page<CellsPageState>({
    name: 'DevCellsPage',
    initState: () => new CellsPageState(),
    reducer: { [UPDATE]: updateReducer<CellsPageState>() },
    effect: {
      // The three loads start together and none waits for another. They may finish in any order,
      // because each writes a different field of the state.
      [Lifecycle.initState]: (_a, ctx: EffectContext<CellsPageState>) => {
        void loadAcademies(ctx);
        void loadCourses(ctx);
        void loadPosts(ctx);
      },
      // The strip's return from an academy: the home screen reloads; here the badges are reloaded.
      'HomeAction.onRefresh': (_a, ctx: EffectContext<CellsPageState>) => loadAcademies(ctx),
    },
    adapter: new Adapter({
      article_text_cell: new ArticleCellComponent(),
      img_big_cell: new ImgBigCellComponent(),
      img_audio_cell: new ImageAudioCellComponent(),
    }),
    slots: {
      my_acade: slot<CellsPageState, MyAcadeState>({ get: () => new MyAcadeState() }, new MyAcadeComponent()),
      hot_academy: slot<CellsPageState, HotAcademyListState>(
        { get: (s) => s.academies, set: (s, sub) => (s.academies = sub) },
        new HotAcademyListComponent(),
      ),
      mini_course: slot<CellsPageState, MiniCourseListState>(
        memoConnector({
          // The strip's state is kept in the page's `courses` field, so what the loaders store
          // there is what the strip reads.
          get: (s) => s.courses,
          set: (s, sub) => (s.courses = sub),
          watch: (s) => [s.courses.miniCourseList, s.courses.courseItems],
        }),
        new MiniCourseListComponent(),
      ),
    },
    // Every cell is built on each render, with no windowing, so this suits only a short list such
    // as the ten posts loaded here. The course box grows from 200 to 214 pixels once there are
    // rewards; its 15 pixels of top padding count within that height, which leaves 185 or 199 for
    // the strip.
    view: (state, _dispatch, vs) => {
      const list = vs.buildAdapter();
      return (
        <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
          {vs.buildComponent('my_acade')}
          {sectionTitle('热门学院')}
          <div style={{ height: 120 }}>{vs.buildComponent('hot_academy')}</div>
          {sectionTitle('精选课程')}
          <div
            style={{ height: state.courses.hasReward ? 214 : 200, paddingTop: 15, boxSizing: 'border-box' }}
          >
            {vs.buildComponent('mini_course')}
          </div>
          {sectionTitle('帖子')}
          {Array.from({ length: list.itemCount }, (_, i) => (
            <Fragment key={i}>{list.itemBuilder(i)}</Fragment>
          ))}
        </div>
      );
    },
  }),
);
