import type { ReactNode } from 'react';
import { LoadStatus, type RefreshController } from '#/platform/controllers';
import { RefreshList } from '#/platform/refresh';
import { EmptyView } from '#/widgets';
import { historyKeywordView } from '#/widgets/history_keyword_view';
import { LoadMoreFooter } from '#/widgets/refresh';
import './search_results_view.css';

export interface SearchResultsViewProps {
  /** Results, nothing found, or the history (the field is empty). */
  readonly mode: 'results' | 'empty' | 'history';
  readonly controller: RefreshController;
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** The first page of the search could not be loaded (and nothing is shown): a pull-down retries. */
  readonly failed: boolean;
  /** The first page of the search is on its way. */
  readonly searching: boolean;
  readonly storageKey: string;
  readonly keywords: readonly string[] | null | undefined;
  /** "清空" confirmed. */
  readonly onClear: () => void;
  /** A history chip: searches its keyword. */
  readonly onKeyword: (keyword: string) => void;
  /** The tab panel this body is, when a tab strip above it picks what it shows. */
  readonly panel?: { readonly id: string; readonly labelledBy: string };
}

/** The body of a search screen under its search field: the results list, "暂无相关搜索内容" or the history. */
export function SearchResultsView(props: SearchResultsViewProps): ReactNode {
  const { mode, controller, itemCount } = props;
  let content: ReactNode;
  if (mode === 'results')
    content = (
      <RefreshList
        controller={controller}
        enablePullUp
        onRefresh={props.onRefresh}
        onLoading={props.onLoadMore}
        listHeader={
          itemCount > 0 ? null : props.searching ? (
            <LoadMoreFooter status={LoadStatus.loading} height={60} />
          ) : props.failed ? (
            <div className="kvr-search-failed" role="alert">
              搜索失败，请下拉重试
            </div>
          ) : null
        }
        itemCount={itemCount}
        itemBuilder={props.itemBuilder}
        storageKey={props.storageKey}
        className="kvr-search-results"
      />
    );
  else if (mode === 'empty') content = <EmptyView isShowImage text="暂无相关搜索内容" subText="" />;
  else
    content = (
      <div className="kvr-search-history">
        {historyKeywordView(props.onClear, undefined, props.onKeyword, props.keywords)}
      </div>
    );
  const { panel } = props;
  return (
    <div
      className="kvr-search-body"
      {...(panel && { role: 'tabpanel', id: panel.id, 'aria-labelledby': panel.labelledBy })}
    >
      {content}
    </div>
  );
}

/** Closes the keyboard before the submitted search runs. */
export function blurThen(run: () => void): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  run();
}
