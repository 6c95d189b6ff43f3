/*
 * Draws the banner as a fixed row of icon, text and arrow, using nothing from the state. A tap
 * both dispatches the banner's action and records a click event.
 */
import { Event } from '#/flows/tracking_event';
import type { ViewBuilder } from '#/platform/screen';
import { argb, horizontalGradient } from '#/widgets/color';
import { Tappable, TITLE_COLOR } from '#/pages/home_page/components/cell_common/cell_widgets';
import { assetUrl, Images } from '#/widgets/assets';
import { MyAcadeActionCreator } from './action';
import type { MyAcadeState } from './state';
import { rem } from '#/platform/text_size';

/**
 * The click event spells these words out in its own literal, so changing this text leaves the
 * tracked description as it is.
 */
export const MY_ACADE_TEXT = '我的晴岚阁';

export const buildView: ViewBuilder<MyAcadeState> = (_state, dispatch) => (
  <div style={{ padding: '12px 20px 0 20px' }}>
    <Tappable
      testId="my-acade-banner"
      onTap={() => {
        // The effect does not wait for the host and only logs a rejected call, so the click is
        // tracked even when the host refuses.
        dispatch(MyAcadeActionCreator.onAction());
        Event.click.track({ page: '知源馆首页', description: '点击我的晴岚阁' });
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 44,
        padding: '0 12px 0 16px',
        borderRadius: 30,
        background: horizontalGradient([0x19ffc123, 0x19ff9900]),
      }}
    >
      <img src={assetUrl(Images.groupCopy)} alt="" width={24} height={24} />
      <span style={{ flex: 1, marginLeft: 8, color: argb(TITLE_COLOR), fontSize: rem(14) }}>
        {MY_ACADE_TEXT}
      </span>
      <img src={assetUrl(Images.directionRight)} alt="" width={24} height={24} />
    </Tappable>
  </div>
);
