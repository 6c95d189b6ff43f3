/*
 * Turns pointer and arrow-key input on a percentage bar into pause, preview, seek and play calls
 * on the controller held by the shared player state. Both kinds of input run changeStart, changed
 * and changeEnd in that order, and the controller is asked to seek just in the last of them. Until
 * then the chosen value lives in the drag state, which overrides the controller's position on
 * screen.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { formatDuration } from '#/common/utils/date_util';
import { ControllerWidget } from './controller_widget';
import { localFrame } from './pointer_geometry';

const ignore = () => undefined;

export interface VideoPlayerSliderProps {
  /** The overlay's restart of its hide timer. */
  startPlayControlTimer: () => void;
  /** The hide timer the overlay held when it built the slider. */
  playControlTimer: ReturnType<typeof setTimeout> | null;
}

/** The thumb position (0 to 100) and label of a playing position, before the user takes the thumb. */
export function sliderValueOf(
  positionMs: number,
  durationMs: number | null,
): { value: number; label: string } {
  const whole = durationMs === null ? 0 : Math.trunc(durationMs);
  // A zero or unknown length counts as 1, which keeps the division below defined. For example,
  // 30000 of 120000 ms gives the value 25.
  const duration = whole > 0 ? whole : 1;
  const position = Math.min(Math.trunc(positionMs), duration);
  const value = (position / duration) * 100;
  return { value, label: formatDuration(Math.trunc((value / 100) * duration)) };
}

/** The time at a thumb position: whole milliseconds of the video, 0 when its length is unknown. */
export function sliderTimeOf(value: number, durationMs: number | null): number {
  const total = durationMs === null || !Number.isFinite(durationMs) ? 0 : Math.trunc(durationMs);
  // At 120000 ms, value 25 gives 30000, and one whole step is 1200 ms.
  return Math.trunc((value / 100) * total);
}

/**
 * The seek slider: 0 to 100 in whole steps. Taking the thumb pauses the video; letting it go seeks
 * there and plays. It follows the video while it is not held.
 */
export function VideoPlayerSlider({
  startPlayControlTimer,
  playControlTimer,
}: VideoPlayerSliderProps): ReactNode {
  const carrier = ControllerWidget.useOf();
  const [drag, setDrag] = useState<{ value: number; label: string } | null>(null);
  // A ref, because a key press calls changed and changeEnd within one event, before a render could
  // deliver the new drag state.
  const dragValue = useRef(0);
  // Non-null only during a pointer drag, so moves of a hovering mouse are ignored.
  const toLocal = useRef<ReturnType<typeof localFrame> | null>(null);
  const track = useRef<HTMLDivElement>(null);

  const uiState = carrier.uiState;
  const controller = uiState.controller;
  // Read from the mutable player state at call time, not captured at render.
  const live = () => uiState.videoInitialized;
  const duration = () => uiState.controller?.value.duration ?? null;

  const shown =
    drag ??
    (uiState.videoInitialized && controller
      ? sliderValueOf(controller.value.position, controller.value.duration)
      : { value: 0, label: '00:00' });

  const changeStart = () => {
    if (!live()) return;
    if (playControlTimer !== null) clearTimeout(playControlTimer);
    const c = uiState.controller;
    if (c?.value.isPlaying) void c.pause();
  };
  const changed = (value: number) => {
    if (!live()) return;
    if (playControlTimer !== null) clearTimeout(playControlTimer);
    dragValue.current = value;
    setDrag({ value, label: formatDuration(sliderTimeOf(value, duration())) });
  };
  const changeEnd = () => {
    if (!live()) return;
    startPlayControlTimer();
    setDrag(null);
    const c = uiState.controller;
    if (!c) return;
    // With an unknown length sliderTimeOf returns 0, so seeking would jump to the start; the seek
    // is skipped and playback just resumes.
    if (duration() !== null) c.seekTo(sliderTimeOf(dragValue.current, duration())).catch(ignore);
    if (!c.value.isPlaying) c.play().catch(ignore);
  };

  const valueAt = (clientX: number, clientY: number) => {
    const el = track.current;
    if (!el || !toLocal.current || el.offsetWidth <= 0) return 0;
    // offsetWidth is the layout width, which ignores CSS transforms, so x has to be in the track's
    // own coordinates too.
    const fraction = toLocal.current(clientX, clientY).x / el.offsetWidth;
    // An x of 90 on a 240 wide track is 0.375 and rounds to 38; a pointer beyond either end gives
    // 0 or 100.
    return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The overlay's taps and the drag layer's seeks must not see the slider's own drag.
    e.stopPropagation();
    if (!live() || !e.isPrimary || !track.current) return;
    // Must be set before valueAt runs, which returns 0 without it.
    toLocal.current = localFrame(track.current);
    // Capture keeps moves and the release coming here after the pointer leaves the track.
    track.current.setPointerCapture?.(e.pointerId);
    changeStart();
    changed(valueAt(e.clientX, e.clientY));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!toLocal.current) return;
    e.stopPropagation();
    changed(valueAt(e.clientX, e.clientY));
  };
  // A cancelled pointer also ends here, so it seeks to the last value just as a release does.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!toLocal.current) return;
    e.stopPropagation();
    toLocal.current = null;
    changeEnd();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (step === 0 || !live()) return;
    e.preventDefault();
    // The position is rounded before stepping: from 41.6, the right arrow goes to 43.
    const from = drag?.value ?? shown.value;
    changeStart();
    changed(Math.min(100, Math.max(0, Math.round(from) + step)));
    changeEnd();
  };

  return (
    <div
      ref={track}
      className="kvr-video-slider kvr-hit-above"
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown.value)}
      aria-valuetext={shown.label}
      data-dragging={drag ? 'true' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="kvr-video-slider-track" />
      <div className="kvr-video-slider-active" style={{ width: `${shown.value}%` }} />
      <div className="kvr-video-slider-thumb" style={{ left: `${shown.value}%` }}>
        {drag && <span className="kvr-video-slider-label">{drag.label}</span>}
      </div>
    </div>
  );
}
