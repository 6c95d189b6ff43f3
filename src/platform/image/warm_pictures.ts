// Pictures loaded while the page is idle, ahead of the view that shows them.
import { whenIdle } from '#/platform/frame';

/**
 * The pictures loaded so far. The browser keeps one copy of a picture per URL for every image and
 * style background that shows it, as long as something holds it: these hold them for the page.
 */
const held = new Set<string>();
const images: HTMLImageElement[] = [];

/** The longest a picture waits for the page to be idle. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Loads `urls` (the module's drawings, which are data URLs) while the page is idle, one at a time.
 * A drawing is parsed the first time the page uses it, a millisecond or more each on a phone, and
 * the frame that shows it first would wait for that; loaded here, that frame finds it ready. A URL
 * loaded before is not loaded again.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  const queue = urls.filter((url) => !held.has(url));
  for (const url of queue) held.add(url);
  const step = () => {
    const url = queue.shift();
    if (url === undefined) return;
    const image = new Image();
    image.src = url;
    images.push(image);
    image.decode?.().catch(() => undefined);
    whenIdle(step, IDLE_TIMEOUT_MS);
  };
  if (queue.length > 0) whenIdle(step, IDLE_TIMEOUT_MS);
}
