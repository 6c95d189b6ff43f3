export { QuanService, REQUEST_ERROR_TEXT, type ToastContext } from './quan_service';
export { GatewayService } from './gateway_service';
export { ConfigService } from './config_service';
export { SearchService, type SearchType } from './search_service';
export type { UidPage } from './uid_page';
export {
  buildBehaviorReport,
  buildPlayDurationProps,
  buildWatchTimeRecord,
  realText,
  type BehaviorReport,
  type PlayDurationProps,
  type WatchTimeRecord,
} from './report_bodies';
