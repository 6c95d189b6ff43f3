import type { ReactNode } from 'react';
import { RefreshList } from '#/platform/refresh';
import type { ViewBuilder } from '#/platform/screen';
import { BaseAppBarView, ErrorRetryView, LoadingView } from '#/widgets';
import { MiniCourseActionCreator } from './action';
import type { MiniCourseState } from './state';

function body(state: MiniCourseState, onRefresh: () => void, list: ReactNode): ReactNode {
  if (state.cellDatas.length > 0) return list;
  if (!state.loaded) return <LoadingView />;
  if (state.failed) return <ErrorRetryView onRetry={onRefresh} />;
  return list;
}

export const buildView: ViewBuilder<MiniCourseState> = (state, dispatch, viewService): ReactNode => {
  const onRefresh = () => dispatch(MiniCourseActionCreator.onRefresh());
  return (
    <div
      data-testid="mini-course-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <BaseAppBarView title="精选课程" onRight={() => dispatch(MiniCourseActionCreator.onSearch())} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {body(
          state,
          onRefresh,
          <RefreshList
            controller={state.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={onRefresh}
            onLoading={() => dispatch(MiniCourseActionCreator.onLoadMore())}
            adapter={viewService.buildAdapter()}
            storageKey="mini_course"
          />,
        )}
      </div>
    </div>
  );
};
