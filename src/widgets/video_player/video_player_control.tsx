/*
 * Draws the controls over the video and turns presses into calls on a `VideoPlayerControlState`,
 * which keeps position, timers and opacity outside React and asks for a new render through
 * `rebuild`. Each render first hands that state the current carrier and then reads from it what to
 * draw. Presses on the bare overlay go through a `TapRecognizer`, while the buttons keep theirs to
 * themselves and call the state directly.
 */
import {
  useEffect,
  useLayoutEffect,
  useState,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { PlatformUtil } from '#/common/platform_util';
import { formatDuration } from '#/common/utils/date_util';
import { assetUrl, Images } from '#/widgets/assets';
import { ControllerWidget } from './controller_widget';
import { TapRecognizer } from './gesture_recognizers';
import { VideoPlayerControlState } from './video_player_control_state';
import { VideoPlayerSlider } from './video_player_slider';
import { useRebuild } from './use_rebuild';

/** Keeps a button's press away from the overlay's taps and the drag layer beneath it. */
const stop = (e: SyntheticEvent) => e.stopPropagation();

/**
 * Both pointer down and pointer up are stopped, so two quick presses on a button never reach the
 * overlay's recognizer as a double tap. Moves still bubble, but the recognizer ignores a pointer
 * whose press it has not recorded.
 */
function IconButton({
  label,
  onPress,
  children,
  className,
}: {
  /**
   * Becomes the `aria-label`, which names the button in place of its content, so the pictures
   * inside need no text of their own.
   */
  label: string;
  onPress: () => void;
  children: ReactNode;
  className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={`kvr-video-button ${className ?? ''}`}
      aria-label={label}
      onPointerDown={stop}
      onPointerUp={stop}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}

/**
 * The paths are drawn on a 24-unit grid and scaled to 26 px; the icons are built once here and
 * shared by all renders.
 */
const svg = (path: ReactNode) => (
  <svg width={26} height={26} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
    {path}
  </svg>
);
const PLAY = svg(<path d="M8 5v14l11-7z" />);
const PAUSE = svg(<path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />);
const FULLSCREEN = svg(
  <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />,
);
const FULLSCREEN_EXIT = svg(
  <path d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />,
);

/**
 * The control overlay: back, watch counter and share on top; a play picture in the middle while the
 * video does not play; a bottom bar that fades (play/pause, slider, time, full screen). A tap shows
 * or hides the bottom bar, a double tap plays or pauses.
 */
export function VideoPlayerControl(): ReactNode {
  const carrier = ControllerWidget.useOf();
  const rebuild = useRebuild();
  // The initialiser runs on the first render only, so the timers and the watch count survive later
  // ones. The recognizer below is kept the same way, as a tap waiting for its partner must outlive
  // a render.
  const [state] = useState(() => new VideoPlayerControlState(rebuild));
  const [taps] = useState(
    () =>
      new TapRecognizer({
        onTap: () => state.togglePlayControl(),
        onDoubleTap: () => void state.playOrPause(),
      }),
  );
  // Must come before anything below reads the state: its `uiState` getter throws until a carrier
  // has been given. Repeating it at every render keeps the callbacks and the observer current.
  state.build(carrier);
  const { uiState } = carrier;

  // Until `mount` runs, the state ignores requests to render, and a first play stops after
  // preparing the video. A layout effect does this before the browser paints, so no press can come
  // earlier.
  useLayoutEffect(() => {
    state.mount();
    uiState.attachControl(state);
    return () => {
      // Lets go only while this state is the registered one, so that an overlay attached later to
      // the same `uiState` is not detached by this cleanup.
      if (uiState.controlKey.current === state) uiState.attachControl(null);
      state.dispose();
    };
  }, [state, uiState]);
  // A single tap is confirmed 300 ms after the finger lifts; without this it could still toggle
  // the bar of an overlay that is gone.
  useEffect(() => () => taps.dispose(), [taps]);

  // Window coordinates are enough here even when the player is turned, because the recognizer only
  // compares distances and a rotation keeps those.
  const point = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });
  const playing = state.isPlaying;
  const fullScreen = state.uiState.isFullScreen;
  // Negative means no counter: −1 draws nothing, while 0 already shows the text.
  const watchSeconds = state.watchSeconds;

  // Only the primary pointer can begin a tap, so a second finger does not; move and up need no
  // such test, since the recognizer drops foreign ids. The bottom bar is hidden through its
  // opacity alone, which leaves the slider mounted while it cannot be seen.
  return (
    <div
      className="kvr-video-control"
      data-testid="video-control"
      onPointerDown={(e) => e.isPrimary && taps.pointerDown(e.pointerId, point(e))}
      onPointerMove={(e) => taps.pointerMove(e.pointerId, point(e))}
      onPointerUp={(e) => taps.pointerUp(e.pointerId, point(e))}
      onPointerCancel={() => taps.pointerCancel()}
    >
      <div className="kvr-video-top">
        <IconButton label="返回" onPress={() => state.backPress()}>
          <img src={assetUrl(Images.backVideo)} width={32} height={32} alt="" />
        </IconButton>
        {watchSeconds >= 0 && (
          <span className="kvr-video-watch" data-testid="video-watch">
            {`累计观看 ${watchSeconds} 秒`}
          </span>
        )}
        {!PlatformUtil.isMeadowcare() && (
          <IconButton label="分享" className="kvr-video-share" onPress={() => state.share()}>
            <img src={assetUrl(Images.shareVideo)} width={32} height={32} alt="" />
            {carrier.showRedPacket && (
              <img
                className="kvr-video-red-packet"
                src={assetUrl(Images.redPacketList)}
                width={16}
                height={12}
                alt="红包"
              />
            )}
          </IconButton>
        )}
      </div>
      {playing ? (
        <div className="kvr-video-middle" />
      ) : (
        <div className="kvr-video-middle">
          <IconButton
            label="播放视频"
            className="kvr-video-play-picture"
            onPress={() => void state.playOrPause()}
          >
            <img src={assetUrl(Images.videoPlay)} width={88} height={88} alt="" />
          </IconButton>
        </div>
      )}
      <div
        className="kvr-video-bottom"
        data-testid="video-bottom-bar"
        style={{ opacity: state.playControlOpacity }}
      >
        <IconButton
          label={playing ? '暂停' : '播放'}
          className="kvr-hit-above"
          onPress={() => void state.playOrPause()}
        >
          {playing ? PAUSE : PLAY}
        </IconButton>
        <VideoPlayerSlider
          startPlayControlTimer={state.startPlayControlTimer}
          playControlTimer={state.playControlTimer}
        />
        <span className="kvr-video-time" data-testid="video-time">
          {`${formatDuration(state.position)}/${formatDuration(state.duration)}`}
        </span>
        <IconButton
          label={fullScreen ? '退出全屏' : '全屏'}
          className="kvr-hit-above"
          onPress={() => state.toggleFullScreen()}
        >
          {fullScreen ? FULLSCREEN_EXIT : FULLSCREEN}
        </IconButton>
      </div>
    </div>
  );
}
