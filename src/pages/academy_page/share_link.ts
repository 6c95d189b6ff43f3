import { Api } from '#/api/api';
import { encodeQueryComponent } from '#/api/params_serializer';
import { PlatformUtil } from '#/common/platform_util';

/** The share link of an academy's tab in the academy web app; every query value is encoded. */
export function academyShareUrl(groupUid: string, tabId: number): string {
  return (
    `${Api.getAcademyUrl()}/pages/router/index?ACTION=collegeDetail&uid=${encodeQueryComponent(groupUid)}` +
    `&tabId=${encodeQueryComponent(String(tabId))}` +
    `&shareAppName=${encodeQueryComponent(PlatformUtil.appName)}` +
    `&fi=${encodeQueryComponent(PlatformUtil.userId)}&fromSource=${encodeQueryComponent('分享')}`
  );
}

/** The share text: how many colleagues wait in the academy (an absent count is 0). */
export function academyShareContent(memberCount: number | null | undefined): string {
  return `有${memberCount ?? 0}位同行在这里等你加入，点进来看看现在在讨论什么吧～`;
}
