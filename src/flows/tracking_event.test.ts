/*
 * Sends every entry of the Event map through track with the host call mocked, so a renamed,
 * missing, extra or reordered event fails the comparison.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ChannelPlugin } from './channel_plugin';
import { Event } from './tracking_event';

afterEach(() => vi.restoreAllMocks());

it('sends each tracking event by its exact name, in the fixed order', () => {
  const track = vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(() => undefined);
  // Object.values follows the order of declaration, which is what fixes the expected order.
  for (const event of Object.values(Event)) event.track({ share_uid: 'S1' });
  expect(track.mock.calls).toEqual(
    [
      'click',
      'page_view',
      'comment',
      'share',
      'favorite',
      'unfavorite',
      'like',
      'video_view_varuvov',
      'search',
    ].map((name) => [name, { share_uid: 'S1' }]),
  );
});
