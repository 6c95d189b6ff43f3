// Following and leaving an academy, for the two places with a follow button: the academy row of the
// lists and the academy's top bar. One flow: the log-in check, one request at a time, the tracking
// of a join, the certification dialog, the question before leaving, the request, and the change of
// the academy's record; the place says how it redraws and whether the open academy screens hear of it.
//
// The academy's record (`Group`) that a screen shows owns its join flag and member count: screens
// read them from it, and only `AcademyMembership` below changes them.
import { DefaultCatch } from '#/api/net_error_handler';
import { PlatformUtil } from '#/common/platform_util';
import { Event } from '#/flows/tracking_event';
import { OpenType } from '#/models/codes';
import type { Group } from '#/models/group';
import type { EffectContext } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { Dialog } from '#/widgets/dialog';
import { isRunning, once } from './once';

/** The page the tracking of a join names: the academy's own. */
export const FOLLOW_TRACK_PAGE = '知源馆主页';

export const UNFOLLOW_QUESTION = '是否不再关注该学院？';

/** The tracking text of an academy's open type. */
export function openTypeText(openType: number | null | undefined): string {
  if (openType === OpenType.public) return '公开的';
  if (openType === OpenType.private) return '私密的';
  return '';
}

/** The one writer of an academy's join flag and member count. */
export const AcademyMembership = {
  setJoined(group: Group, isJoined: boolean): void {
    group.isJoined = isJoined;
  },
  /** One member more after a join, one fewer after leaving (never below 0). */
  countMember(group: Group, isJoined: boolean): void {
    group.memberCount = Math.max(0, (group.memberCount ?? 0) + (isJoined ? 1 : -1));
  },
};

/** What differs between the places of a follow button. */
export interface FollowPlace<S> {
  /**
   * The academy row joins on any flag but "joined"; the top bar joins only on "not joined", and
   * does nothing while the flag is unknown.
   */
  readonly joinsUnlessJoined: boolean;
  /** Redraws the place with the record changed by `change` (called while the place is there). */
  readonly redraw: (ctx: EffectContext<S>, change: () => void) => void;
  /** Tells the open academy screens of a join or a leave (the top bar; the row tells no one). */
  readonly announce?: (ctx: EffectContext<S>, isJoined: boolean, groupUid: string) => void;
}

/** The kind of work a second tap must not start again while it runs. */
const FOLLOW = 'follow';

/** The follow button was tapped on `group`. */
export async function followAcademy<S>(
  ctx: EffectContext<S>,
  group: Group | null,
  place: FollowPlace<S>,
): Promise<void> {
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  const uid = group?.groupUid;
  if (!group || !uid || isRunning(ctx, FOLLOW)) return;
  const joins = place.joinsUnlessJoined ? group.isJoined !== true : group.isJoined === false;
  if (joins) {
    Event.click.track({
      page: FOLLOW_TRACK_PAGE,
      group_uid: uid,
      description: '加入群组',
      item_type: openTypeText(group.openType),
      group_name: group.groupName,
    });
    await once(ctx, FOLLOW, () => join(ctx, group, uid, place));
    return;
  }
  if (group.isJoined !== true) return;
  Dialog.showAlert(undefined, UNFOLLOW_QUESTION, {
    leftBtnTitle: '不再关注',
    leftCallback: () => void once(ctx, FOLLOW, () => leave(ctx, group, uid, place)),
    rightBtnTitle: '继续关注',
  });
}

async function join<S>(
  ctx: EffectContext<S>,
  group: Group,
  uid: string,
  place: FollowPlace<S>,
): Promise<void> {
  const result = await DefaultCatch(QuanService.subscribeGroup(uid));
  if (!result) return;
  if (result.needValid === true) {
    // The join waits for the user's certification: the academy stays not joined.
    if (!ctx.isDisposed) Dialog.showCertAlert();
    return;
  }
  joined(ctx, group, uid, true, place);
}

async function leave<S>(
  ctx: EffectContext<S>,
  group: Group,
  uid: string,
  place: FollowPlace<S>,
): Promise<void> {
  const left = await DefaultCatch(QuanService.unsubscribeGroup(uid));
  if (left === true) joined(ctx, group, uid, false, place);
}

/**
 * The record the tap was about changes, also when its place is gone meanwhile (the lists that
 * hold it show it so); the place redraws and the academy screens hear of it only while it is there.
 */
function joined<S>(
  ctx: EffectContext<S>,
  group: Group,
  uid: string,
  isJoined: boolean,
  place: FollowPlace<S>,
): void {
  const change = () => AcademyMembership.setJoined(group, isJoined);
  if (ctx.isDisposed) {
    change();
    return;
  }
  place.redraw(ctx, change);
  place.announce?.(ctx, isJoined, uid);
}
