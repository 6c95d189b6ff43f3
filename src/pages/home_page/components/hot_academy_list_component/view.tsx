/*
 * Draws the strip of hot academies: each entry of the state's list becomes a tappable avatar with
 * its unread count and a name of at most two lines. A tap dispatches the academy itself as the
 * action's payload, so the effect needs no lookup by index.
 */
import { visibleText } from '#/common/utils/text_util';
import type { Group } from '#/models/group';
import type { Dispatch, ViewBuilder } from '#/platform/screen';
import { ACADEMY_AVATAR_SIZE, AcademyAvatar, argb } from '#/widgets';
import { HorizontalStrip } from '#/widgets/horizontal_strip';
import { Tappable } from '#/pages/home_page/components/cell_common/cell_widgets';
import { HotAcademyListActionCreator } from './action';
import type { HotAcademyListState } from './state';
import { heightWithText, rem } from '#/platform/text_size';

const AVATAR = ACADEMY_AVATAR_SIZE;
/**
 * Feeds both the name's line height and, doubled to 30, the text share of STRIP_HEIGHT, so the two
 * change together.
 */
const NAME_LINE_HEIGHT = 15;
/** The height of the strip's section body; the names' two lines follow the text size. */
export const STRIP_HEIGHT = heightWithText(120, 2 * NAME_LINE_HEIGHT);

/**
 * With margins of 4 and 20 a later item takes AVATAR + 24, the itemWidth given to the strip; the
 * first has 20 on both sides and takes 16 more. The index serves as key when groupUid is null.
 */
function academyItem(group: Group, index: number, dispatch: Dispatch) {
  return (
    <Tappable
      key={group.groupUid ?? index}
      testId="hot-academy-item"
      label={group.groupName ?? undefined}
      onTap={() => dispatch(HotAcademyListActionCreator.onAction(group))}
      style={{ flexShrink: 0, width: AVATAR, margin: `15px 20px 0 ${index === 0 ? 20 : 4}px` }}
    >
      <AcademyAvatar headImage={group.headImage} count={group.count} />
      <div
        style={{
          width: AVATAR,
          marginTop: 6,
          textAlign: 'center',
          color: argb(0x8a000000),
          fontSize: rem(11),
          lineHeight: rem(NAME_LINE_HEIGHT),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {visibleText(group.groupName ?? '', 2)}
      </div>
    </Tappable>
  );
}

export const buildView: ViewBuilder<HotAcademyListState> = (state, dispatch) => {
  const academies = state.academies ?? [];
  return (
    <HorizontalStrip
      testId="hot-academy-strip"
      className="kvr-hide-scrollbar"
      height={STRIP_HEIGHT}
      itemWidth={AVATAR + 24}
      itemCount={academies.length}
      itemBuilder={(i) => academyItem(academies[i], i, dispatch)}
    />
  );
};
