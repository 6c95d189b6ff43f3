/*
 * Renders the carousel and checks what a user meets: an empty list draws nothing, and among the
 * sample links only the https one opens a web view. A tap runs through the view, `openBannerLink`
 * and the link dispatch, with `ChannelPlugin.pushWebView` replaced by a spy that counts the
 * openings.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Banner } from '#/models/banner';
import { buildView } from './view';
import { BannerState } from './state';

afterEach(() => vi.restoreAllMocks());

function banner(link: string): Banner {
  return Object.assign(new Banner(), {
    activityDisplayUrl: 'https://img.example/b.png',
    activityContentUrl: link,
  });
}

describe('the banner carousel', () => {
  it('shows nothing without banners', () => {
    const { container } = render(<>{buildView(new BannerState([]), () => undefined, null as never)}</>);
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    ['https://activity.example/p?id=1', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    ['not a link', 0],
  ])('a tap on a banner linking %j opens %i web view', (link, opened) => {
    const web = vi.spyOn(ChannelPlugin, 'pushWebView').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<>{buildView(new BannerState([banner(link)]), () => undefined, null as never)}</>);
    // The tap must stay quiet even for an unreadable link, because `openBannerLink` catches what
    // the dispatch throws.
    expect(() => fireEvent.click(screen.getByRole('button', { name: '轮播图' }))).not.toThrow();
    expect(web).toHaveBeenCalledTimes(opened);
  });
});
