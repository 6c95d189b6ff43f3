import { useRef, type ReactNode } from 'react';
import { PlatformUtil } from '#/common/platform_util';
import { formatCount } from '#/common/utils/format_count';
import { transformUrl } from '#/api/image_url_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import type { Dispatch, ViewBuilder } from '#/platform/screen';
import {
  assetUrl,
  buttonGradientView,
  Images,
  NetworkImage,
  useDrawnHeight,
  useShrinkOffset,
} from '#/widgets';
import { statusBarHeight } from '#/widgets/device';
import { AcademyActionCreator } from '../../action';
import { AcademyAppbarActionCreator } from './action';
import { appbarExtents, appbarLayout } from './layout';
import type { AcademyAppbarState } from './state';
import { rem, textScale } from '#/platform/text_size';

function IconButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" aria-label={label} className="kvr-plain-button kvr-academy-icon" onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
    </button>
  );
}

/** The follow button's width at the default text size; a wider one goes under the name. */
const FOLLOW_WIDTH = 72;

function InfoRow({
  state,
  dispatch,
  t,
  rowRef,
}: {
  readonly state: AcademyAppbarState;
  readonly dispatch: Dispatch;
  readonly t: number;
  readonly rowRef: (node: HTMLDivElement | null) => void;
}): ReactNode {
  const group = state.group;
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  const meadowcare = PlatformUtil.isMeadowcare();
  const follows = group != null && state.isShowFocus;
  // The name is at most the screen less the avatar and the follow button beside it. The follow
  // button, when larger text makes it wider than that, goes under the name, which then has the
  // row's width.
  const nameWidth = follows ? `max(${width - 198}px, calc(100% - 86px))` : width - 198;
  // The row opens the introduction; the follow button beside it is a control of its own, not
  // one nested in the row's.
  return (
    <div
      ref={rowRef}
      className="kvr-academy-info"
      style={{ opacity: t, pointerEvents: t > 0 ? undefined : 'none' }}
    >
      <div
        data-testid="academy-info"
        role={meadowcare ? undefined : 'button'}
        tabIndex={meadowcare || t === 0 ? undefined : 0}
        aria-label={group?.groupName ? `${group.groupName}资料` : undefined}
        onClick={() => dispatch(AcademyAppbarActionCreator.onIntro())}
        onKeyDown={(e) => {
          if (e.key === 'Enter') dispatch(AcademyAppbarActionCreator.onIntro());
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: `1 1 calc(100% - ${FOLLOW_WIDTH + 0.5}px)`,
          minWidth: 0,
          alignSelf: 'stretch',
        }}
      >
        <NetworkImage
          src={transformUrl(group?.headImage, 62, 62)}
          width={62}
          height={62}
          className="kvr-academy-avatar"
        />
        <div className="kvr-academy-info-text" style={{ maxWidth: nameWidth }}>
          <div className="kvr-academy-name">{group?.groupName ?? ''}</div>
          <div className="kvr-academy-counts" style={{ visibility: group ? undefined : 'hidden' }}>
            <img src={assetUrl(Images.focusList)} alt="成员" width={16} height={16} />
            <span data-testid="academy-member-count">{formatCount(group?.memberCount)}</span>
            <img
              src={assetUrl(Images.postList)}
              alt="帖子"
              width={16}
              height={16}
              style={{ marginLeft: 8 }}
            />
            <span data-testid="academy-post-count">{formatCount(group?.discussCount)}</span>
          </div>
        </div>
      </div>
      {follows ? (
        <div className="kvr-academy-follow">
          {buttonGradientView(
            group.isJoined === true,
            () => dispatch(AcademyAppbarActionCreator.like()),
            group.isJoined === true ? '已关注' : '关注',
          )}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The pinned header: it takes its expanded height in the page's scroll and shrinks to the collapsed
 * one. Both grow with the text size, so that the title and the info row keep their lines.
 */
function AcademyAppbar({
  state,
  dispatch,
}: {
  readonly state: AcademyAppbarState;
  readonly dispatch: Dispatch;
}): ReactNode {
  const top = statusBarHeight();
  const box = useRef<HTMLDivElement>(null);
  // The info row's height as drawn (a name loaded, the text size).
  const [info, infoHeight] = useDrawnHeight<HTMLDivElement>();
  const extents = appbarExtents(textScale(), infoHeight);
  const range = extents.expanded - extents.collapsed;
  const shrink = useShrinkOffset(box, range, 0);
  const l = appbarLayout(shrink, top, extents);
  const meadowcare = PlatformUtil.isMeadowcare();
  return (
    <div
      ref={box}
      className="kvr-academy-appbar"
      data-testid="academy-appbar"
      data-t={l.t.toFixed(2)}
      style={{ height: extents.expanded + top, top: -range }}
    >
      <div
        className="kvr-academy-appbar-visible"
        style={{
          top: shrink,
          height: l.height,
          minHeight: extents.collapsed + top,
          background: `linear-gradient(to bottom, ${l.topColor}, #fff)`,
        }}
      >
        <div className="kvr-academy-appbar-body">
          <InfoRow state={state} dispatch={dispatch} t={l.t} rowRef={info} />
          <div style={{ height: l.bottomSpace, flexShrink: 0 }} />
        </div>
        <div className="kvr-academy-toprow" style={{ top, height: extents.row }}>
          {meadowcare ? null : (
            <IconButton icon={Images.back} label="返回" onTap={() => void WrapperNavigator.of().pop()} />
          )}
          {state.group?.groupName ? (
            <h1 className="kvr-academy-title kvr-ellipsis" style={{ opacity: 1 - l.t }}>
              {state.group.groupName}
            </h1>
          ) : (
            <span className="kvr-academy-title" />
          )}
          {state.isShowTrain && l.showsTrainButton ? (
            <span className="kvr-academy-train">
              {buttonGradientView(
                state.isTrain,
                () => dispatch(AcademyAppbarActionCreator.train()),
                state.isTrain ? '取消直达' : '设置直达',
                { style: { fontSize: rem(14) } },
              )}
            </span>
          ) : (
            <span className="kvr-academy-train" />
          )}
          {meadowcare ? null : (
            <>
              <IconButton
                icon={Images.search}
                label="搜索"
                onTap={() => dispatch(AcademyActionCreator.onSearch())}
              />
              <IconButton
                icon={Images.share}
                label="分享"
                onTap={() => dispatch(AcademyActionCreator.onShare())}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export const buildView: ViewBuilder<AcademyAppbarState> = (state, dispatch) => (
  <AcademyAppbar state={state} dispatch={dispatch} />
);
