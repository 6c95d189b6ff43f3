export { VideoPlayerUI, VideoPlayerType, type VideoPlayerUIProps } from './video_player_ui';
export { VideoPlayerUIState } from './video_player_ui_state';
export { ControllerWidget, type ControllerWidgetData } from './controller_widget';
export type { VideoPlayerObserver } from './video_player_observer';
export {
  HtmlVideoController,
  createHtmlVideoController,
  type VideoControllerFactory,
  type VideoPlayerController,
  type VideoPlayerValue,
} from './video_player_controller';
