import { ChangeNotifier } from './listenable';

/** The pull-down header's status. */
export enum RefreshStatus {
  /** Pulled less than the trigger distance, or at rest. */
  idle = 'idle',
  /** Releasing now would refresh. */
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

/** The load-more footer's status. */
export enum LoadStatus {
  idle = 'idle',
  /** Releasing a pull-up now would load. */
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** One word for what a list is doing, for views that need no more detail. */
export type ListStatus = 'idle' | 'refreshing' | 'loading' | 'noMore' | 'failed';

/** What a list control offers its controller so that `requestRefresh`/`requestLoading` reach it. */
export interface RefreshClient {
  startRefresh(): void;
  startLoading(): void;
}

/**
 * Drives one pull-to-refresh list: the effects end a refresh or a load through it, the list control
 * shows its statuses. At most one refresh and one load run at a time: `beginRefresh` and
 * `beginLoading` refuse while one is running (and loading refuses while refreshing or after
 * `loadNoData`, until `resetNoData`).
 */
export class RefreshController extends ChangeNotifier {
  private header = RefreshStatus.idle;
  private footer = LoadStatus.idle;
  private client: RefreshClient | null = null;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    super();
    if (initialRefresh) this.header = RefreshStatus.refreshing;
  }

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footer === LoadStatus.loading;
  }

  get status(): ListStatus {
    if (this.header === RefreshStatus.refreshing) return 'refreshing';
    if (this.footer === LoadStatus.loading) return 'loading';
    if (this.footer === LoadStatus.noMore) return 'noMore';
    if (this.header === RefreshStatus.failed || this.footer === LoadStatus.failed) return 'failed';
    return 'idle';
  }

  /** Shows the header refreshing and runs the list's refresh, as a pull would. */
  requestRefresh(): void {
    if (this.client) this.client.startRefresh();
    else this.beginRefresh();
  }

  /** Shows the footer loading and runs the list's load-more, as reaching the end would. */
  requestLoading(): void {
    if (this.client) this.client.startLoading();
    else this.beginLoading();
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.update(RefreshStatus.completed, resetFooterState ? LoadStatus.idle : this.footer);
  }

  refreshFailed(): void {
    this.update(RefreshStatus.failed, this.footer);
  }

  refreshToIdle(): void {
    this.update(RefreshStatus.idle, this.footer);
  }

  loadComplete(): void {
    this.update(this.header, LoadStatus.idle);
  }

  loadNoData(): void {
    this.update(this.header, LoadStatus.noMore);
  }

  loadFailed(): void {
    this.update(this.header, LoadStatus.failed);
  }

  resetNoData(): void {
    if (this.footer === LoadStatus.noMore) this.update(this.header, LoadStatus.idle);
  }

  /** Enters refreshing unless a refresh is already running; true when it did. */
  beginRefresh(): boolean {
    if (this.isDisposed || this.header === RefreshStatus.refreshing) return false;
    this.update(RefreshStatus.refreshing, this.footer);
    return true;
  }

  /** Enters loading when the footer may load; true when it did. */
  beginLoading(): boolean {
    if (this.isDisposed || this.header === RefreshStatus.refreshing) return false;
    if (this.footer === LoadStatus.loading || this.footer === LoadStatus.noMore) return false;
    this.update(this.header, LoadStatus.loading);
    return true;
  }

  /** The pull-down's passing states (idle ↔ canRefresh); used by the list control. */
  setPullStatus(status: RefreshStatus.idle | RefreshStatus.canRefresh): void {
    if (this.header === RefreshStatus.idle || this.header === RefreshStatus.canRefresh)
      this.update(status, this.footer);
  }

  /** The pull-up's passing states (idle ↔ canLoading); used by the list control. */
  setPullUpStatus(status: LoadStatus.idle | LoadStatus.canLoading): void {
    if (this.footer === LoadStatus.idle || this.footer === LoadStatus.canLoading)
      this.update(this.header, status);
  }

  /** Binds the list control; returns the function that unbinds it. */
  attach(client: RefreshClient): () => void {
    this.client = client;
    return () => {
      if (this.client === client) this.client = null;
    };
  }

  private update(header: RefreshStatus, footer: LoadStatus): void {
    if (this.isDisposed || (header === this.header && footer === this.footer)) return;
    this.header = header;
    this.footer = footer;
    this.notifyListeners();
  }

  override dispose(): void {
    this.client = null;
    super.dispose();
  }
}
