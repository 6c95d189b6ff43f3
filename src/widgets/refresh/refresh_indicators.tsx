import { useEffect, useRef, type ReactNode } from 'react';
import { announce } from '#/common/live_region_state';
import { LoadStatus, RefreshStatus } from '#/platform/controllers';
import type { LoadFooterProps, RefreshHeaderProps } from '#/platform/refresh';
import { isIOS } from '#/widgets/device';
import {
  ArrowDownIcon,
  ArrowUpIcon,
  AutorenewIcon,
  BusySpinner,
  DoneIcon,
  ErrorIcon,
  RefreshIcon,
} from './refresh_icons';
import './refresh_indicators.css';

/** The header's values as the app's refresh configuration builds it. */
export const CLASSIC_HEADER = { height: 60, completeDuration: 600, spacing: 15 } as const;
/** The footer's values as the app's refresh configuration builds it. */
export const LOAD_MORE_FOOTER = { height: 60, completeDuration: 300, spacing: 15 } as const;

type Content = { icon: ReactNode; text: string };

/**
 * The device is asked only when `ios` is left out, so a caller can fix the spinner's look. An
 * unlisted status falls through to the idle content.
 */
export function classicHeaderContent(status: RefreshStatus, ios = isIOS()): Content {
  switch (status) {
    case RefreshStatus.canRefresh:
      return { icon: <RefreshIcon />, text: '松开开始刷新数据' };
    case RefreshStatus.refreshing:
      return { icon: <BusySpinner size={25} ios={ios} />, text: '刷新中…' };
    case RefreshStatus.completed:
      return { icon: <DoneIcon />, text: '刷新成功' };
    case RefreshStatus.failed:
      return { icon: <ErrorIcon />, text: '刷新失败' };
    case RefreshStatus.idle:
    default:
      return { icon: <ArrowDownIcon />, text: '下拉刷新' };
  }
}

export function loadMoreFooterContent(status: LoadStatus, ios = isIOS()): Content {
  switch (status) {
    case LoadStatus.canLoading:
      return { icon: <AutorenewIcon />, text: '松手开始加载数据' };
    case LoadStatus.loading:
      return { icon: <BusySpinner size={20} ios={ios} />, text: '加载中…' };
    case LoadStatus.noMore:
      // An empty span takes the icon's place, so the row keeps two children but holds no element
      // with role `img`.
      return { icon: <span className="kvr-indicator-empty" />, text: '没有更多数据了' };
    case LoadStatus.failed:
      return { icon: <ErrorIcon />, text: '加载失败' };
    case LoadStatus.idle:
    default:
      return { icon: <ArrowUpIcon />, text: '上拉加载' };
  }
}

function IndicatorContent({ content, height }: { content: Content; height: number }): ReactNode {
  return (
    <div className="kvr-indicator" style={{ height }}>
      {content.icon}
      <span className="kvr-indicator-text">{content.text}</span>
    </div>
  );
}

/** The iOS pull-down header: icon left of the text, moving down with the content. */
export function ClassicHeader({ status }: RefreshHeaderProps): ReactNode {
  return <IndicatorContent content={classicHeaderContent(status)} height={CLASSIC_HEADER.height} />;
}

/**
 * The load-more footer of every list, always laid out under the list. When a load ends with no
 * more data or fails, the page's live region says so (not when a footer merely appears so).
 */
export function LoadMoreFooter({ status }: LoadFooterProps): ReactNode {
  const shown = useRef(status);
  useEffect(() => {
    if (shown.current === status) return;
    shown.current = status;
    if (status === LoadStatus.noMore) announce(loadMoreFooterContent(status).text);
    if (status === LoadStatus.failed) announce(loadMoreFooterContent(status).text, 'alert');
  }, [status]);
  return <IndicatorContent content={loadMoreFooterContent(status)} height={LOAD_MORE_FOOTER.height} />;
}

/**
 * The material-style header of the other platforms: a round progress disc drawn in front of the
 * list, following the pull.
 */
export function MaterialHeader({ status, pullDistance, height }: RefreshHeaderProps): ReactNode {
  // A completed refresh keeps the disc visible even with the pull back at 0, while a failed or
  // idle one hides it at that point.
  const spinning = status === RefreshStatus.refreshing;
  const visible = spinning || pullDistance > 0 || status === RefreshStatus.completed;
  // The disc moves by half the pull, capped at the place where it spins: with a height of 100, a
  // pull of 60 gives 30 and a pull of 150 gives 50, the same as while refreshing. A full pull
  // therefore passes into refreshing without a jump.
  const offset = spinning ? height / 2 : Math.min(pullDistance, height) / 2;
  return (
    <div className="kvr-material-header" style={{ height }} aria-hidden={!visible}>
      <div
        className="kvr-material-disc"
        data-status={status}
        style={{
          opacity: visible ? 1 : 0,
          transform: `translateY(${offset - 20}px) rotate(${spinning ? 0 : pullDistance * 3}deg)`,
        }}
        role={spinning ? 'status' : undefined}
        aria-label={spinning ? '刷新中…' : undefined}
      >
        <span className={spinning ? 'kvr-material-ring kvr-spinning' : 'kvr-material-ring'} />
      </div>
    </div>
  );
}
