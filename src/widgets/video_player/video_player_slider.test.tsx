/*
 * Covers the slider's conversions between time and thumb position, its effect on a player, and the
 * recognizers that tell taps from drags. The slider is tested inside the whole player, since it
 * takes its controller from the surrounding carrier. The recognizers are fed points directly, with
 * fake timers where the double-tap wait matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenService } from '#/platform/device/screen_service';
import { FakeVideoController } from './fake_video_controller';
import { AxisDragRecognizer, DOUBLE_TAP_MS, TapRecognizer } from './gesture_recognizers';
import { VideoPlayerUI } from './video_player_ui';
import { sliderTimeOf, sliderValueOf } from './video_player_slider';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('slider values', () => {
  // A position past the end is held at the length, giving 100. With no length a length of 1 ms is
  // used, so 500 ms also lands at 100, and the label of 1 ms is 00:00.
  it.each([
    [30_000, 120_000, 25, '00:30'],
    [130_000, 120_000, 100, '02:00'],
    [500, null, 100, '00:00'],
  ])('position %d of %s puts the thumb at %d, labelled %s', (position, duration, value, label) => {
    expect(sliderValueOf(position, duration)).toEqual({ value, label });
  });

  it('finds the time at a thumb position, 0 without a length', () => {
    // 37% of 100,999 is 37,369.63, cut to whole milliseconds.
    expect(sliderTimeOf(37, 100_999)).toBe(37_369);
    expect(sliderTimeOf(37, null)).toBe(0);
  });
});

describe('VideoPlayerSlider', () => {
  it('does nothing before the first play; after it, a change on a paused video seeks and plays', async () => {
    vi.spyOn(ScreenService, 'keepOn').mockResolvedValue(undefined);
    const controller = new FakeVideoController('https://v.example.org/a.webm');
    render(
      <VideoPlayerUI videoUrl={controller.dataSource} height={210} createController={() => controller} />,
    );
    act(() => controller.loaded(100_000));
    await act(() => Promise.resolve());
    const slider = screen.getByRole('slider');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // The key press left no trace: the video is loaded but has not been shown yet.
    expect(controller.calls).toEqual(['initialize']);

    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => controller.pause());
    // Drops the calls made so far, so the list below holds just what the key causes.
    controller.calls.length = 0;
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // One step from 0 is 1% of 100 s. No pause is recorded, because the slider pauses only a
    // playing video.
    expect(controller.calls).toEqual(['seekTo 1000', 'play']);
  });
});

describe('gesture recognizers', () => {
  it('confirms a single tap only after the double-tap wait, and tells a double tap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    const taps = new TapRecognizer({ onTap, onDoubleTap });
    const at = { x: 10, y: 10 };
    taps.pointerDown(1, at);
    taps.pointerUp(1, at);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Both taps fall within the wait as no time passes between them; the single-tap count stays at
    // 1.
    for (let i = 0; i < 2; i++) {
      taps.pointerDown(1, at);
      taps.pointerUp(1, at);
    }
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect([onTap.mock.calls.length, onDoubleTap.mock.calls.length]).toEqual([1, 1]);
    // Wandering 30 px away spoils the tap even though it is released where it began.
    taps.pointerDown(1, at);
    taps.pointerMove(1, { x: 40, y: 10 });
    taps.pointerUp(1, at);
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('locks a drag to the axis it first leaves the slop along, from the point it began', () => {
    const events: string[] = [];
    const drags = new AxisDragRecognizer({
      onVerticalDragStart: (p) => events.push(`v-start ${p.x},${p.y}`),
      onVerticalDragUpdate: (dy) => events.push(`v ${dy}`),
      onVerticalDragEnd: () => events.push('v-end'),
      onHorizontalDragStart: (p) => events.push(`h-start ${p.x},${p.y}`),
      onHorizontalDragUpdate: (dx) => events.push(`h ${dx}`),
      onHorizontalDragEnd: () => events.push('h-end'),
    });
    drags.pointerDown(1, { x: 50, y: 50 });
    expect(drags.pointerMove(1, { x: 55, y: 52 })).toBe(false);
    // Now 20 across against 5 down, so the horizontal axis wins. The update carries the full 20
    // from the press, including the part spent within the slop, and later vertical movement counts
    // as 0.
    expect(drags.pointerMove(1, { x: 70, y: 55 })).toBe(true);
    drags.pointerMove(1, { x: 70, y: 90 });
    drags.pointerUp(1);
    expect(events).toEqual(['h-start 50,50', 'h 20', 'h 0', 'h-end']);
  });
});
