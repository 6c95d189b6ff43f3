export { ChangeNotifier, useListenable, type Listenable, type Listener } from './listenable';
export { TabController, TAB_ANIMATION_MS } from './tab_controller';
export { ScrollController, type ScrollAnimation, type ScrollPosition } from './scroll_controller';
export { TextEditingController, type TextEditingValue, type TextSelection } from './text_editing_controller';
export {
  LoadStatus,
  RefreshController,
  RefreshStatus,
  type ListStatus,
  type RefreshClient,
} from './refresh_controller';
