/*
 * Turns the article state into one of three screens: a discussion post, a video post, or a status
 * page when there is neither. Both post screens gather what stands above the comments into one
 * fragment and hand it to the shared list, which scrolls it together with the comment rows.
 * Nothing here changes state: user actions are dispatched, and sub-components are obtained by name
 * from the view service. The video screen also switches between the in-page layout and full screen
 * while keeping its player mounted.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RefreshList } from '#/platform/refresh';
import type { Dispatch, ViewBuilder, ViewService } from '#/platform/screen';
import { BaseAppBarView, ErrorRetryView, LoadingView } from '#/widgets';
import { RichArticle } from '#/widgets/rich_article';
import { assetUrl, Images } from '#/widgets/assets';
import { ArticleActionCreator } from './action';
import type { ArticleState } from './state';
import {
  commentList,
  commentRow,
  htmlWidget,
  infoRow,
  redPacket,
  showsRedPacket,
  showsAuthor,
  showsShare,
  VIDEO_HEADER_HEIGHT,
  videoHeader,
} from './view_helper';
import './article_page.css';
import { RichTextForm } from '#/models/codes';

/** The body: HTML (2), the block document (1), or none. */
function body(state: ArticleState): ReactNode {
  const detail = state.detail;
  if (detail?.isRichText === RichTextForm.html) return htmlWidget(state);
  if (detail?.isRichText === RichTextForm.blocks) {
    return (
      <div className="kvr-article-rich">
        <RichArticle entity={detail.data} />
      </div>
    );
  }
  return null;
}

function title(state: ArticleState): ReactNode {
  // A missing title and an empty one are treated alike: no heading element is rendered.
  const text = state.detail?.title ?? '';
  return text === '' ? null : <h1 className="kvr-article-title">{text}</h1>;
}

/** The post's list: everything above the comments scrolls with the rows, the comment head sticks. */
function postList(state: ArticleState, dispatch: Dispatch, viewService: ViewService, top: ReactNode) {
  // Requires exactly true, so a missing detail counts as closed. The flag governs three things
  // together: loading more, the comment head and the row count. With 0 rows the post itself still
  // shows, as it is the list's header.
  const open = state.detail?.postOpenComment === true;
  const adapter = viewService.buildAdapter();
  return (
    <RefreshList
      controller={state.refreshController}
      scrollController={state.scrollController}
      storageKey="article"
      enablePullDown={false}
      enablePullUp={open}
      onLoading={() => dispatch(ArticleActionCreator.onLoadMore())}
      // The floating red packet of a discussion post leaves room under the last row.
      className={`kvr-article-list${state.isDiscuss && showsRedPacket(state) ? ' kvr-article-list-float' : ''}`}
      listHeader={
        <>
          {top}
          {open && commentList(state)}
        </>
      }
      itemCount={open ? adapter.itemCount : 0}
      itemBuilder={(index) => commentRow(adapter, index)}
    />
  );
}

/**
 * The red packet is placed beside the column rather than in `top`, so it does not scroll with the
 * post; the video screen puts it inside the list header instead.
 */
export function buildNewDiscussView(state: ArticleState, dispatch: Dispatch, viewService: ViewService) {
  const top = (
    <>
      {showsAuthor(state) && viewService.buildComponent('person')}
      {title(state)}
      {body(state)}
      {infoRow(state)}
      {viewService.buildComponent('academy')}
    </>
  );
  return (
    <div className="kvr-article-page" data-testid="article-discuss">
      <div className="kvr-article-bar">
        <BaseAppBarView
          isPinned={false}
          paddingTop={0}
          title=""
          rightIconPath={assetUrl(Images.share)}
          rightLabel="分享"
          isShowRightView={showsShare()}
          onRight={() => dispatch(ArticleActionCreator.onShare())}
        />
      </div>
      <div className="kvr-article-column" style={{ paddingTop: 50 }}>
        {postList(state, dispatch, viewService, top)}
        {viewService.buildComponent('doc_bottom')}
      </div>
      {redPacket(state, dispatch, 'kvr-article-float')}
    </div>
  );
}

/**
 * The landscape transform applies right to left. On a 390 x 844 window the box is 844 wide and 390
 * high; it is first moved up by its own height, 390, then turned about its top left corner, which
 * lands it on x 0 to 390 and y 0 to 844. Without the shift it would lie wholly left of the window.
 */
function headerStyle(state: ArticleState): CSSProperties | undefined {
  if (!state.isFullScreen) return { height: VIDEO_HEADER_HEIGHT };
  // An upright video gets no inline size; the `data-full-screen` attribute is what marks the
  // header for the stylesheet.
  if (!state.isLandscape) return undefined;
  // A quarter turn clockwise: the wide video lies along the phone's long side.
  return {
    width: '100vh',
    height: '100vw',
    transformOrigin: 'top left',
    transform: 'rotate(90deg) translateY(-100%)',
  };
}

export function buildVideoView(state: ArticleState, dispatch: Dispatch, viewService: ViewService) {
  const top = (
    <>
      {redPacket(state, dispatch, 'kvr-article-packet')}
      {title(state)}
      <p className="kvr-article-duration">时长 {state.detail?.videoTime ?? ''}</p>
      {state.detail?.speakerUserInfo && viewService.buildComponent('speaker')}
      {body(state)}
      {infoRow(state)}
      {viewService.buildComponent('academy')}
    </>
  );
  // Full screen removes the list and bottom bar but leaves the header as the first child with the
  // same element type, so React keeps the player instance. Moving the header into a branch of its
  // own would remount it and interrupt playback. The column's top padding uses the same constant
  // as the header's height, so the two change together.
  return (
    <div className="kvr-article-page" data-testid="article-video">
      {/* The header keeps its place in the tree, so the player lives on through full screen. */}
      <div
        className="kvr-article-video-header"
        data-full-screen={state.isFullScreen || undefined}
        style={headerStyle(state)}
      >
        {videoHeader(state, dispatch)}
      </div>
      {!state.isFullScreen && (
        <div className="kvr-article-column" style={{ paddingTop: VIDEO_HEADER_HEIGHT }}>
          {postList(state, dispatch, viewService, top)}
          {viewService.buildComponent('doc_bottom')}
        </div>
      )}
    </div>
  );
}

/** The error view's text for a post id that names no post. */
export const NO_POST_TEXT = '未找到该内容';

/** The screen without a post: loading it, refused or failed to load it (with a retry), or none to show. */
function emptyView(state: ArticleState, dispatch: Dispatch): ReactNode {
  let content: ReactNode = null;
  // A failure is tested first, so its text wins over the loading view even if `isDetailLoading` is
  // still true. Without `onRetry` the refused case passes no retry action.
  if (state.detail === null && state.detailFailure !== null) {
    content = state.detailRefused ? (
      <ErrorRetryView text={state.detailFailure} />
    ) : (
      <ErrorRetryView text={state.detailFailure} onRetry={() => dispatch(ArticleActionCreator.onRetry())} />
    );
  } else if (state.shareUid === '') {
    // Opened without a usable post id: nothing to load, and trying again cannot help.
    content = <ErrorRetryView text={NO_POST_TEXT} />;
  } else if (state.detail === null && state.isDetailLoading) {
    // The empty id has to be ruled out before this branch: `isDetailLoading` starts as true, so
    // such a page would otherwise show the loading view.
    content = <LoadingView />;
  }
  // `content` stays null for a loaded post that is neither discussion nor video, such as a link,
  // and when loading ended without a failure text. The page then consists of the app bar alone.
  return (
    <div className="kvr-article-page" data-testid="article-empty">
      <BaseAppBarView title="" isShowRightView={false} isShowRightButton={false} />
      {content && <div className="kvr-article-status">{content}</div>}
    </div>
  );
}

/**
 * The first two tests exclude each other, and both are false while `detail` is null. A loaded post
 * of an unfamiliar type counts as a discussion, because `isDiscuss` rules out just video and link.
 */
export const buildView: ViewBuilder<ArticleState> = (state, dispatch, viewService) => {
  if (state.isDiscuss) return buildNewDiscussView(state, dispatch, viewService);
  if (state.isVideo) return buildVideoView(state, dispatch, viewService);
  return emptyView(state, dispatch);
};
