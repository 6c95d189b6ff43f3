import type { ReactNode } from 'react';
import type { ListAdapter } from '#/platform/screen';
import { RefreshList } from '#/platform/refresh';
import { EmptyView, ErrorRetryView, LoadingView } from '#/widgets';
import type { AcademyTabState } from './academy_tab';

export interface AcademyTabListProps {
  readonly state: AcademyTabState;
  readonly adapter: ListAdapter;
  /** Keeps the tab's scroll position for the screen's life. */
  readonly storageKey: string;
  /** The followed tab's empty view for a load that left no rows; the hot tab has none. */
  readonly showEmpty?: boolean;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
}

/**
 * A tab's rows in a pull-to-refresh list that loads more at its end. Each row closes with its own
 * indented divider. Before the first answer the tab shows that it is loading; a first load that
 * failed offers to try again.
 */
export function AcademyTabList({
  state,
  adapter,
  storageKey,
  showEmpty = false,
  onRefresh,
  onLoadMore,
}: AcademyTabListProps): ReactNode {
  const controller = state.refreshController;
  if (!controller || (!state.loaded && state.list.length === 0)) return <LoadingView />;
  if (state.list.length === 0) {
    if (state.failed) return <ErrorRetryView onRetry={onRefresh} />;
    if (showEmpty) return <EmptyView isShowImage />;
  }
  return (
    <RefreshList
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={onRefresh}
      onLoading={onLoadMore}
      adapter={adapter}
      storageKey={storageKey}
      style={{ height: '100%' }}
    />
  );
}
