export { DefaultLoadFooter, DefaultRefreshHeader, footerText, headerText } from './indicators';
export {
  choosePullMode,
  footerPlacement,
  isFull,
  reachesLoadMore,
  type PullMode,
  type ScrollMetrics,
} from './pull_rules';
export {
  DEFAULT_REFRESH_CONFIG,
  RefreshConfiguration,
  useRefreshConfig,
  type LoadFooterProps,
  type RefreshConfig,
  type RefreshHeaderProps,
} from './refresh_configuration';
export { RefreshList, type RefreshListProps } from './refresh_list';
export { VirtualRows, type VirtualRowsHandle, type VirtualRowsProps } from './virtual_rows';
