/*
 * Draws the member screen from its state: a problem view, a loading view, or a collapsing member
 * header above two pinned tabs. The checks run in that order, so a problem hides everything else,
 * and the tabs need both the member and the tab controller. Each tab shows its list component once
 * there are rows, and otherwise an empty text or a retry. The retries of the tabs and of the whole
 * screen dispatch the same action.
 */
import type { ReactNode } from 'react';
import type { UserInfo } from '#/models/user_info';
import { KeepAliveTabView, type Dispatch, type ViewBuilder, type ViewService } from '#/platform/screen';
import {
  assetUrl,
  EmptyView,
  ErrorRetryView,
  Images,
  LineWidget,
  MemberAvatar,
  SliverAcademyAppBar,
  SliverHeaderBuilder,
  sliverAppBarCollapsedHeight,
  TabBarWidget,
} from '#/widgets';
import { NestedTabScrollView } from '#/pages/shared/nested_tab_scroll_view';
import { LoadingScreen, ProblemScreen } from '#/pages/shared/problem_view';
import { PersonActionCreator } from './action';
import type { PersonState } from './state';
import './person_page.css';

/**
 * The order must match the array from tabPages, since titles and pages are paired by position
 * through one controller.
 */
const TAB_TITLES = ['发布的内容', '关注的学院'] as const;
const EXPANDED_HEIGHT = 150;
/**
 * Used for the tab header, the box inside it and the pinned height of the scroll view; these must
 * agree or the lists would stop at the wrong place below the tabs.
 */
const TAB_BAR_HEIGHT = 54;

/** "title/department": degree and major for a school member, title and department for the others. */
export function personTitleLine(userInfo: UserInfo): string {
  // Only the exact type SCHOOL selects the school fields; any other type, or none, is treated as a
  // doctor.
  const isSchool = userInfo.type === 'SCHOOL';
  const title = (isSchool ? userInfo.degree : userInfo.professionalTitle) ?? '';
  const department = (isSchool ? userInfo.major : userInfo.department) ?? '';
  // The slash depends on the department alone: an empty title with 心内科 gives /心内科, while 主任医师
  // without a department stays as it is.
  return department ? `${title}/${department}` : title;
}

/** The school of a school member, the hospital of the others. */
export function personWorkplace(userInfo: UserInfo): string {
  // A missing value becomes an empty string, so the line is drawn empty instead of showing
  // undefined.
  return (userInfo.type === 'SCHOOL' ? userInfo.school : userInfo.hospital) ?? '';
}

function MemberBlock({ userInfo }: { readonly userInfo: UserInfo }): ReactNode {
  return (
    <div className="kvr-person-info" data-testid="person-info-block">
      <MemberAvatar headImageUrl={userInfo.headImageUrl} size={64} />
      <div className="kvr-person-info-text">
        <div className="kvr-person-name-line">
          <span className="kvr-person-name kvr-ellipsis">{userInfo.userName ?? ''}</span>
          {userInfo.auth === 'VALID' && (
            <img src={assetUrl(Images.certified)} alt="已认证" width={20} height={20} />
          )}
        </div>
        <div className="kvr-person-sub kvr-ellipsis" data-testid="person-title-line">
          {personTitleLine(userInfo)}
        </div>
        <div className="kvr-person-sub kvr-ellipsis" data-testid="person-workplace">
          {personWorkplace(userInfo)}
        </div>
      </div>
    </div>
  );
}

/** What a tab shows without rows: "暂无内容" for a real empty list, a retry after a failed load. */
function emptyTab(failed: boolean, dispatch: Dispatch): ReactNode {
  if (!failed) return <EmptyView isShowImage text="暂无内容" subText="" />;
  return <ErrorRetryView onRetry={() => dispatch(PersonActionCreator.retry())} />;
}

function tabPages(state: PersonState, dispatch: Dispatch, viewService: ViewService): ReactNode[] {
  // Rows win over the failure flag: a list that has items is shown even if its flag is set, and
  // the flag matters only when the list is empty.
  return [
    state.publishListState.itemCount > 0
      ? viewService.buildComponent('publish')
      : emptyTab(state.publishFailed, dispatch),
    state.groupListState.itemCount > 0
      ? viewService.buildComponent('group')
      : emptyTab(state.groupFailed, dispatch),
  ];
}

export const buildView: ViewBuilder<PersonState> = (state, dispatch, viewService) => {
  if (state.problem === 'refused') return <ProblemScreen text="未找到该用户" testId="person-page" />;
  if (state.problem === 'failed')
    return <ProblemScreen onRetry={() => dispatch(PersonActionCreator.retry())} testId="person-page" />;
  // Taken into constants so that the null check below also holds inside the tabHeader callbacks,
  // where TypeScript would not keep it for state properties.
  const { tabController, userInfo } = state;
  // Until the member and the first pages have come: the loading view under the back button.
  if (!tabController || !userInfo) return <LoadingScreen testId="person-page" />;
  // The tabs pin under the collapsed header, 56 high at the default text size.
  const collapsed = sliverAppBarCollapsedHeight();
  // With a collapsed header of 56 and the tab bar of 54, the pinned part is 110 high, and the tab
  // bar sticks at 56.
  return (
    <div className="kvr-screen kvr-person" data-testid="person-page">
      <NestedTabScrollView
        scrollController={state.scrollController}
        pinnedHeight={collapsed + TAB_BAR_HEIGHT}
        testId="person-scroll"
        header={
          <SliverAcademyAppBar
            expandedHeight={EXPANDED_HEIGHT}
            title={userInfo.userName ?? ''}
            titleFontSize={18}
            child={<MemberBlock userInfo={userInfo} />}
          />
        }
        tabHeader={(overlapped) => (
          <SliverHeaderBuilder
            height={TAB_BAR_HEIGHT}
            stickyTop={collapsed}
            builder={() => (
              <div style={{ height: TAB_BAR_HEIGHT, background: '#fff' }}>
                <TabBarWidget controller={tabController} titles={TAB_TITLES} isShowLine={false} />
                <LineWidget marginTop={3} isShadow={overlapped} isHighlight={!overlapped} />
              </div>
            )}
          />
        )}
        tabs={
          <KeepAliveTabView controller={tabController}>
            {tabPages(state, dispatch, viewService)}
          </KeepAliveTabView>
        }
      />
    </div>
  );
};
