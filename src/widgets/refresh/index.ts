export {
  CLASSIC_HEADER,
  ClassicHeader,
  classicHeaderContent,
  LOAD_MORE_FOOTER,
  LoadMoreFooter,
  loadMoreFooterContent,
  MaterialHeader,
} from './refresh_indicators';
