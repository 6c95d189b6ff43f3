/*
 * Draws the post's bottom bar from its state and turns taps into actions, leaving login checks,
 * requests and count changes to the effect. Like and favourite are always present, while the
 * comment button and the write field depend on whether the post takes comments. The three icon
 * buttons share one builder, so their size, label and accessible name follow the same rules.
 */
import type { ReactNode } from 'react';
import { formatCount } from '#/common/utils/format_count';
import type { ViewBuilder } from '#/platform/screen';
import { argb } from '#/widgets';
import { assetUrl, Images } from '#/widgets/assets';
import { DocBottomActionCreator } from './action';
import type { DocBottomState } from './state';
import { rem } from '#/platform/text_size';

/**
 * The label is what is drawn under the icon: a count, or a word when there is none to show. The
 * name is what assistive technology reads and changes with the state.
 */
function barItem(icon: string, label: string, name: string, onTap: () => void, margin?: string): ReactNode {
  // A digit in the label marks it as a count and adds it to the name: 点赞 with 12 reads "点赞 12". A
  // word label is left out, or 点赞 would be read twice.
  return (
    <button
      type="button"
      className="kvr-plain-button"
      // What the tap does, with the count drawn under the icon ("点赞 12").
      aria-label={/\d/.test(label) ? `${name} ${label}` : name}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
        padding: 0,
        margin,
        minWidth: 24,
      }}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} style={{ display: 'block' }} />
      <span style={{ fontSize: rem(10), lineHeight: rem(14), color: argb(0xff999999) }}>{label}</span>
    </button>
  );
}

export const buildView: ViewBuilder<DocBottomState> = (state, dispatch) => {
  // A detail that has not arrived counts as closed, so the bar starts with like and favourite and
  // gains the comment parts once an open post is set.
  const open = state.detail?.postOpenComment === true;
  // The middle item has 28 on both sides and the comment item 28 on its right alone; margins in a
  // flex row add up, so a left margin there would make that gap 56.
  return (
    <div
      data-testid="doc-bottom"
      style={{
        minHeight: 48,
        flexShrink: 0,
        boxSizing: 'border-box',
        background: '#fff',
        borderTop: `0.5px solid ${argb(0x1a000000)}`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 20px',
      }}
    >
      {barItem(
        state.hasLike ? Images.liked : Images.like,
        formatCount(state.likeCount, { defaultValue: '点赞' }),
        state.hasLike ? '已点赞' : '点赞',
        () => dispatch(DocBottomActionCreator.onLike()),
      )}
      {barItem(
        state.isCollect ? Images.collected : Images.collect,
        formatCount(state.collectCount, { defaultValue: '收藏' }),
        state.isCollect ? '取消收藏' : '收藏',
        () => dispatch(DocBottomActionCreator.onCollect()),
        '0 28px',
      )}
      {open &&
        barItem(
          Images.comment,
          formatCount(state.detail?.commentCount, { defaultValue: '评论' }),
          '评论',
          () => dispatch(DocBottomActionCreator.onComment()),
          '0 28px 0 0',
        )}
      {open && (
        <button
          type="button"
          className="kvr-plain-button"
          onClick={() => dispatch(DocBottomActionCreator.onWriteComment())}
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 32,
            borderRadius: 16,
            background: argb(0xfff5f5f5),
            color: argb(0xff999999),
            fontSize: rem(14),
            textAlign: 'left',
            padding: '0 14px',
          }}
        >
          写评论…
        </button>
      )}
    </div>
  );
};
