// What the Chromium journeys and the WebKit pass share: the routes of the README's table with what
// shows each screen drawn, and functions that run inside the page (they are handed to the browser
// as source text, so each stands alone: no imports, no helpers outside its body).

export interface RouteCase {
  readonly name: string;
  readonly arguments?: Readonly<Record<string, unknown>>;
  /** A selector that matches once the screen is drawn with the demo data. */
  readonly drawn: string;
}

/** The routes of the README's table that open by URL. */
export const ROUTE_CASES: readonly RouteCase[] = [
  { name: 'home', drawn: '[data-testid="home-page"] [data-testid$="-cell"]' },
  { name: 'article', arguments: { shareUid: 'd-hypertension-2024' }, drawn: '[data-testid="rich-article"]' },
  {
    name: 'article',
    arguments: { shareUid: 'd-chest-pain' },
    drawn: '[data-testid="article-discuss"] [data-testid="person-info"]',
  },
  { name: 'video_article', arguments: { shareUid: 'v-ecg-basics' }, drawn: '[data-testid="video-player"]' },
  {
    name: 'video_article',
    arguments: { shareUid: 'v-heart-failure-guide' },
    drawn: '[data-testid="article-video"] [data-testid="doc-bottom"]',
  },
  { name: 'comment', arguments: { shareUid: 'd-hypertension-2024' }, drawn: '[data-testid="comment-item"]' },
  {
    name: 'academy',
    arguments: { groupUid: 'g-cardio' },
    drawn: '[data-testid="academy-page"] [data-testid$="-cell"]',
  },
  {
    name: 'person',
    arguments: { memberId: 10086 },
    drawn: '[data-testid="person-page"] [data-testid$="-cell"]',
  },
  { name: 'hot_academy_list', drawn: '[data-testid="group-info"]' },
  { name: 'mini_course', drawn: '[data-testid="mini-course-page"] [data-testid="img-audio-cell"]' },
  ...[0, 1, 2].map((position) => ({
    name: 'search',
    arguments: { position },
    drawn: '[data-testid="search-page"] [role="tab"][aria-selected="true"]',
  })),
  {
    name: 'acade_intro',
    arguments: { groupUid: 'g-cardio' },
    drawn: '[data-testid="academy-intro-page"] [data-testid="person-info"]',
  },
  { name: 'person_search', arguments: { groupUid: 'g-cardio' }, drawn: '[data-testid="person-search-page"]' },
  { name: 'publish_doc', arguments: { gtabId: 101 }, drawn: '[data-testid="publish-page"] textarea' },
  { name: 'blank_default', drawn: '[data-testid="blank-default"]' },
];

/** The path and query that open `name` with `args` as the first page. */
export function routeUrl(name: string, args?: Readonly<Record<string, unknown>>): string {
  return `/?route=${name}` + (args ? `&arguments=${encodeURIComponent(JSON.stringify(args))}` : '');
}

export const routeLabel = (route: RouteCase): string =>
  route.arguments ? `${route.name} ${JSON.stringify(route.arguments)}` : route.name;

export type PageErrorWindow = Window & { kvrPageErrors?: string[] };

/**
 * In the page, before its scripts: records every error and unhandled rejection that reaches the
 * window (a host's crash reporter listens there) in `window.kvrPageErrors`.
 */
export function recordPageErrors(): void {
  const w = window as PageErrorWindow;
  if (w.kvrPageErrors) return;
  const seen: string[] = [];
  w.kvrPageErrors = seen;
  window.addEventListener('error', (event) => {
    seen.push(`error: ${event.message} (${event.filename}:${event.lineno})`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = event.reason;
    seen.push(
      `unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
    );
  });
}

/**
 * In the page: resolves once nothing in the document has changed, and nothing is loading, for
 * `frames` animation frames in a row (or after `limitMs`, for a screen that never rests, such as
 * a playing video's clock). Layout and resize observers run in those frames.
 */
export function settle({ frames, limitMs }: { frames: number; limitMs: number }): Promise<void> {
  return new Promise((resolve) => {
    let changed = false;
    let quiet = 0;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const start = performance.now();
    const tick = () => {
      const busy = changed || document.querySelector('[aria-busy="true"]') !== null;
      changed = false;
      quiet = busy ? 0 : quiet + 1;
      if (quiet >= frames || performance.now() - start > limitMs) {
        observer.disconnect();
        resolve();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export interface Ink {
  readonly dark: number;
  readonly orange: number;
}

export interface InkQuestion {
  /** A screenshot, PNG in base64. */
  readonly data: string;
  /** The part to count, in CSS pixels. */
  readonly clip: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** Device pixels per CSS pixel in the screenshot. */
  readonly scale: number;
}

/** In the page: how many dark and how many orange pixels a screenshot holds inside a clip. */
export async function countInk({ data, clip, scale }: InkQuestion): Promise<Ink> {
  const img = new Image();
  img.src = `data:image/png;base64,${data}`;
  await img.decode();
  const [w, h] = [Math.round(clip.width * scale), Math.round(clip.height * scale)];
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [w, h];
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(img, Math.round(clip.x * scale), Math.round(clip.y * scale), w, h, 0, 0, w, h);
  const px = ctx.getImageData(0, 0, w, h).data;
  let dark = 0;
  let orange = 0;
  for (let i = 0; i < px.length; i += 4) {
    const [r, g, b] = [px[i], px[i + 1], px[i + 2]];
    if (r < 90 && g < 90 && b < 90) dark++;
    else if (r > 200 && g > 50 && g < 140 && b < 90) orange++;
  }
  return { dark, orange };
}
