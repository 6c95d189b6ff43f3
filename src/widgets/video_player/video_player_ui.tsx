import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { getRedirectUrl } from '#/api/image_url_util';
import { ScreenService } from '#/platform/device/screen_service';
import { NetworkImage } from '#/widgets/network_image';
import { ControllerWidget, type ControllerWidgetData } from './controller_widget';
import {
  createHtmlVideoController,
  type VideoControllerFactory,
  type VideoPlayerController,
} from './video_player_controller';
import type { VideoPlayerObserver } from './video_player_observer';
import { VideoPlayerPan } from './video_player_pan';
import { VideoPlayerUIState } from './video_player_ui_state';
import { useRebuild } from './use_rebuild';
import './video_player.css';

/** The player's one source kind. */
export const VideoPlayerType = { network: 'network' } as const;
export type VideoPlayerType = (typeof VideoPlayerType)[keyof typeof VideoPlayerType];

export interface VideoPlayerUIProps {
  /** The screen's handle on the player's state (pause, full-screen flag, aspect ratio). */
  ref?: Ref<VideoPlayerUIState>;
  /** The video's URL; empty when the post has none. */
  videoUrl: string;
  /** The cover picture's URL, shown until the first play. */
  imagePath?: string | null;
  /** The player's height; a value that is not finite fills the parent (full screen). */
  height: number;
  /** Whole seconds to resume at; 0 or less plays from the start. */
  resumeSeconds?: number;
  /** Start value of the watch counter; negative hides it. */
  watchSeconds?: number;
  observer?: VideoPlayerObserver;
  onShare?: () => void;
  /** Called after each switch into or out of full screen. */
  onFullScreen?: (state: VideoPlayerUIState) => void;
  showRedPacket?: boolean;
  type?: VideoPlayerType;
  /** Makes the media controller; the HTML <video> controller unless a test gives its own. */
  createController?: VideoControllerFactory;
}

/** The window's left and right safe-area insets, read from the window itself. */
function horizontalSafeInsets(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const sum = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
  probe.remove();
  return sum;
}

/** Shows the controller's own <video> element. */
function VideoSurface({ controller }: { controller: VideoPlayerController }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const video = controller.surface;
    const box = host.current;
    if (!video || !box) return;
    box.appendChild(video);
    return () => {
      if (video.parentNode === box) box.removeChild(video);
    };
  }, [controller]);
  return <div ref={host} className="kvr-video-surface" data-testid="video-surface" />;
}

/**
 * The in-page video player of a video post: a cover until the first play, then the video with
 * gesture control of brightness, volume and position, and the control overlay.
 */
export function VideoPlayerUI(props: VideoPlayerUIProps): ReactNode {
  const { ref, height, imagePath, showRedPacket = false, watchSeconds = -1 } = props;
  const rebuild = useRebuild();
  const [state] = useState(
    () =>
      new VideoPlayerUIState(widgetOf(props), {
        rebuild,
        createController: props.createController ?? createHtmlVideoController,
        keepScreenOn: (on) => void ScreenService.keepOn(on),
      }),
  );
  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const { videoUrl, resumeSeconds = 0, observer } = props;
  useLayoutEffect(() => {
    state.updateWidget({ videoUrl, resumeSeconds, observer });
  }, [state, videoUrl, resumeSeconds, observer]);

  const carrier: ControllerWidgetData = {
    controlKey: state.controlKey,
    controller: state.controller,
    videoInit: state.videoInitialized,
    uiState: state,
    onFullScreen: props.onFullScreen,
    onShare: props.onShare,
    observer,
    showRedPacket,
    watchSeconds,
  };

  let boxHeight: number | string = Number.isFinite(height) ? height : '100%';
  if (state.isFullScreen && typeof boxHeight === 'number') boxHeight -= horizontalSafeInsets();

  let content: ReactNode;
  if (state.videoInitialized && state.controller) {
    content = <VideoSurface controller={state.controller} />;
  } else if (state.controller && state.isError) {
    content = <span className="kvr-video-error">加载出错</span>;
  } else {
    content = (
      <NetworkImage
        src={getRedirectUrl(imagePath ?? '')}
        fit="cover"
        width="100%"
        height="100%"
        className="kvr-video-cover"
      />
    );
  }

  return (
    <div className="kvr-video-player" data-testid="video-player" style={{ height: boxHeight }}>
      <ControllerWidget.Provider value={carrier}>
        <VideoPlayerPan>
          <div className="kvr-video-area">{content}</div>
        </VideoPlayerPan>
      </ControllerWidget.Provider>
    </div>
  );
}

function widgetOf(props: VideoPlayerUIProps) {
  return { videoUrl: props.videoUrl, resumeSeconds: props.resumeSeconds ?? 0, observer: props.observer };
}
