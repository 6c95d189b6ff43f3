import { afterEach, expect, it, vi } from 'vitest';
import { warmPictures } from './warm_pictures';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('loads each picture once, one per idle moment, and keeps those asked for again', () => {
  vi.useFakeTimers();
  const loaded: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      set src(url: string) {
        loaded.push(url);
      }
    },
  );
  warmPictures(['data:a', 'data:b']);
  warmPictures(['data:b', 'data:c']);
  expect(loaded).toEqual([]);
  vi.advanceTimersToNextTimer();
  expect(loaded).toHaveLength(2);
  vi.runAllTimers();
  expect(loaded.sort()).toEqual(['data:a', 'data:b', 'data:c']);
  warmPictures(['data:a']);
  vi.runAllTimers();
  expect(loaded).toHaveLength(3);
});
