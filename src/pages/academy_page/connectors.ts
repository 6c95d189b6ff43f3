import { memoConnector, type ConnectorFactory } from '#/platform/screen';
import type { AcademyAppbarState } from './components/academy_appbar_component';
import { BannerState } from './components/banner_component';
import type { AcademyState } from './state';

/**
 * The header's state, written back. The academy is changed in place (join flag, member and post
 * counts), so a change of any of the values the header shows hands it a new copy.
 */
export const AcademyAppbarConnector: ConnectorFactory<AcademyState, AcademyAppbarState> = memoConnector({
  get: (s: AcademyState) => s.academyAppbarState.clone(),
  set: (s: AcademyState, sub: AcademyAppbarState) => (s.academyAppbarState = sub),
  watch: (s: AcademyState) => {
    const bar = s.academyAppbarState;
    const group = bar.group;
    return [
      group,
      group?.headImage,
      s.academy?.isJoined,
      bar.isShowFocus,
      bar.isShowTrain,
      bar.isTrain,
      group?.memberCount,
      group?.discussCount,
      group?.groupName,
    ];
  },
});

/** The banners, read-only: a new state when the page's banner list changes. */
export const AcademyBannerConnector: ConnectorFactory<AcademyState, BannerState> = memoConnector({
  get: (s: AcademyState) => new BannerState(s.bannerList),
  watch: (s: AcademyState) => [s.bannerList],
});
