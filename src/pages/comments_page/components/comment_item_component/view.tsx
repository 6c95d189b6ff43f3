import type { CSSProperties, ReactNode } from 'react';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { formatCount } from '#/common/utils/format_count';
import { getRedirectUrl, transformUrl } from '#/api/image_url_util';
import type { Comment } from '#/models/comment';
import type { Dispatch, ViewBuilder } from '#/platform/screen';
import { argb, NetworkImage } from '#/widgets';
import { assetUrl, Images } from '#/widgets/assets';
import { CommentItemActionCreator } from './action';
import { openCommenter, showReplySheet } from './effect';
import type { CommentItemState } from './state';
import { rem } from '#/platform/text_size';
import { AssetIcon } from '#/widgets/asset_icon';

/** Replies shown before the show-more row. */
const SHOWN_REPLIES = 2;
const GREY_TEXT = argb(0x66000000);
const NAME_STYLE: CSSProperties = {
  fontSize: rem(16),
  fontWeight: 500,
  color: argb(0xcc000000),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

function IconButton({
  label,
  src,
  onTap,
  style,
  className = 'kvr-plain-button',
}: {
  label: string;
  src: string;
  onTap: () => void;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={onTap}
      style={{ width: 24, height: 24, padding: 0, flexShrink: 0, ...style }}
    >
      <img src={src} alt="" width={24} height={24} style={{ display: 'block' }} />
    </button>
  );
}

function avatar(c: Comment): ReactNode {
  return (
    <button
      type="button"
      className="kvr-plain-button"
      aria-label={c.member?.userName ?? '头像'}
      onClick={() => openCommenter(c)}
      style={{ width: 28, height: 28, padding: 0, flexShrink: 0 }}
    >
      <NetworkImage
        src={getRedirectUrl(transformUrl(c.member?.headImageUrl, 28, 28))}
        width={28}
        height={28}
        borderRadius={14}
        style={{ background: argb(0xfff2f2f2) }}
      />
    </button>
  );
}

function badge(c: Comment): ReactNode {
  if (c.member?.auth !== 'VALID') return null;
  return (
    <img
      src={assetUrl(Images.certified)}
      alt="已认证"
      width={20}
      height={20}
      style={{ display: 'block', flexShrink: 0, marginLeft: 2 }}
    />
  );
}

function imageStrip(c: Comment): ReactNode {
  const paths = c.imagePath ?? [];
  return (
    <div
      style={{
        position: 'relative',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        columnGap: 1,
        height: 65,
        marginTop: 8,
        background: '#fff',
      }}
    >
      {paths.slice(0, 3).map((url, i) => (
        <button
          key={i}
          type="button"
          className="kvr-plain-button"
          aria-label={`查看图片 ${i + 1}`}
          onClick={() => ChannelPlugin.previewImages(paths, { position: i })}
          style={{
            padding: 0,
            height: 65,
            backgroundImage: `url("${assetUrl(Images.picDefault)}")`,
            backgroundSize: 'cover',
          }}
        >
          <NetworkImage src={transformUrl(url, 28, 28)} width="100%" height={65} fit="fill" />
        </button>
      ))}
      {paths.length > 3 && (
        <span
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            padding: '2px 6px',
            fontSize: rem(12),
            color: '#fff',
            background: argb(0x80000000),
            pointerEvents: 'none',
          }}
        >
          共{paths.length}张
        </span>
      )}
    </div>
  );
}

/** The body of a comment or reply: deleted note, text or voice, pictures, then time, likes and reply. */
function commetBottom(c: Comment, dispatch: Dispatch): ReactNode {
  const deleted = c.status === 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {deleted && (
        <div
          style={{
            width: 105,
            height: 20,
            borderRadius: 4,
            background: argb(0xfff5f5f5),
            color: GREY_TEXT,
            fontSize: rem(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          该评论已被删除
        </div>
      )}
      {!deleted && c.commentType === 1 && (
        <div
          style={{
            fontSize: rem(14),
            lineHeight: 1.5,
            color: argb(0xcc000000),
            wordBreak: 'break-word',
            whiteSpace: 'pre-wrap',
          }}
        >
          {c.comment ?? ''}
        </div>
      )}
      {!deleted && c.commentType === 2 && (
        <div
          data-testid="voice-comment"
          style={{
            width: 153,
            height: 40,
            borderRadius: 20,
            background: argb(0xfff5f5f5),
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            boxSizing: 'border-box',
            gap: 8,
          }}
        >
          <IconButton
            label={c.isPlaying ? '停止播放' : '播放语音'}
            src={assetUrl(c.isPlaying ? Images.audioPause : Images.audioPlay)}
            onTap={() => dispatch(CommentItemActionCreator.onPlay(c))}
          />
          <span style={{ fontSize: rem(14), color: argb(0x99000000) }}>{c.timeFormat}</span>
        </div>
      )}
      {!deleted && (c.imagePath?.length ?? 0) > 0 && imageStrip(c)}
      <div
        style={{ display: 'flex', alignItems: 'center', marginTop: 8, fontSize: rem(12), color: GREY_TEXT }}
      >
        <span>{c.commentTime ?? ''}</span>
        <span style={{ flex: 1 }} />
        <IconButton
          label={c.hasLiked ? '已赞' : '点赞'}
          src={assetUrl(c.hasLiked ? Images.likedList : Images.likeList)}
          onTap={() => dispatch(CommentItemActionCreator.onLike(c))}
        />
        <span data-testid="comment-like-count" style={{ minWidth: 8 }}>
          {formatCount(c.likeCount)}
        </span>
        <IconButton
          label="回复"
          src={assetUrl(Images.dialogueList2x)}
          onTap={() => showReplySheet(c, dispatch)}
          style={{ marginLeft: 8 }}
          // The like button and its count sit closer than a finger: the reply's box grows into the
          // row's end rather than over them.
          className="kvr-plain-button kvr-hit-right"
        />
      </div>
    </div>
  );
}

/** The first-level comment. */
function comment(c: Comment, dispatch: Dispatch): ReactNode {
  return (
    <div style={{ padding: '16px 20px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {avatar(c)}
        <span style={{ ...NAME_STYLE, marginLeft: 8, maxWidth: 'calc(100vw - 110px)' }}>
          {c.member?.userName ?? ''}
        </span>
        {badge(c)}
      </div>
      <div style={{ marginLeft: 36, marginTop: 6 }}>{commetBottom(c, dispatch)}</div>
    </div>
  );
}

const divider = (
  <div style={{ marginLeft: 56, marginRight: 20, borderTop: `0.5px solid ${argb(0x14000000)}` }} />
);

/** One reply, with the member it answers when that is not its own author. */
function subComment(c: Comment, dispatch: Dispatch): ReactNode {
  // A reply that names nobody answers the first-level comment itself: no arrow then.
  const answersOther = c.replyUserId !== null && c.replyUserId !== c.userId;
  return (
    <div key={c.id ?? undefined} data-testid="reply">
      {divider}
      <div style={{ padding: '16px 20px 16px 56px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {avatar(c)}
          <span style={{ ...NAME_STYLE, marginLeft: 8, maxWidth: 'calc(100vw / 3)', flexShrink: 0 }}>
            {c.member?.userName ?? ''}
          </span>
          {badge(c)}
          {answersOther && (
            <>
              <AssetIcon path={Images.directionRight2x} alt="回复" size={24} />
              <span style={{ ...NAME_STYLE, flex: 1 }}>{c.replyName ?? ''}</span>
            </>
          )}
        </div>
        <div style={{ marginLeft: 36 }}>{commetBottom(c, dispatch)}</div>
      </div>
    </div>
  );
}

function showMore(c: Comment, dispatch: Dispatch): ReactNode {
  return (
    <div>
      {divider}
      <button
        type="button"
        className="kvr-plain-button"
        onClick={() => dispatch(CommentItemActionCreator.expand)}
        style={{
          display: 'block',
          padding: '12px 20px 16px 56px',
          fontSize: rem(16),
          color: argb(0xffff9900),
          textAlign: 'left',
        }}
      >
        展开其他 {c.replies.length - SHOWN_REPLIES} 条回复
      </button>
    </div>
  );
}

export const buildView: ViewBuilder<CommentItemState> = (state, dispatch) => {
  const c = state.comment;
  const collapsed = !c.isExpanded && c.replies.length > SHOWN_REPLIES;
  const replies = collapsed ? c.replies.slice(0, SHOWN_REPLIES) : c.replies;
  return (
    <div data-testid="comment-item" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {comment(c, dispatch)}
      {replies.map((reply) => subComment(reply, dispatch))}
      {collapsed && showMore(c, dispatch)}
    </div>
  );
};
