/*
 * Checks the drag arithmetic first as pure functions, then through the pan state that uses it. The
 * state tests drive the drag callbacks directly, with a real UI state around a fake controller and
 * a stubbed screen service. Nothing is rendered, so hints are read from the state's fields and
 * applied values from the recorded calls. The brightness arrives through a promise, which makes
 * the order of waiting and dragging matter.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ControllerWidgetData } from './controller_widget';
import { FakeVideoController } from './fake_video_controller';
import { brightnessValue, roundTo, seekFraction, seekTarget, volumeLabel, volumeValue } from './pan_values';
import { VideoPlayerPanState } from './video_player_pan_state';
import { VideoPlayerUIState } from './video_player_ui_state';

describe('drag arithmetic', () => {
  // A positive drag is upwards, and the full height is worth the whole range. 58.12 of 100 gives
  // 0.5812, so 0.6 with one decimal and 0.58 with two; 0.9 + 0.2 is held at 1 and 0.5 - 0.8 at 0.
  it.each([
    // [drag, height, volume, decimals, value]
    [0, 100, 0.57, 2, 0.57],
    [58.12, 100, 0, 1, 0.6],
    [58.12, 100, 0, 2, 0.58],
    [20, 100, 0.9, 1, 1],
    [-80, 100, 0.5, 1, 0],
    [12.5, 100, 0, 2, 0.13],
  ])('volume after %d of %d from %d to %d decimals is %d', (drag, height, volume, decimals, value) => {
    expect(volumeValue(drag, height, volume, decimals)).toBe(value);
  });

  // In doubles 0.57 * 100 is 56.99999999999999, and 0.58 * 100 falls just short of 58 as well, so
  // cutting off the fraction shows one percent less.
  it.each([
    [0.57, '音量：56%'],
    [0.58, '音量：57%'],
    [0.5, '音量：50%'],
    [1, '音量：100%'],
  ])('labels volume %d as %s (truncating the double)', (value, label) => {
    expect(volumeLabel(value)).toBe(label);
  });

  // 0.125 is exact in binary and therefore a true tie, which goes up to 0.13. 1.005 is stored
  // slightly below its written value, so it is no tie and goes down to 1.
  it('rounds ties away from zero as written, not by scaling', () => {
    expect(roundTo(0.125, 2)).toBe(0.13);
    expect(roundTo(1.005, 2)).toBe(1);
    expect(brightnessValue(Number.NaN, 100, 0.5)).toBe(0);
  });

  // 50 of 200 is a quarter of the length, so 30 s + 25 s = 55 s. Drags of twice the width would
  // leave the video and are held at its start or end.
  it.each([
    ['a quarter right from 30 s of 100 s', 50, 200, 30_000, 100_000, 55_000],
    ['far left of the start', -400, 200, 30_000, 100_000, 0],
    ['far right of the end', 400, 200, 30_000, 100_000, 100_000],
  ])('seeks %s', (_name, drag, width, start, total, target) => {
    const fraction = seekFraction(drag, width, start, total);
    expect(fraction).not.toBeNull();
    expect(seekTarget(fraction!, total)).toBe(target);
  });

  // An infinite length is what a media element reports for an unbounded stream; no fraction of it
  // can be computed.
  it.each([null, 0, Number.POSITIVE_INFINITY])('has no seek point for a length of %s', (total) => {
    expect(seekFraction(50, 200, 0, total)).toBeNull();
  });
});

/**
 * Builds a layer of 200 by 100, so x = 100 separates brightness from volume. `shown` stands for
 * the video having been played once, which most handlers require. The carrier is cast because the
 * pan state reads only its `uiState`.
 */
function layer({
  shown = true,
  duration = 100_000,
  brightness = 0.5,
}: { shown?: boolean; duration?: number | null; brightness?: number } = {}) {
  const controller = new FakeVideoController('https://v.example.org/a.webm');
  controller.state.duration = duration;
  controller.state.isInitialized = true;
  const ui = new VideoPlayerUIState(
    { videoUrl: controller.dataSource, resumeSeconds: 0 },
    { rebuild: () => undefined, createController: () => controller, keepScreenOn: () => undefined },
  );
  ui.controller = controller;
  ui.videoInitialized = shown;
  const screen = {
    brightness: vi.fn(() => Promise.resolve(brightness)),
    setBrightness: vi.fn(() => Promise.resolve()),
  };
  const pan = new VideoPlayerPanState({ rebuild: () => undefined, screen });
  pan.build({ uiState: ui } as ControllerWidgetData);
  pan.mount(() => ({ width: 200, height: 100 }));
  return { pan, controller, screen };
}

/**
 * A timer callback runs after pending promise callbacks, so the brightness reading has been stored
 * once this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('VideoPlayerPanState', () => {
  it('seeks by a horizontal drag: paused at the start, labelled, played at the end', async () => {
    const { pan, controller } = layer();
    controller.state.position = 30_000;
    controller.state.isPlaying = true;
    pan.onHorizontalDragStart();
    expect(controller.state.isPlaying).toBe(false);
    // The movements add up: 20 + 30 is 50 of 200, a quarter of 100 s, on top of the 30 s start.
    pan.onHorizontalDragUpdate(20);
    pan.onHorizontalDragUpdate(30);
    expect([pan.hintText, pan.hintOpacity]).toEqual(['快进至：00:55', 1]);
    await pan.onHorizontalDragEnd();
    expect(controller.calls.slice(-2)).toEqual(['seekTo 55000', 'play']);
    expect(pan.hintOpacity).toBe(0);
  });

  it('neither labels nor seeks without a known length, and does not fail', async () => {
    const { pan, controller } = layer({ duration: null });
    pan.onHorizontalDragStart();
    pan.onHorizontalDragUpdate(50);
    expect(pan.hintText).toBe('');
    await pan.onHorizontalDragEnd();
    // Looks for seeks alone, because the end of the drag still calls play when there is no target.
    expect(controller.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
  });

  it('sets the volume on the right half: labelled with two decimals, applied with one', async () => {
    const { pan, controller } = layer();
    controller.state.volume = 0;
    pan.onVerticalDragStart({ x: 150, y: 80 });
    // Moving up is a negative dy, which the state subtracts, giving a distance of 58.12. The hint
    // uses 0.58, cut to 57%, while the player gets 0.6.
    pan.onVerticalDragUpdate(-58.12);
    expect(pan.hintText).toBe('音量：57%');
    await pan.onVerticalDragEnd();
    expect(controller.calls).toContain('setVolume 0.6');
  });

  it('only labels the volume where the WebView ignores volume from script', async () => {
    const { pan, controller } = layer();
    controller.canSetVolume = false;
    pan.onVerticalDragStart({ x: 150, y: 80 });
    pan.onVerticalDragUpdate(-50);
    // The hint is computed from the drag and not read back from the player, so it appears even
    // here.
    expect(pan.hintText).toBe('音量：100%');
    await pan.onVerticalDragEnd();
    expect(controller.state.volume).toBe(1);
    expect(pan.hintOpacity).toBe(0);
  });

  it('sets the brightness on the left half once it has been read', async () => {
    const { pan, screen } = layer({ brightness: 0.5 });
    pan.onVerticalDragStart({ x: 20, y: 80 });
    // This movement shows nothing but still counts: 10 + 20 of 100 added to the 0.5 read gives the
    // 80% below.
    pan.onVerticalDragUpdate(-10); // not read yet: nothing
    expect(pan.hintText).toBe('');
    await tick();
    pan.onVerticalDragUpdate(-20);
    expect(pan.hintText).toBe('亮度：80%');
    await pan.onVerticalDragEnd();
    expect(screen.setBrightness).toHaveBeenCalledWith(0.8);
    // The reading is used up by the drag, so the next one has to wait for a fresh value.
    expect(pan.brightnessReady).toBe(false);
  });

  // The start handler reads the brightness before any check of the video, while the others return
  // early. The empty call list shows that not even a pause or play reaches the controller.
  it('before the first play only measures and reads the brightness', async () => {
    const { pan, controller, screen } = layer({ shown: false });
    pan.onVerticalDragStart({ x: 20, y: 80 });
    await tick();
    expect(screen.brightness).toHaveBeenCalled();
    pan.onVerticalDragUpdate(-50);
    await pan.onVerticalDragEnd();
    pan.onHorizontalDragStart();
    pan.onHorizontalDragUpdate(50);
    await pan.onHorizontalDragEnd();
    expect(pan.hintText).toBe('');
    expect(screen.setBrightness).not.toHaveBeenCalled();
    expect(controller.calls).toEqual([]);
  });
});
