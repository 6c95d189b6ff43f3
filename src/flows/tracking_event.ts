import { ChannelPlugin } from './channel_plugin';

/** The values of a tracking event's property map: texts or numbers. */
export type TrackParams = Readonly<Record<string, string | number | null>>;

/** One tracking event of the host's analytics. */
export class TrackingEvent {
  constructor(
    /** The name the host receives, exactly as the analytics backend knows it. */
    readonly name: string,
  ) {}

  /** Sends the event to the host; never waits and never fails. */
  track(params: TrackParams | null): void {
    ChannelPlugin.trackEvent(this.name, params);
  }
}

/** The tracking events, in their fixed order. */
export const Event = {
  click: new TrackingEvent('click'),
  page_view: new TrackingEvent('page_view'),
  comment: new TrackingEvent('comment'),
  share: new TrackingEvent('share'),
  favorite: new TrackingEvent('favorite'),
  unfavorite: new TrackingEvent('unfavorite'),
  like: new TrackingEvent('like'),
  video_view_varuvov: new TrackingEvent('video_view_varuvov'),
  search: new TrackingEvent('search'),
} as const;

export type Event = (typeof Event)[keyof typeof Event];
