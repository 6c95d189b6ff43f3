/*
 * Draws one academy row from its state and turns input on it into two actions, toDetail and
 * onLike. It changes nothing itself: a tap or key only dispatches, the row's effect does the work,
 * and the next draw reads the shared group record again, so a new count or joined flag shows then.
 * The follow button sits inside the clickable row, so its wrapper stops clicks there from
 * bubbling; otherwise one tap would both follow and open the academy.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { formatCount } from '#/common/utils/format_count';
import type { Dispatch, ViewBuilder } from '#/platform/screen';
import {
  AcademyAvatar,
  argb,
  assetUrl,
  buttonGradientView,
  Images,
  LineWidget,
  SubstringHighlight,
} from '#/widgets';
import { GroupInfoActionCreator } from './action';
import type { GroupInfoState } from './state';
import { rem } from '#/platform/text_size';

/**
 * A null count goes to formatCount as it is. The icon's empty alt makes screen readers pass over
 * it.
 */
function countItem(icon: string, count: number | null, testId: string): ReactNode {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', marginRight: 16 }}>
      <img src={assetUrl(icon)} alt="" width={14} height={14} style={{ display: 'block' }} />
      <span style={{ marginLeft: 4 }}>{formatCount(count)}</span>
    </span>
  );
}

/**
 * A div with the button role gets no click from the keyboard, so Enter and Space are handled here;
 * other keys, such as Tab, keep their normal effect. The follow button lies outside the block that
 * uses this handler, so keys pressed on it do not open the academy.
 */
function onEnter(dispatch: Dispatch) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would otherwise scroll the page as well.
    e.preventDefault();
    dispatch(GroupInfoActionCreator.toDetail());
  };
}

export const buildView: ViewBuilder<GroupInfoState> = (state, dispatch): ReactNode => {
  const { group, keyword, hideFollowButton } = state;
  // A null or undefined flag counts as not joined, which matches the effect: it joins on anything
  // but "joined".
  const joined = group.isJoined === true;
  return (
    // A tap anywhere on the row but the button opens the academy; the info block takes the keyboard.
    <div
      role="presentation"
      data-testid="group-info"
      className="kvr-splash"
      onClick={() => dispatch(GroupInfoActionCreator.toDetail())}
      style={{ background: '#fff', cursor: 'pointer', ['--kvr-splash' as string]: 'rgba(0, 0, 0, 0.04)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 20px 0 20px' }}>
        <div
          role="button"
          tabIndex={0}
          aria-label={group.groupName ?? undefined}
          onKeyDown={onEnter(dispatch)}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', outlineOffset: 2 }}
        >
          <AcademyAvatar headImage={group.headImage} count={group.count} style={{ flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: 12, marginRight: 12 }}>
            <SubstringHighlight
              text={group.groupName ?? ''}
              keyword={keyword ?? ''}
              textStyle={{ fontSize: 16, color: 0xcc000000, lineHeight: 1.4 }}
              highlightStyle={{ color: 0xffff9900 }}
            />
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                marginTop: 6,
                fontSize: rem(12),
                lineHeight: rem(17),
                color: argb(0x4c000000),
                whiteSpace: 'nowrap',
              }}
            >
              {countItem(Images.focusList, group.memberCount, 'group-member-count')}
              {countItem(Images.postList, group.discussCount, 'group-post-count')}
            </div>
          </div>
        </div>
        {!hideFollowButton && (
          <span role="presentation" onClick={(e) => e.stopPropagation()} style={{ flexShrink: 0 }}>
            {buttonGradientView(
              joined,
              () => dispatch(GroupInfoActionCreator.onLike()),
              joined ? '已关注' : '关注',
              {
                style: { fontSize: rem(14), minWidth: 64 },
              },
            )}
          </span>
        )}
      </div>
      <LineWidget />
    </div>
  );
};
