import type { Article } from '#/models/article';
import type { Group } from '#/models/group';
import type { Reward } from '#/models/reward';
import { RefreshController, ScrollController, TabController } from '#/platform/controllers';
import type { PageArguments } from '#/platform/screen';
import { FocusListState } from './components/focus_list_component';
import { HotAcademyListState } from './components/hot_academy_list_component';
import { HotRecomListState } from './components/hot_recom_list_component';
import { MiniCourseListState } from './components/mini_course_list_component';

/** The home screen: the header sections, both feeds and the controllers of the column. */
export class HomeState {
  /** The my-academy banner is shown. */
  showBz = false;
  /** The hot academies of the strip, with their unread counts. */
  hotAcademyList: Group[] = [];
  miniCourseList: Article[] = [];
  /** One reward per featured course, in course order; the course strip's state holds the same list. */
  miniCourseRewards: Reward[] | null = null;
  hotList: Article[] = [];
  /** The followed posts of the home screen's own first-page load; tab 0 shows its empty view without them. */
  focusList: Article[] = [];
  /** The hot posts of the home screen's own first-page load; tab 1 shows its empty view without them. */
  hotRecommList: Article[] | null = null;
  expandHeight = 100.0;
  title = '知源馆';
  isReturn = false;
  shrinkOffset = 0.0;
  isPinned = true;
  isLoading = false;
  /** The first load of the followed posts has ended (so an empty list means there are none). */
  focusLoaded = false;
  /** The first load of the hot posts has ended. */
  hotLoaded = false;
  /** The first page of the followed posts failed (none shown): the tab shows an error view. */
  focusFailed = false;
  /** The first page of the hot posts failed (none shown). */
  hotFailed = false;
  /** The hot academies and the featured courses have been answered once (the header's room is known). */
  sectionsLoaded = false;
  /** The banner's switch has been answered once (or failed). */
  bzLoaded = false;
  /** The featured courses' rewards are being fetched: the strip keeps the height it had. */
  miniRewardsPending = false;
  /** Whether the course strip made room for a reward label after the last fetched rewards. */
  miniRewardLine = true;
  scrollController: ScrollController = new ScrollController();
  /** The followed feed's load-more control (the feed's `controller`). */
  refreshController: RefreshController = new RefreshController();
  /** The hot feed's load-more control (the feed's `controller`). */
  hotRecorefreshController: RefreshController = new RefreshController();
  tabController: TabController = new TabController({ length: 2 });
  tabIndex = 0;
  hotAcademyListState: HotAcademyListState = new HotAcademyListState([]);
  focusListState: FocusListState = new FocusListState({
    cellDatas: [],
    controller: this.refreshController,
    focusTotal: 0,
  });
  hotRecomListState: HotRecomListState = hotRecomListStateOf(this.hotRecorefreshController);
  miniCourseState: MiniCourseListState = new MiniCourseListState({ miniCourseList: [], rewards: [] });

  /**
   * Whether the course strip needs the room of a reward label: true without rewards to test,
   * otherwise when at least one course's reward has entries.
   */
  get hasReward(): boolean {
    const rewards = this.miniCourseState?.rewards;
    if (rewards == null) return true;
    return rewards.some((reward) => (reward.list?.length ?? 0) > 0);
  }

  /**
   * Whether the course strip keeps the room of a reward line: while the rewards are fetched, as it
   * did after the last fetch (room at the first load), so the feed below does not move when the
   * labels arrive; afterwards `hasReward`.
   */
  get courseRewardLine(): boolean {
    return this.miniRewardsPending ? this.miniRewardLine : this.hasReward;
  }

  /** Shares the lists, the controllers and the followed feed's state; copies the other sub-states. */
  clone(): HomeState {
    // Not `new HomeState()`: that would make controllers only to drop them.
    const copy = Object.assign(Object.create(HomeState.prototype) as HomeState, this);
    copy.hotAcademyListState = this.hotAcademyListState.clone();
    copy.hotRecomListState = this.hotRecomListState.clone();
    copy.miniCourseState = this.miniCourseState.clone();
    return copy;
  }
}

/** The hot feed's state as the home screen creates it: no cells, page 1, total 0. */
export function hotRecomListStateOf(controller: RefreshController): HotRecomListState {
  const state = new HotRecomListState();
  state.cellDatas = [];
  state.controller = controller;
  state.pageIndex = 1;
  state.total = 0;
  return state;
}

/** The route's arguments are not used; the init effect builds the complete state at once. */
export function initState(_args?: PageArguments): HomeState {
  return new HomeState();
}
