import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureImageLoader, imageCache, loadNetworkImage } from './image_loader';

const operator = 'https://qa-img.example.cn/';

afterEach(() => {
  vi.unstubAllGlobals();
  imageCache.clear();
});

function stubFetch(ok = true) {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response(ok ? 'png' : null, { status: ok ? 200 : 404 })),
  );
  vi.stubGlobal('fetch', fetchMock);
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:fake', revokeObjectURL: () => undefined }),
  );
  return fetchMock;
}

describe('loadNetworkImage', () => {
  configureImageLoader({
    headersFor: (url) => (url.startsWith(operator) ? { 'X-User-Token': 't' } : null),
  });

  it('fetches operator pictures with the identity headers, once, and caches them', async () => {
    const fetchMock = stubFetch();
    const [a, b] = await Promise.all([
      loadNetworkImage(`${operator}a.png`),
      loadNetworkImage(`${operator}a.png`),
    ]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ 'X-User-Token': 't' });
    expect(a).toMatchObject({ kind: 'cached', url: 'blob:fake' });
    expect(b).toMatchObject({ kind: 'cached', url: 'blob:fake' });
    await loadNetworkImage(`${operator}a.png`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each(['https://elsewhere.example.com/a.png', 'data:image/png;base64,AAAA', 'javascript:alert(1)'])(
    'shows %s plainly, without a request carrying headers',
    async (url) => {
      const fetchMock = stubFetch();
      await expect(loadNetworkImage(url)).resolves.toEqual({ kind: 'plain', url });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('falls back to the plain URL when the fetch fails', async () => {
    stubFetch(false);
    await expect(loadNetworkImage(`${operator}missing.png`)).resolves.toEqual({
      kind: 'plain',
      url: `${operator}missing.png`,
    });
  });
});
