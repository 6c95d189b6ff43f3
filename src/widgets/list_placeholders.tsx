import type { ReactElement } from 'react';
import { buttonView } from './buttons';
import { argb } from './color';
import { EdgeInsets } from './insets';
import './widgets.css';

/** What a list shows before its first page has answered: a spinner where the rows will be. */
export function ListLoading(): ReactElement {
  return (
    <div data-testid="list-loading" className="kvr-list-placeholder">
      <span className="kvr-list-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}

/** A first page that failed: what happened and a way to ask again (the toast has said why). */
export function ListLoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <div data-testid="list-failed" role="alert" className="kvr-list-placeholder">
      <div style={{ color: argb(0xff2e2e2e), fontSize: 16 }}>加载失败</div>
      <div style={{ marginTop: 8, marginBottom: 16, color: argb(0xffbdbdbd), fontSize: 14 }}>
        请检查网络后重试
      </div>
      {buttonView(onRetry, EdgeInsets.symmetric({ horizontal: 20 }), '重新加载')}
    </div>
  );
}
