import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PlatformUtil } from '#/common/platform_util';
import { formatCount } from '#/common/utils/format_count';
import { getRedirectUrl } from '#/api/image_url_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import type { ScrollController } from '#/platform/controllers';
import type { Dispatch, ListAdapter } from '#/platform/screen';
import { buttonGradientView, LineWidget, NetworkImage, separated } from '#/widgets';
import { VideoPlayerUI, type VideoPlayerUIState } from '#/widgets/video_player';
import { assetUrl, Images } from '#/widgets/assets';
import { ArticleActionCreator } from './action';
import { HtmlBody } from './html_body';
import type { ArticleState } from './state';

/**
 * Shared by the cover, the in-page player, the header's inline style and the padding of the column
 * below. They have to agree, or the post would slide under the header or leave a gap.
 */
export const VIDEO_HEADER_HEIGHT = 210;

const back = () => void WrapperNavigator.of().pop();

/** The cover of a video post under a dark shade, with back and share above the notice. */
export function headerWraper(state: ArticleState, dispatch: Dispatch, notice: ReactNode): ReactNode {
  // The video screen has no app bar of its own, so while the player is withheld this layout is
  // what offers back and share.
  return (
    <div className="kvr-video-notice" style={{ height: VIDEO_HEADER_HEIGHT }}>
      <NetworkImage
        src={getRedirectUrl(state.detail?.imagePath ?? '')}
        width="100%"
        height="100%"
        fit="cover"
        className="kvr-video-notice-cover"
      />
      <div className="kvr-video-notice-shade" />
      <div className="kvr-video-notice-bar">
        <button type="button" className="kvr-plain-button" aria-label="返回" onClick={back}>
          <img src={assetUrl(Images.backVideo)} alt="" width={32} height={32} />
        </button>
        <button
          type="button"
          className="kvr-plain-button kvr-video-notice-share"
          aria-label="分享"
          onClick={() => dispatch(ArticleActionCreator.onShare())}
        >
          <img src={assetUrl(Images.shareVideo)} alt="" width={32} height={32} />
          {state.shouldShareReward && (
            <img
              className="kvr-video-notice-badge"
              src={assetUrl(Images.redPacketList)}
              alt=""
              width={16}
              height={12}
            />
          )}
        </button>
      </div>
      <div className="kvr-video-notice-body">{notice}</div>
    </div>
  );
}

/** A video that only members who are logged in may watch. */
export function videoLoginStatus(state: ArticleState, dispatch: Dispatch): ReactNode {
  return headerWraper(
    state,
    dispatch,
    <>
      <p className="kvr-video-notice-text">登录后才能观看该视频</p>
      {buttonGradientView(false, () => dispatch(ArticleActionCreator.onLogin()), '登录')}
    </>,
  );
}

/** A video whose broadcast has not begun. */
export function playAnnounce(state: ArticleState, dispatch: Dispatch): ReactNode {
  return headerWraper(
    state,
    dispatch,
    <div className="kvr-video-notice-slate">
      <p className="kvr-video-notice-label">播出时间</p>
      <p className="kvr-video-notice-time">{state.notice}</p>
    </div>,
  );
}

/** The in-page player: 210 high, or the whole screen while full screen. */
export function videoPlayer(state: ArticleState, dispatch: Dispatch): ReactNode {
  const detail = state.detail;
  // Compares the player's flag with the state this render was built from, so a report that changes
  // nothing is dropped. Otherwise the toggle action would run for a mode the page is already in.
  const onFullScreen = (player: VideoPlayerUIState) => {
    if (player.isFullScreen === state.isFullScreen) return;
    // A 1920 by 1080 video gives about 1.78 and is turned in full screen; a 1080 by 1920 one gives
    // about 0.56 and stays upright. A square video, at exactly 1, also stays upright.
    const landscape = player.aspectRatio > 1;
    // Stored before the full screen action goes out, because headerStyle reads isLandscape as soon
    // as isFullScreen is set.
    dispatch(ArticleActionCreator.update((s) => (s.isLandscape = landscape)));
    dispatch(ArticleActionCreator.onFullScreen());
  };
  // The observer may be an older clone of the state by the time the player calls it; that works
  // for the timers because clones share one timers object. The resume position falls back to 0
  // until it is loaded. Watch time goes from milliseconds to whole seconds, so 12500 becomes 12,
  // while a negative value is passed as -1 instead of being divided, which would truncate -1 to
  // zero.
  return (
    <VideoPlayerUI
      ref={state.playerKey}
      imagePath={detail?.imagePath}
      videoUrl={detail?.videoUrl ?? ''}
      height={state.isFullScreen ? Infinity : VIDEO_HEADER_HEIGHT}
      observer={state}
      resumeSeconds={state.position ?? 0}
      watchSeconds={state.watchTimeLength >= 0 ? Math.trunc(state.watchTimeLength / 1000) : -1}
      onShare={() => dispatch(ArticleActionCreator.onShare())}
      showRedPacket={state.shouldShareReward}
      onFullScreen={onFullScreen}
    />
  );
}

/**
 * Login is checked first: a logged-out viewer of an upcoming members' video sees the prompt, and
 * the broadcast time only after logging in. In both cases no player is mounted, so playerKey stays
 * empty and the state's pause call has to tolerate that.
 */
export function videoHeader(state: ArticleState, dispatch: Dispatch): ReactNode {
  if (state.needLogin) return videoLoginStatus(state, dispatch);
  if (state.isForcast) return playAnnounce(state, dispatch);
  return videoPlayer(state, dispatch);
}

/** The HTML body of a post; nothing without one. */
export function htmlWidget(state: ArticleState): ReactNode {
  const html = state.detail?.htmlContent;
  // Covers a missing detail, null and an empty string alike, so no empty wrapper is rendered.
  if (!html) return null;
  return (
    <div className="kvr-article-html">
      <HtmlBody html={html} />
    </div>
  );
}

/** The sticky "评论" header; its divider turns into a shadow while the header is pinned. */
function CommentHeader({
  count,
  stickKey,
  scrollController,
}: {
  count: number | null;
  stickKey: RefObject<HTMLDivElement | null>;
  scrollController: ScrollController;
}): ReactNode {
  const sentinel = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);
  // Read on scroll only: a read while the page renders would force a layout of the whole post.
  useEffect(() => {
    const check = () => {
      const mark = sentinel.current;
      const scroller = scrollController.scrollElement;
      setPinned(
        !!mark &&
          !!scroller &&
          scrollController.offset > 0 &&
          mark.getBoundingClientRect().top < scroller.getBoundingClientRect().top,
      );
    };
    scrollController.addListener(check);
    return () => scrollController.removeListener(check);
  }, [scrollController]);
  return (
    <>
      <div ref={sentinel} className="kvr-comment-header-mark" aria-hidden />
      <div ref={stickKey} className="kvr-comment-header" data-pinned={pinned || undefined}>
        <h2 className="kvr-comment-header-title">评论 {formatCount(count)}</h2>
        {pinned ? <LineWidget isShadow marginTop={0} /> : <LineWidget isHighlight marginTop={0} />}
      </div>
    </>
  );
}

/** The head of the comment section; the rows follow it in the list. */
export function commentList(state: ArticleState): ReactNode {
  return (
    <CommentHeader
      count={state.detail?.commentCount ?? null}
      stickKey={state.stickKey}
      scrollController={state.scrollController}
    />
  );
}

/** One comment row and its divider. */
export function commentRow(adapter: ListAdapter, index: number): ReactNode {
  // The index counts comment rows alone, since the head is part of the list header; row 0 is the
  // first comment.
  return <div className="kvr-comment-row">{separated(() => adapter.itemBuilder(index), 1)}</div>;
}

/** The eye with the view count, and the post's date. */
export function infoRow(state: ArticleState): ReactNode {
  const detail = state.detail;
  return (
    <div className="kvr-article-info">
      <img src={assetUrl(Images.eyeList)} alt="浏览" width={16} height={16} />
      <span>{formatCount(detail?.viewCount)}</span>
      <span className="kvr-article-info-gap" />
      <span>{detail?.serverCreateTime ?? ''}</span>
    </div>
  );
}

/** Whether the post has a red packet to show. */
export function showsRedPacket(state: ArticleState): boolean {
  return (state.reward?.list?.length ?? 0) > 0;
}

/** The red packet: its picture says whether the reward was already received. */
export function redPacket(state: ArticleState, dispatch: Dispatch, className: string): ReactNode {
  const list = state.reward?.list;
  if (!list || !showsRedPacket(state)) return null;
  const received = list[0].received === true;
  return (
    <button
      type="button"
      className={`kvr-plain-button ${className}`}
      aria-label={received ? '红包已领取' : '看要点领红包'}
      onClick={() => dispatch(ArticleActionCreator.toReward())}
    >
      <img src={assetUrl(received ? Images.floatReceived : Images.float)} alt="" width={156} height={40} />
    </button>
  );
}

/** Whether the author's row is shown: a post by member 0 has none. */
export function showsAuthor(state: ArticleState): boolean {
  // Just the number 0 hides the row; a post without userInfo compares undefined with 0 and still
  // shows it.
  return state.detail?.userInfo?.userId !== 0;
}

/** The sibling app shows no share button in the discussion view. */
export const showsShare = (): boolean => !PlatformUtil.isMeadowcare();
