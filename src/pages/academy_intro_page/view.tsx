/*
 * Shows the academy introduction in one of four forms: academy not found, loading failed with a
 * retry, still loading, or the member list under the academy's header. The list reports pulling
 * down and reaching the end as actions, and the effects answer by changing the state that is drawn
 * here. Opening the member search is the exception: it navigates directly from the button.
 */
import type { ReactNode } from 'react';
import { formatCount } from '#/common/utils/format_count';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import { LoadStatus } from '#/platform/controllers';
import { RefreshList } from '#/platform/refresh';
import type { ViewBuilder } from '#/platform/screen';
import {
  argb,
  assetUrl,
  Images,
  LineWidget,
  SliverAcademyAppBar,
  SliverHeaderBuilder,
  sliverAppBarCollapsedHeight,
} from '#/widgets';
import { LoadMoreFooter } from '#/widgets/refresh';
import { LoadingScreen, ProblemScreen } from '#/pages/shared/problem_view';
import { AcademyIntroActionCreator } from './action';
import type { AcademyIntroState } from './state';
import './academy_intro_page.css';

const EXPANDED_HEIGHT = 144;

/**
 * The push is not awaited, because nothing here depends on the search screen's return.
 */
function openMemberSearch(groupUid: string): void {
  void WrapperNavigator.of().pushNamed(Routers.personSearch, { arguments: { groupUid } });
}

/**
 * Drawn as the list's header, so it scrolls with the members. The line with the member count
 * sticks at the collapsed bar's height, directly below it. The search button is disabled without a
 * uid, and its click checks the uid again, because the search needs one.
 */
function header(state: AcademyIntroState): ReactNode {
  const { group } = state;
  return (
    <>
      <SliverAcademyAppBar
        expandedHeight={EXPANDED_HEIGHT}
        isBigTitle
        titleFontSize={28}
        title={group?.groupName ?? ''}
      />
      <p className="kvr-intro-text">{group?.introduction ?? ''}</p>
      <SliverHeaderBuilder
        height={54}
        // Under the collapsed header, 56 high at the default text size.
        stickyTop={sliverAppBarCollapsedHeight()}
        builder={() => (
          <div className="kvr-intro-members">
            <div className="kvr-intro-members-line">
              <span className="kvr-intro-members-title">关注该学院的同行</span>
              <span className="kvr-intro-members-count">{formatCount(group?.memberCount)}</span>
              <button
                type="button"
                aria-label="搜索同行"
                className="kvr-plain-button kvr-intro-search"
                disabled={!group?.groupUid}
                onClick={() => group?.groupUid && openMemberSearch(group.groupUid)}
              >
                <img src={assetUrl(Images.search)} alt="" width={24} height={24} />
              </button>
            </div>
            <LineWidget isHighlight marginTop={5} />
          </div>
        )}
      />
    </>
  );
}

/**
 * One element reused between rows. It is left out after the last: 20 rows get 19 dividers, below
 * indexes 0 to 18.
 */
const divider = (
  <div
    role="separator"
    style={{ height: 0, margin: '0 20px', borderTop: `0.5px solid ${argb(0x19000000)}` }}
  />
);

/**
 * The problems are checked before the missing group, because the group is null in those cases too.
 * The other way round, a failed load would show the loading screen for good. A retry clears the
 * problem, which brings the loading screen back until the academy arrives.
 */
export const buildView: ViewBuilder<AcademyIntroState> = (state, dispatch, viewService) => {
  if (state.problem === 'refused') return <ProblemScreen text="未找到该学院" testId="academy-intro-page" />;
  if (state.problem === 'failed')
    return (
      <ProblemScreen
        onRetry={() => dispatch(AcademyIntroActionCreator.retry())}
        testId="academy-intro-page"
      />
    );
  if (state.group === null) return <LoadingScreen testId="academy-intro-page" />;
  // From here on the academy is known, but its members may still be on their way. The loading
  // footer in the header covers that first page only; a refresh over existing rows leaves them in
  // view without it.
  const rows = viewService.buildAdapter();
  return (
    <div className="kvr-screen" data-testid="academy-intro-page">
      <RefreshList
        controller={state.refreshController}
        enablePullUp
        onRefresh={() => dispatch(AcademyIntroActionCreator.onRefresh())}
        onLoading={() => dispatch(AcademyIntroActionCreator.onLoadMore())}
        listHeader={
          <>
            {header(state)}
            {state.loading && state.itemCount === 0 && (
              <LoadMoreFooter status={LoadStatus.loading} height={60} />
            )}
          </>
        }
        itemCount={rows.itemCount}
        itemBuilder={(i) => (
          <>
            {rows.itemBuilder(i)}
            {i < rows.itemCount - 1 && divider}
          </>
        )}
        storageKey="academy_intro_members"
        className="kvr-intro-list"
      />
    </div>
  );
};
