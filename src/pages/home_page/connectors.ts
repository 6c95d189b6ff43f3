import { memoConnector, type Connector, type ConnectorFactory } from '#/platform/screen';
import type { FocusListState } from './components/focus_list_component';
import type { HotAcademyListState } from './components/hot_academy_list_component';
import type { HotRecomListState } from './components/hot_recom_list_component';
import type { MiniCourseListState } from './components/mini_course_list_component';
import { MyAcadeState } from './components/my_acade_component';
import type { HomeState } from './state';

/** The banner keeps nothing: a new empty state at every read, nothing written back. */
export const AppBarPageConnector: Connector<HomeState, MyAcadeState> = {
  get: () => new MyAcadeState(),
};

export const HotAcademyConnector: ConnectorFactory<HomeState, HotAcademyListState> = memoConnector({
  get: (s: HomeState) => s.hotAcademyListState,
  set: (s: HomeState, sub: HotAcademyListState) => (s.hotAcademyListState = sub),
  watch: (s: HomeState) => [s.hotAcademyListState.academies?.length ?? 0, s.hotAcademyListState.academies],
});

// The cards are watched too: the rewards arrive after the courses and replace the cards they reach.
export const MiniCourseConnector: ConnectorFactory<HomeState, MiniCourseListState> = memoConnector({
  get: (s: HomeState) => s.miniCourseState,
  set: (s: HomeState, sub: MiniCourseListState) => (s.miniCourseState = sub),
  watch: (s: HomeState) => [
    s.miniCourseState.miniCourseList?.length ?? 0,
    s.miniCourseState.miniCourseList,
    s.miniCourseState.courseItems,
  ],
});

export const FocusListConnector: ConnectorFactory<HomeState, FocusListState> = memoConnector({
  get: (s: HomeState) => s.focusListState,
  set: (s: HomeState, sub: FocusListState) => (s.focusListState = sub),
  watch: (s: HomeState) => [
    s.focusListState.cellDatas?.length ?? 0,
    s.focusListState.cellDatas,
    s.focusListState.pageIndex ?? 1,
  ],
});

export const HotRecomListConnector: ConnectorFactory<HomeState, HotRecomListState> = memoConnector({
  get: (s: HomeState) => s.hotRecomListState,
  set: (s: HomeState, sub: HotRecomListState) => (s.hotRecomListState = sub),
  watch: (s: HomeState) => [
    s.hotRecomListState.cellDatas.length,
    s.hotRecomListState.cellDatas,
    s.hotRecomListState.pageIndex,
  ],
});
