/*
 * Renders a rich document and a video player on one scrolling screen and lists the player's
 * callbacks below them. Play, stop and share reports are appended to React state, while disposal
 * goes to the console. The page, not the player, decides the full-screen layout: the player
 * reports its state, and the page restyles the two boxes around it. The ref serves only the button
 * that pauses the player from outside.
 */
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Entity } from '#/models/entity';
import type { RouteSettings } from '#/platform/navigation';
import { RichArticle } from '#/widgets/rich_article';
import { VideoPlayerUI, type VideoPlayerObserver, type VideoPlayerUIState } from '#/widgets/video_player';
import { demoCoverUrl, demoRichDocument, demoVideoUrl } from './fixtures/media_fixtures';

/**
 * The rich-article renderer and the video player as the post screen shows them: the document, then
 * a video post's player with the post screen's full-screen handling, and a log of what the player
 * reported.
 */
export function DevMediaPage({ settings }: { settings: RouteSettings }): ReactNode {
  // Parsed once, so the re-render caused by each log entry doesn't rebuild the document.
  const entity = useMemo(() => Entity.fromJson(demoRichDocument()), []);
  const [log, setLog] = useState<string[]>([]);
  const [fullScreen, setFullScreen] = useState(false);
  const [landscape, setLandscape] = useState(false);
  const player = useRef<VideoPlayerUIState>(null);
  // The updater form is required: the memoised observer keeps the `add` of the first render, which
  // would otherwise append to that render's empty log.
  const add = (line: string) => setLog((l) => [...l, line]);
  const observer = useMemo<VideoPlayerObserver>(
    () => ({
      playerDidPlay: () => add('play'),
      playerDidStop: () => add('stop'),
      // The player may be disposed because the page is closing, when a log entry could no longer
      // be shown.
      playerDidDispose: (s) => console.info('[dev media] disposed at', s),
    }),
    [],
  );
  const resumeSeconds = Number(settings.arguments.resumeSeconds ?? 0);

  const onFullScreen = (state: VideoPlayerUIState) => {
    // A report that matches the current mode is ignored, so past this check the toggle always
    // lands on the reported mode. A 16:9 video has a ratio of about 1.78 and counts as landscape;
    // a square one, at exactly 1, doesn't.
    if (state.isFullScreen === fullScreen) return;
    setLandscape(state.aspectRatio > 1);
    setFullScreen(!fullScreen);
  };

  const turned = fullScreen && landscape;
  // The same two boxes in every mode, so that the player keeps its state across the switch.
  const outer: CSSProperties = fullScreen
    ? { position: 'fixed', inset: 0, zIndex: 10, background: '#000' }
    : { position: 'relative', height: 210 };
  // The box takes the window's sides swapped and is turned about its top left corner. In a 390 by
  // 844 window it is 844 wide and 390 high; the rotation, applied first, puts it at x from -390 to
  // 0, and the shift of 390 brings it back into view.
  const inner: CSSProperties = turned
    ? {
        position: 'absolute',
        top: 0,
        left: 0,
        width: window.innerHeight,
        height: window.innerWidth,
        transformOrigin: '0 0',
        transform: `translateX(${window.innerWidth}px) rotate(90deg)`,
      }
    : { position: 'absolute', inset: 0 };

  return (
    <main style={{ height: '100%', overflow: 'auto', background: '#fff' }}>
      <h1 style={{ fontSize: 18, padding: '12px 20px', margin: 0 }}>媒体组件</h1>
      <RichArticle entity={entity} />
      <h2 style={{ fontSize: 16, padding: '12px 20px', margin: 0 }}>视频帖</h2>
      <div style={outer} data-testid="dev-player-box" data-turned={turned || undefined}>
        <div style={inner}>
          <VideoPlayerUI
            ref={player}
            videoUrl={demoVideoUrl()}
            imagePath={demoCoverUrl()}
            height={fullScreen ? Number.POSITIVE_INFINITY : 210}
            resumeSeconds={resumeSeconds}
            watchSeconds={0}
            showRedPacket
            observer={observer}
            onShare={() => add('share')}
            onFullScreen={onFullScreen}
          />
        </div>
      </div>
      <div style={{ padding: '12px 20px', display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => void player.current?.pause()}>
          从外部暂停
        </button>
      </div>
      <ol data-testid="dev-media-log" style={{ padding: '0 20px 0 40px', fontSize: 12 }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  );
}
