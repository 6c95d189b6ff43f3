export { AcademyAvatar, ACADEMY_AVATAR_SIZE, type AcademyAvatarProps } from './academy_avatar';
export {
  BaseAppBarView,
  appBarLayout,
  appBarOffset,
  appBarPreferredHeight,
  type BaseAppBarViewProps,
} from './app_bar';
export { assetUrl, Images } from './assets';
export { BannerItem, BannerWidget, IndicatorStyle, type BannerWidgetProps } from './banner/banner_widget';
export {
  buttonGradientView,
  buttonView,
  EmptyView,
  itemTagView,
  LabelGradientView,
  LineWidget,
  redPoint,
  redPointLabel,
  type ButtonGradientOptions,
  type EmptyViewProps,
  type LineWidgetProps,
} from './buttons';
export { argb } from './color';
export { ErrorRetryView, LoadingView, type ErrorRetryViewProps } from './status_views';
export { EdgeInsets } from './insets';
export {
  bottomView,
  highlightRuns,
  isKeepAlive,
  KeepAliveWidget,
  keepAliveWrapper,
  separated,
  SubstringHighlight,
  timeWidget,
  type SubstringHighlightProps,
} from './list_helpers';
export { MemberAvatar, type MemberAvatarProps } from './member_avatar';
export { NetworkImage } from './network_image';
export {
  SliverAcademyAppBar,
  SliverHeaderBuilder,
  sliverAcademyLayout,
  sliverAppBarCollapsedHeight,
  useDrawnHeight,
  useShrinkOffset,
  type SliverAcademyAppBarProps,
  type SliverHeaderBuilderProps,
} from './sliver';
export { AcademySubTabBarWidget, TabBarWidget, useTabIndex, centeredTabPadding } from './tab_bar';
export type { TextStyle } from './text_style';
