/*
 * Draws the fallback header and footer of a refresh list. Each component looks up the text for the
 * current status and puts a spinner before it only while a refresh or a load is running. The
 * builders in `DEFAULT_REFRESH_CONFIG` render both, so they appear wherever no
 * `RefreshConfiguration` passes its own builder.
 */
import type { ReactNode } from 'react';
import { LoadStatus, RefreshStatus } from '#/platform/controllers';
import './refresh.css';

// Stand-in indicators: the module's own header and footer replace them through the configuration.

const headerTexts: Record<RefreshStatus, string> = {
  [RefreshStatus.idle]: '下拉刷新',
  [RefreshStatus.canRefresh]: '松开开始刷新数据',
  [RefreshStatus.refreshing]: '刷新中…',
  [RefreshStatus.completed]: '刷新成功',
  [RefreshStatus.failed]: '刷新失败',
};

/**
 * Typed over the whole enum, like the header's table, so a new status fails to compile until it
 * has a text and the lookup needs no fallback.
 */
const footerTexts: Record<LoadStatus, string> = {
  [LoadStatus.idle]: '上拉加载',
  [LoadStatus.canLoading]: '松手开始加载数据',
  [LoadStatus.loading]: '加载中…',
  [LoadStatus.noMore]: '没有更多数据了',
  [LoadStatus.failed]: '加载失败',
};

export function headerText(status: RefreshStatus): string {
  return headerTexts[status];
}

export function footerText(status: LoadStatus): string {
  return footerTexts[status];
}

function Spinner({ size }: { size: number }): ReactNode {
  return <span className="kvr-refresh-spinner" style={{ width: size, height: size }} aria-hidden />;
}

/**
 * The default builder spreads in `pullDistance` too, which goes unused here: the box keeps its
 * height and the list moves it with a transform.
 */
export function DefaultRefreshHeader({
  status,
  height,
}: {
  status: RefreshStatus;
  height: number;
}): ReactNode {
  return (
    <div className="kvr-refresh-indicator" style={{ height }}>
      {status === RefreshStatus.refreshing && <Spinner size={25} />}
      <span>{headerText(status)}</span>
    </div>
  );
}

export function DefaultLoadFooter({ status, height }: { status: LoadStatus; height: number }): ReactNode {
  return (
    <div className="kvr-refresh-indicator" style={{ height }}>
      {status === LoadStatus.loading && <Spinner size={20} />}
      <span>{footerText(status)}</span>
    </div>
  );
}
