/*
 * Exercises the whole player through its rendered output, its ref and the observer's reports. Fake
 * controllers stand in for the video, so a test decides when loading, failure, progress or the end
 * happens. Time is faked as well, which makes the watch counter, the hide timer and the double-tap
 * wait exact. Because the player continues through promises, a test has to flush after an event
 * before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { ScreenService } from '#/platform/device/screen_service';
import { FakeVideoController } from './fake_video_controller';
import { DOUBLE_TAP_MS } from './gesture_recognizers';
import { VideoPlayerUI, type VideoPlayerUIProps } from './video_player_ui';
import type { VideoPlayerUIState } from './video_player_ui_state';

const URL_A = 'https://v.example.org/a.webm';
const URL_B = 'https://v.example.org/b.webm';

/**
 * Gives chains of several promises enough turns to finish without moving the fake clock, so no
 * counter or timer advances here.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Renders a player and keeps each controller it creates, in order. Given props come last and so
 * replace the defaults, `createController` included.
 */
function setup(props: Partial<VideoPlayerUIProps> = {}) {
  const controllers: FakeVideoController[] = [];
  const observer = { playerDidPlay: vi.fn(), playerDidStop: vi.fn(), playerDidDispose: vi.fn() };
  const ref = createRef<VideoPlayerUIState>();
  const base: VideoPlayerUIProps = {
    videoUrl: URL_A,
    imagePath: null,
    height: 210,
    observer,
    createController: (url) => {
      const c = new FakeVideoController(url);
      controllers.push(c);
      return c;
    },
    ...props,
  };
  const view = render(<VideoPlayerUI ref={ref} {...base} />);
  return {
    ...view,
    observer,
    ref,
    controllers,
    // The newest controller; after a change of URL this is no longer the one the test began with.
    video: () => controllers[controllers.length - 1],
    // Starts from the first props again, so a prop changed in an earlier rerender falls back
    // unless it is repeated.
    rerender: (next: Partial<VideoPlayerUIProps>) =>
      view.rerender(<VideoPlayerUI ref={ref} {...base} {...next} />),
  };
}

/** A tap on the overlay, confirmed once the double-tap wait has passed. */
async function tap(): Promise<void> {
  const control = screen.getByTestId('video-control');
  fireEvent.pointerDown(control, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
  fireEvent.pointerUp(control, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
  // The overlay learns of a single tap only when the wait for a second one runs out, so this also
  // moves the clock by that much.
  await act(async () => {
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    await Promise.resolve();
  });
}

/**
 * No time passes between the two taps, so they fall within the double-tap wait.
 */
async function doubleTap(): Promise<void> {
  const control = screen.getByTestId('video-control');
  for (let i = 0; i < 2; i++) {
    fireEvent.pointerDown(control, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(control, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
  }
  await flush();
}

/**
 * Null when no counter is shown, which differs from a counter with empty text.
 */
const watchText = () => screen.queryByTestId('video-watch')?.textContent ?? null;
const barOpacity = () => screen.getByTestId('video-bottom-bar').style.opacity;
const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
};

let keepOn: MockInstance<(on: boolean) => Promise<void>>;
let setImmersive: MockInstance<(hidden: boolean) => Promise<void>>;

// The screen service is stubbed for each test, so the calls can be checked without touching the
// device.
beforeEach(() => {
  vi.useFakeTimers();
  keepOn = vi.spyOn(ScreenService, 'keepOn').mockResolvedValue(undefined);
  setImmersive = vi.spyOn(ScreenService, 'setImmersive').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VideoPlayerUI loading', () => {
  it('shows the cover until the first play, then the surface playing, with one report and a counter', async () => {
    const { video, observer } = setup({ watchSeconds: 125 });
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(keepOn).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('video-time').textContent).toBe('00:00/00:00');
    video().loaded(100_000);
    await flush();
    expect(screen.getByTestId('video-time').textContent).toBe('00:00/01:40');
    // Loading supplies the length but does not uncover the surface; that takes the first play.
    expect(screen.queryByTestId('video-surface')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await flush();
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    expect(video().state.isPlaying).toBe(true);
    expect(observer.playerDidPlay).toHaveBeenCalledTimes(1);
    // The count begins at the seconds handed in, not at 0, and goes up once per second of play.
    expect(watchText()).toBe('累计观看 125 秒');
    await advance(1000);
    expect(watchText()).toBe('累计观看 126 秒');
  });

  // The prop is in seconds and the controller works in milliseconds, hence 95 becoming 95000.
  it('seeks to the resume position once loaded, and not for 0', async () => {
    const first = setup({ resumeSeconds: 95 });
    first.video().loaded(200_000);
    await flush();
    expect(first.video().calls).toContain('seekTo 95000');
    first.unmount();
    const second = setup({ resumeSeconds: 0 });
    second.video().loaded(200_000);
    await flush();
    expect(second.video().calls.some((c) => c.startsWith('seekTo'))).toBe(false);
  });

  // The same failure has two outcomes: before the first play the error text replaces the cover,
  // afterwards the surface stays and no text appears.
  it('shows the error text before the first play, and keeps the surface after it', async () => {
    const first = setup();
    first.video().failed();
    await flush();
    expect(screen.getByText('加载出错')).toBeTruthy();
    first.unmount();

    const second = setup();
    second.video().loaded(10_000);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await flush();
    second.video().failed('decode');
    await flush();
    expect(screen.queryByText('加载出错')).toBeNull();
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });

  it('loads a URL that arrives after an empty one, keeps the video on a change to empty, reloads on another URL', async () => {
    const { controllers, rerender } = setup({ videoUrl: '' });
    // Even an empty URL gets a controller, which is replaced and disposed when a real URL arrives.
    expect(controllers).toHaveLength(1);
    rerender({ videoUrl: URL_A });
    await flush();
    expect(controllers.map((c) => c.dataSource)).toEqual(['', URL_A]);
    expect(controllers[0].disposed).toBe(true);
    controllers[1].loaded(10_000);
    await flush();
    // Nothing had been shown yet: the cover stays until the first play.
    expect(screen.queryByTestId('video-surface')).toBeNull();

    rerender({ videoUrl: '' });
    await flush();
    // Changing to an empty URL creates no controller, so the one for URL_A stays in use.
    expect(controllers).toHaveLength(2);

    rerender({ videoUrl: URL_B });
    await flush();
    expect(controllers.map((c) => c.dataSource)).toEqual(['', URL_A, URL_B]);
    controllers[2].loaded(10_000);
    await flush();
    // Here the surface appears on loading alone, with no press of play, unlike the first load of
    // URL_A.
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });
});

describe('VideoPlayerUI reports', () => {
  // Brings a 200 s video to the state most reports depend on: loaded, uncovered and playing.
  async function playing(props: Partial<VideoPlayerUIProps> = {}) {
    const player = setup(props);
    player.video().loaded(200_000);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await flush();
    return player;
  }

  it('counts no watch time for a play the browser refuses', async () => {
    const player = setup({ watchSeconds: 3 });
    player.video().loaded(60_000);
    await flush();
    // Makes the fake reject the play request, as browsers do when their autoplay rules forbid it.
    player.video().refusePlay = true;
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await flush();
    await advance(3000);
    expect(player.observer.playerDidPlay).not.toHaveBeenCalled();
    expect(watchText()).toBe('累计观看 3 秒');
    // The button still offers play, so the refused attempt has not left the player looking as if
    // it ran.
    expect(screen.getByRole('button', { name: '播放视频' })).toBeTruthy();
  });

  it('pauses a playing video on a double tap, with a report, stopping the counter', async () => {
    const { observer, video } = await playing({ watchSeconds: 0 });
    await advance(2000);
    await doubleTap();
    expect(video().state.isPlaying).toBe(false);
    expect(observer.playerDidStop).toHaveBeenCalledTimes(1);
    // Time goes on after the pause, yet the counter keeps the 2 seconds reached before it.
    await advance(5000);
    expect(watchText()).toBe('累计观看 2 秒');
  });

  it('handles the end of the video once: back at 0, paused, one stop, counter stopped', async () => {
    const { observer, video } = await playing({ watchSeconds: 0 });
    await advance(1000);
    video().state.isPlaying = true;
    video().playTo(200_000);
    // The repeated notifications imitate a video that goes on reporting after its end; they must
    // not lead to a second stop report.
    video().emit();
    video().emit();
    await flush();
    expect(observer.playerDidStop).toHaveBeenCalledTimes(1);
    expect(video().state.position).toBe(0);
    expect(video().state.isPlaying).toBe(false);
    await advance(3000);
    expect(watchText()).toBe('累计观看 1 秒');

    // A second play-through ends with a report of its own.
    await doubleTap();
    video().playTo(200_000);
    await flush();
    expect(observer.playerDidStop).toHaveBeenCalledTimes(2);
  });

  it('reports the position in whole seconds when it goes away', async () => {
    const { observer, video, unmount } = await playing();
    video().playTo(95_900);
    unmount();
    await flush();
    // 95,900 ms is cut to 95 whole seconds, not rounded to 96.
    expect(observer.playerDidDispose).toHaveBeenCalledWith(95);
    expect(video().disposed).toBe(true);
    expect(keepOn).toHaveBeenLastCalledWith(false);
  });

  // The controller is still disposed, but without a loaded video there is no position worth
  // reporting.
  it('reports no position for a video that never loaded', async () => {
    const { observer, video, unmount } = setup();
    video().failed();
    unmount();
    await flush();
    expect(observer.playerDidDispose).not.toHaveBeenCalled();
    expect(video().disposed).toBe(true);
  });

  it('pauses from outside only a playing, shown video, and reports it', async () => {
    const first = setup();
    first.video().loaded(60_000);
    await flush();
    // Loaded but never played: the call has nothing to stop, so no report follows.
    await act(() => first.ref.current!.pause());
    expect(first.observer.playerDidStop).not.toHaveBeenCalled();
    first.unmount();

    const second = await playing();
    await act(() => second.ref.current!.pause());
    expect(second.video().state.isPlaying).toBe(false);
    expect(second.observer.playerDidStop).toHaveBeenCalledTimes(1);
    // The video is paused already, so the count of reports stays at 1.
    await act(() => second.ref.current!.pause());
    expect(second.observer.playerDidStop).toHaveBeenCalledTimes(1);
  });

  it('pauses with its report before the share runs', async () => {
    const order: string[] = [];
    const player = await playing({ onShare: () => order.push('share') });
    player.observer.playerDidStop.mockImplementation(() => order.push('stop'));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // Nothing is awaited after the click, so the stop report has to come within the click itself
    // and ahead of the share.
    expect(order).toEqual(['stop', 'share']);
  });
});

describe('VideoPlayerUI bottom bar', () => {
  it('fades after 8 seconds, even paused; a tap during the fade keeps it hidden, the next shows it', async () => {
    const player = setup();
    player.video().loaded(60_000);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    await flush();
    // Pauses the video, to show that a hide timer already running is not cancelled by a pause.
    await doubleTap();
    expect(barOpacity()).toBe('1');
    // 7999 ms and then 1 more pin the hide to exactly 8 seconds.
    await advance(7999);
    expect(barOpacity()).toBe('1');
    await advance(1);
    expect(barOpacity()).toBe('0');
    // Lets the fade finish; only then does a tap bring the bar back.
    await advance(500);
    await tap();
    expect(barOpacity()).toBe('1');
    // A tap that shows the bar of a paused video starts no hide timer.
    await advance(20_000);
    expect(barOpacity()).toBe('1');
    await tap();
    expect(barOpacity()).toBe('0');
    await tap(); // within the fade: still fading out
    expect(barOpacity()).toBe('0');
    await advance(500);
    await tap();
    expect(barOpacity()).toBe('1');
  });
});

describe('VideoPlayerUI full screen and back', () => {
  it('switches full screen, hides the host bar on Android, and takes the system back to leave it', async () => {
    // An Android user agent makes the player hide the bars through the host channel.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14) Mobile');
    const hideBar = vi.spyOn(ChannelPlugin, 'hideBar').mockImplementation(() => undefined);
    const pop = vi.spyOn(WrapperNavigator.prototype, 'pop').mockResolvedValue(true);
    const seen: boolean[] = [];
    // Records the mode at each report, so the list shows both the number and the direction of the
    // switches.
    const player = setup({ onFullScreen: (s) => seen.push(s.isFullScreen) });
    player.video().loaded(60_000);
    await flush();

    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(seen).toEqual([true]);
    expect(hideBar).toHaveBeenLastCalledWith(true);
    expect(player.ref.current!.aspectRatio).toBeCloseTo(16 / 9);

    let allowed = true;
    act(() => {
      allowed = player.ref.current!.onWillPop();
    });
    // False means the back request was used up by leaving full screen. Once outside, the same call
    // returns true and the screen may close.
    expect(allowed).toBe(false);
    expect(seen).toEqual([true, false]);
    expect(hideBar).toHaveBeenLastCalledWith(false);
    expect(player.ref.current!.onWillPop()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    // The overlay's back button follows the same rule: the first press leaves full screen, and
    // only the second pops the screen.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(seen).toEqual([true, false, true, false]);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The user agent is left alone here, so the switch goes through the screen service and the host
  // channel stays unused.
  it('uses the Fullscreen API elsewhere, and gives the bars back when closed in full screen', () => {
    const hideBar = vi.spyOn(ChannelPlugin, 'hideBar').mockImplementation(() => undefined);
    const player = setup();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(setImmersive).toHaveBeenLastCalledWith(true);
    // Unmounts while still in full screen; without the closing call the system bars would stay
    // hidden on the next screen.
    player.unmount();
    expect(setImmersive).toHaveBeenLastCalledWith(false);
    expect(hideBar).not.toHaveBeenCalled();
  });
});
