/*
 * Turns pointer input on the video area into brightness, volume and seek gestures and shows the
 * hint they produce. Each press fixes a conversion from window to layer coordinates, the
 * recognizer decides on an axis, and the pan state computes the value and asks for a rebuild. The
 * state and recognizer are created once and outlive renders, while each render hands the state the
 * current carrier, which it needs before a gesture can reach it.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ScreenService } from '#/platform/device/screen_service';
import { ControllerWidget } from './controller_widget';
import { AxisDragRecognizer } from './gesture_recognizers';
import { localFrame } from './pointer_geometry';
import { VideoPlayerControl } from './video_player_control';
import { VideoPlayerPanState } from './video_player_pan_state';
import { useRebuild } from './use_rebuild';

type ToLocal = ReturnType<typeof localFrame>;

/**
 * The gesture layer over the video area: brightness (left half) and volume (right half) by vertical
 * drags, seeking by horizontal ones, with a centred hint; the control overlay lies on top.
 */
export function VideoPlayerPan({ children }: { children: ReactNode }): ReactNode {
  const carrier = ControllerWidget.useOf();
  const rebuild = useRebuild();
  const layer = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new VideoPlayerPanState({ rebuild, screen: ScreenService }));
  const [drags] = useState(
    () =>
      new AxisDragRecognizer({
        onVerticalDragStart: (start) => state.onVerticalDragStart(start),
        onVerticalDragUpdate: (dy) => state.onVerticalDragUpdate(dy),
        onVerticalDragEnd: () => void state.onVerticalDragEnd(),
        onHorizontalDragStart: () => state.onHorizontalDragStart(),
        onHorizontalDragUpdate: (dx) => state.onHorizontalDragUpdate(dx),
        onHorizontalDragEnd: () => void state.onHorizontalDragEnd(),
      }),
  );
  // Non-null only between a press and its release, so it also tells the move and end handlers
  // whether a press is running.
  const toLocal = useRef<ToLocal | null>(null);
  state.build(carrier);

  // Mounting again after a dispose is fine: mount sets the flag that lets hints rebuild and
  // measures afresh.
  useLayoutEffect(() => {
    // Layout sizes, not the on-screen box, which a turned player has exchanged.
    state.mount(() => ({ width: layer.current?.offsetWidth ?? 0, height: layer.current?.offsetHeight ?? 0 }));
    return () => state.dispose();
  }, [state]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || !layer.current) return;
    toLocal.current = localFrame(layer.current);
    drags.pointerDown(e.pointerId, toLocal.current(e.clientX, e.clientY));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!toLocal.current) return;
    // Capture waits until the recognizer has locked an axis. Taken at the press, it would draw the
    // release and click of a plain tap away from the overlay's buttons.
    if (drags.pointerMove(e.pointerId, toLocal.current(e.clientX, e.clientY)))
      layer.current?.setPointerCapture?.(e.pointerId);
  };
  // Serves cancellation too, so a cancelled drag ends like a released one and its value is
  // applied.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!toLocal.current) return;
    toLocal.current = null;
    drags.pointerUp(e.pointerId);
  };

  return (
    <div
      ref={layer}
      className="kvr-video-pan"
      data-testid="video-pan"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
      <div className="kvr-video-hint" role="status" style={{ opacity: state.hintOpacity }}>
        {state.hintText}
      </div>
      <VideoPlayerControl />
    </div>
  );
}
