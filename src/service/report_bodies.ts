// The two statistics bodies the post page sends: the watch-time record of a slice of video playing
// time, and the behaviour report of a post being read. The data-report side reads them by key
// order and by number form, so both are built here in one place.
import { PlatformUtil } from '#/common/platform_util';
import { DocType } from '#/models/codes';

/** The play-duration properties; also the property map of the host's "video_view_varuvov" event. */
export type PlayDurationProps = {
  /** ms since the epoch at which this play's timing started; the same for every slice of one play. */
  readonly start_time: number;
  readonly share_uid: string | null;
  /** ms of the slice: 10000 for a full one, the remainder for the last. */
  readonly session_length: number;
  readonly item_type: string;
  readonly group_uid: string | null;
  readonly group_name: string | null;
};

export type SuperProps = {
  readonly app_name: string;
  readonly build_type: 'qa' | 'prod';
  readonly host: string;
  readonly $app_version: string;
};

export type WatchTimeRecord = {
  readonly event: 'video_view_varuvov';
  readonly identifyId: string;
  readonly props: PlayDurationProps;
  readonly superProps: SuperProps;
};

export type BehaviorActionDetail = {
  readonly coordinate: string;
  readonly shareUid: string | null;
  readonly groupUid: string | null;
  readonly groupName: string | null;
  readonly shareTitle: string | null;
  readonly type: '红包';
};

export type BehaviorReport = {
  readonly event: 'video-view' | 'view';
  readonly resourceType: number | null;
  readonly resourceId: string | null;
  readonly actionDetail: BehaviorActionDetail;
  readonly intervalTime: 10;
  readonly itemType: string;
};

/** A real number as the data-report side prints it: whole values keep their ".0" ("0.0", "12.0"). */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export function buildPlayDurationProps(p: {
  startTime: number;
  shareUid: string | null;
  sessionLength: number;
  itemType: string;
  groupUid: string | null;
  groupName: string | null;
}): PlayDurationProps {
  return {
    start_time: p.startTime,
    share_uid: p.shareUid,
    session_length: p.sessionLength,
    item_type: p.itemType,
    group_uid: p.groupUid,
    group_name: p.groupName,
  };
}

/** The record of one slice, with the current identity and environment. */
export function buildWatchTimeRecord(props: PlayDurationProps): WatchTimeRecord {
  const appName = String(PlatformUtil.appName);
  return {
    event: 'video_view_varuvov',
    identifyId: `u:${PlatformUtil.userId}`,
    props,
    superProps: {
      app_name: appName,
      // "PUBLISH" is the test environment.
      build_type: PlatformUtil.env === 'PUBLISH' ? 'qa' : 'prod',
      host: appName,
      $app_version: '',
    },
  };
}

export function buildBehaviorReport(p: {
  /** 2 is a video post. */
  docType: number | null;
  shareUid: string | null;
  /** The page's scroll offset in px, or for a video with a player its position in whole seconds. */
  position: number;
  groupUid: string | null;
  groupName: string | null;
  title: string | null;
  itemType: string;
}): BehaviorReport {
  return {
    event: p.docType === DocType.video ? 'video-view' : 'view',
    resourceType: p.docType,
    resourceId: p.shareUid,
    actionDetail: {
      coordinate: `0, ${realText(p.position)}`,
      shareUid: p.shareUid,
      groupUid: p.groupUid,
      groupName: p.groupName,
      shareTitle: p.title,
      type: '红包',
    },
    intervalTime: 10,
    itemType: p.itemType,
  };
}
