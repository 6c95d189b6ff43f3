import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenServiceImpl } from './screen_service';

function fakeWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(() => {
    const s = {
      released: false,
      release: vi.fn(() => {
        s.released = true;
        return Promise.resolve();
      }),
    };
    sentinels.push(s);
    return Promise.resolve(s);
  });
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, sentinels };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  document.documentElement.style.filter = '';
});

describe('ScreenService', () => {
  it('holds one wake lock while any player keeps the screen on, and asks again when the page shows', async () => {
    const { request, sentinels } = fakeWakeLock();
    const service = new ScreenServiceImpl();
    await service.keepOn(true);
    await service.keepOn(true);
    expect(request).toHaveBeenCalledTimes(1);
    await service.keepOn(false);
    expect(sentinels[0].released).toBe(false);

    sentinels[0].released = true; // the browser drops it while the page is hidden
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(2);

    await service.keepOn(false);
    expect(sentinels[1].released).toBe(true);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the WebView has no wake lock', async () => {
    const service = new ScreenServiceImpl();
    await expect(service.keepOn(true)).resolves.toBeUndefined();
    expect(service.isKeptOn).toBe(true);
  });

  it('stands in for the brightness with a dimming filter on the root, starting at full', async () => {
    const service = new ScreenServiceImpl();
    expect(await service.brightness()).toBe(1);
    await service.setBrightness(0.4);
    expect(await service.brightness()).toBe(0.4);
    expect(document.documentElement.style.filter).toBe('brightness(0.4)');
    await service.setBrightness(0);
    expect(document.documentElement.style.filter).toBe('brightness(0.1)');
    await service.setBrightness(1);
    expect(document.documentElement.style.filter).toBe('');
  });
});
