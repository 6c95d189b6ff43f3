import { afterNextPaint } from '#/platform/frame';
import { ImageCache } from './image_cache';

/**
 * Loads network pictures. Pictures of the operator's hosts are fetched with the identity headers
 * and shown from object URLs kept in the memory cache; pictures of any other host are shown
 * plainly, without headers, so that the user's identity never reaches a third party.
 */
export interface ImageLoaderConfig {
  /** The identity headers for a picture URL, or null when the URL is not the operator's. */
  headersFor(url: string): Record<string, string> | null;
}

let config: ImageLoaderConfig = { headersFor: () => null };

export const imageCache = new ImageCache();

const inFlight = new Map<string, Promise<string>>();

export function configureImageLoader(next: ImageLoaderConfig): void {
  config = next;
}

export type ImageSource =
  { kind: 'plain'; url: string } | { kind: 'cached'; url: string; release: () => void };

/**
 * Resolves a picture URL into what an <img> can show. A fetch that the browser refuses (network,
 * CORS) falls back to the plain URL without headers rather than showing nothing. A request that
 * carries the identity never follows a redirect: the redirect's target may be any host (a post's
 * picture goes through the media centre's redirect to wherever its author put it), so a redirected
 * picture is loaded again plainly, without the identity headers.
 */
export async function loadNetworkImage(url: string, signal?: AbortSignal): Promise<ImageSource> {
  const headers = safeHeadersFor(url);
  if (!headers) return { kind: 'plain', url };
  const key = url;
  const hit = imageCache.get(key);
  if (hit) return { kind: 'cached', url: hit.objectUrl, release: imageCache.retain(key) };
  let pending = inFlight.get(key);
  if (!pending) {
    // The download starts after the frame that shows the picture's box: a screenful of new
    // pictures does not hold up its first paint.
    pending = afterNextPaint()
      .then(() => fetchIntoCache(url, key, headers))
      .finally(() => inFlight.delete(key));
    inFlight.set(key, pending);
  }
  try {
    const objectUrl = await pending;
    if (signal?.aborted) return { kind: 'plain', url: objectUrl };
    return { kind: 'cached', url: objectUrl, release: imageCache.retain(key) };
  } catch {
    return { kind: 'plain', url };
  }
}

function safeHeadersFor(url: string): Record<string, string> | null {
  try {
    const parsed = new URL(url, location.href);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    return config.headersFor(parsed.href);
  } catch {
    return null;
  }
}

async function fetchIntoCache(url: string, key: string, headers: Record<string, string>): Promise<string> {
  const response = await fetch(url, { headers, credentials: 'omit', redirect: 'manual' });
  if (response.type === 'opaqueredirect') throw new Error('picture redirected');
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  const blob = await response.blob();
  const objectUrl = URL.createObjectURL(blob);
  imageCache.put(key, { objectUrl, bytes: blob.size });
  return objectUrl;
}
