/*
 * Draws the academy card as one button with picture, name and arrow. It is drawn even while the
 * detail is null, then with an empty name and picture address. A click only dispatches the tap
 * action; the effect decides whether a page opens.
 */
import type { ReactNode } from 'react';
import { PlatformUtil } from '#/common/platform_util';
import { getRedirectUrl } from '#/api/image_url_util';
import type { Dispatch } from '#/platform/screen';
import { NetworkImage } from '#/widgets';
import { assetUrl, Images } from '#/widgets/assets';
import { AcademyInfoActionCreator } from './action';
import type { AcademyInfoState } from './state';

/**
 * The aria-disabled mark does not stop clicks, so the effect has to make the same platform check.
 */
export function buildView(state: AcademyInfoState, dispatch: Dispatch): ReactNode {
  const detail = state.detail;
  return (
    <div className="kvr-academy-card">
      <div className="kvr-academy-card-gap" />
      <button
        type="button"
        className="kvr-plain-button kvr-academy-card-row"
        aria-disabled={PlatformUtil.isMeadowcare() || undefined}
        onClick={() => dispatch(AcademyInfoActionCreator.onTap())}
      >
        <NetworkImage
          src={getRedirectUrl(detail?.groupHeadImg ?? '')}
          width={28}
          height={28}
          borderRadius={4}
        />
        <span className="kvr-academy-card-name">{detail?.groupName ?? ''}</span>
        <img src={assetUrl(Images.directionRight2x)} alt="" width={24} height={24} />
      </button>
    </div>
  );
}
