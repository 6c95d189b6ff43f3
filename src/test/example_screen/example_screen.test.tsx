// Runs the screen framework's example screen and keeps src/platform/screen/README.md equal to it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { broadcast } from '#/platform/screen';
import { NewsActionCreator } from './action';
import { NewsService } from './news_service';
import { NewsPage } from './page';

afterEach(() => vi.restoreAllMocks());

describe('the example screen', () => {
  it('loads its list, fills the header slot and keeps a row change in that row', async () => {
    render(new NewsPage().buildPage({}));
    expect(await screen.findByText('2 条')).toBeTruthy();
    const first = screen.getByRole('button', { name: '第一条' });
    fireEvent.click(first);
    expect(screen.getByRole('button', { name: '第一条' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '第二条' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps its rows when a refresh fails', async () => {
    render(new NewsPage().buildPage({}));
    await screen.findByText('2 条');
    vi.spyOn(NewsService, 'list').mockResolvedValue(null);
    await act(async () => {
      broadcast(NewsActionCreator.onLoad());
      await Promise.resolve();
    });
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('is the example that the README shows, file by file', () => {
    const readme = readFileSync(resolve(import.meta.dirname, '../../platform/screen/README.md'), 'utf8');
    const blocks = [...readme.matchAll(/```tsx?\n\/\/ (src\/test\/example_screen\/\S+)\n([\s\S]*?)```/g)];
    expect(blocks.length).toBeGreaterThan(0);
    for (const [, path, body] of blocks) {
      const file = readFileSync(resolve(import.meta.dirname, '../../..', path), 'utf8');
      expect(body.trimEnd(), path).toBe(file.trimEnd());
    }
  });
});
