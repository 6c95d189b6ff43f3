/*
 * Draws the speaker card as one button whose click dispatches the tap action. Missing user info
 * leaves the picture address, name and hospital empty.
 */
import type { ReactNode } from 'react';
import { getRedirectUrl } from '#/api/image_url_util';
import type { Dispatch } from '#/platform/screen';
import { NetworkImage } from '#/widgets';
import { SpeakerActionCreator } from './action';
import { speakerTitleLine, type SpeakerState } from './state';

/**
 * The title line is built by the state's helper, which joins its two parts even when they are
 * missing, so a null speaker shows " / ".
 */
export function buildView(state: SpeakerState, dispatch: Dispatch): ReactNode {
  const userInfo = state.userInfo;
  return (
    <button
      type="button"
      className="kvr-plain-button kvr-speaker-card"
      onClick={() => dispatch(SpeakerActionCreator.onTap())}
    >
      <NetworkImage src={getRedirectUrl(userInfo?.headImageUrl ?? '')} width={80} height={100} fit="cover" />
      <span className="kvr-speaker-card-box">
        <span className="kvr-speaker-card-name">{userInfo?.userName ?? ''}</span>
        <span className="kvr-speaker-card-line">{speakerTitleLine(userInfo)}</span>
        <span className="kvr-speaker-card-line">{userInfo?.hospital ?? ''}</span>
      </span>
    </button>
  );
}
