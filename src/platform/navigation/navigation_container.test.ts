import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationContainer } from './navigation_container';
import type { PageVisibilityObserver } from './types';

function setup() {
  const container = new NavigationContainer();
  container.setTransitionMs(0);
  container.setRouteFactory((settings) => ({
    build: () => settings.name,
    animated: settings.name !== 'unknown',
  }));
  const events: string[] = [];
  const observer: Required<PageVisibilityObserver> = {
    onPagePush: (r) => events.push(`push ${r.settings.name} canPop=${r.canPop}`),
    onPagePop: (r) => events.push(`pop ${r.settings.name} first=${r.isFirst}`),
    onPageShow: (r) => events.push(`show ${r.settings.name}`),
    onPageHide: (r) => events.push(`hide ${r.settings.name}`),
    onForeground: (r) => events.push(`foreground ${r.settings.name}`),
    onBackground: (r) => events.push(`background ${r.settings.name}`),
  };
  container.addGlobalObserver(observer);
  return { container, events };
}

describe('NavigationContainer', () => {
  let c: ReturnType<typeof setup>;
  beforeEach(() => {
    c = setup();
  });

  it('counts the host page plus every module page', async () => {
    expect(c.container.pageCount).toBe(1);
    void c.container.push('home');
    expect(c.container.pageCount).toBe(2);
    void c.container.push('article');
    expect(c.container.pageCount).toBe(3);
    await c.container.pop();
    expect(c.container.pageCount).toBe(2);
  });

  it('completes a push with the value the page is popped with, or undefined', async () => {
    void c.container.push('home');
    const first = c.container.push('article');
    await c.container.pop('done');
    await expect(first).resolves.toBe('done');
    const second = c.container.push('article');
    await c.container.pop();
    await expect(second).resolves.toBeUndefined();
  });

  it('never pops the first page', async () => {
    void c.container.push('home');
    await expect(c.container.pop()).resolves.toBe(false);
    expect(c.container.pageCount).toBe(2);
  });

  it('reports visibility in order: push, hide below, show new; hide, pop, show below', async () => {
    void c.container.push('home');
    void c.container.push('article');
    await c.container.pop();
    expect(c.events).toEqual([
      'push home canPop=false',
      'show home',
      'push article canPop=true',
      'hide home',
      'show article',
      'hide article',
      'pop article first=false',
      'show home',
    ]);
  });

  it('tells the observers of one page about that page only', () => {
    void c.container.push('home');
    const home = c.container.topPage!;
    const seen: string[] = [];
    c.container.addPageObserver(home.id, {
      onPageHide: () => seen.push('hide'),
      onPageShow: () => seen.push('show'),
      onBackground: () => seen.push('background'),
    });
    void c.container.push('article');
    c.container.setForeground(false);
    void c.container.pop();
    c.container.setForeground(false);
    expect(seen).toEqual(['hide', 'show', 'background']);
  });

  it('closes the top pop-up before popping a page', async () => {
    void c.container.push('home');
    void c.container.push('article');
    const popup = c.container.showPopup('sheet', 0);
    await c.container.pop('text');
    await expect(popup.closed).resolves.toBe('text');
    expect(popup.isOpen).toBe(false);
    expect(c.container.pageCount).toBe(3);
    popup.close('again');
    await c.container.pop();
    expect(c.container.pageCount).toBe(2);
  });

  it('fails to push before a route factory exists', async () => {
    await expect(new NavigationContainer().push('home')).rejects.toThrow();
  });
});
