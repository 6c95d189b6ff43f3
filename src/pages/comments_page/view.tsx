import type { ReactNode } from 'react';
import { RefreshList } from '#/platform/refresh';
import type { Dispatch, ListAdapter, ViewBuilder } from '#/platform/screen';
import { assetUrl, BaseAppBarView, ErrorRetryView, Images, LoadingView, NetworkImage } from '#/widgets';
import { CommentsActionCreator } from './action';
import { BAR_AVATAR_URL } from './bar_avatar';
import type { CommentsState } from './state';
import '#/widgets/widgets.css';
import './comments_page.css';

/** One row; from the second on, a hairline divider indented 20 on both sides comes first. */
function row(adapter: ListAdapter, index: number): ReactNode {
  return (
    <div className="kvr-comments-row">
      {index > 0 && <div role="separator" className="kvr-comments-divider" />}
      {adapter.itemBuilder(index)}
    </div>
  );
}

/** What the list says before it has rows: loading, a failed first load, or no comments at all. */
function status(state: CommentsState, dispatch: Dispatch): ReactNode {
  if (state.items.length > 0) return null;
  switch (state.load) {
    case 'loading':
      return <LoadingView />;
    case 'failed':
      return <ErrorRetryView onRetry={() => dispatch(CommentsActionCreator.retry())} />;
    default:
      return <p className="kvr-comments-status">暂无评论</p>;
  }
}

/** The write bar: the fixed avatar and the "写评论…" field. */
function writeBar(dispatch: Dispatch): ReactNode {
  return (
    <div className="kvr-comments-bar">
      <span
        className="kvr-comments-avatar"
        style={{ backgroundImage: `url("${assetUrl(Images.picDefault)}")` }}
      >
        <NetworkImage src={BAR_AVATAR_URL} width={28} height={28} borderRadius={14} />
      </span>
      <button
        type="button"
        className="kvr-plain-button kvr-comments-write"
        onClick={() => dispatch(CommentsActionCreator.writeComment())}
      >
        写评论…
      </button>
    </div>
  );
}

export const buildView: ViewBuilder<CommentsState> = (state, dispatch, viewService) => {
  const adapter = viewService.buildAdapter();
  return (
    <div className="kvr-screen kvr-screen-inset kvr-comments-page" data-testid="comments-page">
      <BaseAppBarView paddingTop={0} leftIconPath={Images.close} isShowRightView={false} />
      <RefreshList
        controller={state.refreshController}
        scrollController={state.scrollController}
        storageKey="comments"
        enablePullDown={false}
        enablePullUp
        onLoading={() => dispatch(CommentsActionCreator.loadMore)}
        className="kvr-comments-list"
        listHeader={status(state, dispatch)}
        itemCount={adapter.itemCount}
        itemBuilder={(index) => row(adapter, index)}
      />
      {writeBar(dispatch)}
    </div>
  );
};
