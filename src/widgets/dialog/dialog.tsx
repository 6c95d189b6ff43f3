import type { MouseEvent, ReactNode } from 'react';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Event } from '#/flows/tracking_event';
import { assetUrl, Images } from '#/widgets/assets';
import { buttonGradientView } from '#/widgets/buttons';
import { argb } from '#/widgets/color';
import { moneyAmount } from '#/common/utils/format_count';
import { EdgeInsets } from '#/widgets/insets';
import { DialogBuilder, Gravity, type DialogContext } from './dialog_builder';
import { LINE_HEIGHT, rem } from '#/platform/text_size';

/** Where a doctor finds the amount of a red packet that the module cannot show. */
export const WALLET_TEXT = '请前往"我的钱包"查看金额';

function screenSize(): { w: number; h: number } {
  if (typeof window === 'undefined') return { w: 375, h: 812 };
  return { w: window.innerWidth, h: window.innerHeight };
}

/** Keeps a tap inside the card from also reaching the full-screen tap area around it. */
function only(action: () => void): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    action();
  };
}

export interface AlertOptions {
  leftBtnTitle?: string;
  leftCallback?: () => void;
  rightBtnTitle?: string;
  rightCallback?: () => void;
}

/** The module's ready-made dialogs; each is built and shown at once. */
export const Dialog = {
  showLoginAlert(context?: DialogContext): void {
    Dialog.showUserSystemAlert(
      Images.floatGroupLogin,
      () => {
        ChannelPlugin.pushLoginPage();
        Event.click.track({ page: '请登录后查看页', description: '登录' });
      },
      '快速登录',
      context,
      '登录您的帐户，查看更多精彩内容。',
    );
    Event.page_view.track({ page: '请登录后查看页' });
  },

  showCertAlert(context?: DialogContext): void {
    Dialog.showUserSystemAlert(
      Images.floatCertification,
      () => {
        ChannelPlugin.pushCertPage();
        Event.click.track({ page: '请认证后查看页', description: '去认证' });
      },
      '打开APP进行认证',
      context,
      '认证仅需一步，完成后即可参与更多活动。',
    );
    Event.page_view.track({ page: '请认证后查看页' });
  },

  /** The prompt card: a picture, a message and a button; a tap anywhere else only closes it. */
  showUserSystemAlert(
    imagePath: string,
    onConfirm: (() => void) | null | undefined,
    buttonText: string,
    context: DialogContext | undefined,
    message: string,
  ): void {
    const { w, h } = screenSize();
    const dialog = new DialogBuilder();
    dialog.label = message;
    dialog.barrierDismissible = true;
    dialog.backgroundColor = 0x33ffffff;
    dialog.gravity = Gravity.center;
    dialog.useRootNavigator = false;
    dialog.margin = EdgeInsets.zero;
    dialog.width = w;
    dialog.height = h;
    const cardWidth = w - 74;
    const content: ReactNode = (
      <div
        role="presentation"
        data-testid="prompt-card-area"
        onClick={() => dialog.dismiss()}
        style={{
          width: w,
          height: h,
          boxSizing: 'border-box',
          padding: '0 37px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src={assetUrl(Images.floatCancel)}
            alt="关闭"
            width={29}
            height={57}
            style={{ alignSelf: 'flex-end', display: 'block' }}
          />
          <img src={assetUrl(imagePath)} alt="" style={{ display: 'block' }} />
          <div
            style={{
              width: cardWidth,
              boxSizing: 'border-box',
              background: '#fff',
              padding: '20px 20px 0 20px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              style={{
                fontSize: rem(16),
                color: argb(0xcc000000),
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {message}
            </div>
            <div style={{ height: 20 }} />
            <div style={{ padding: '8px 0' }} onClick={(e) => e.stopPropagation()} role="presentation">
              {buttonGradientView(
                false,
                () => {
                  dialog.dismiss();
                  onConfirm?.();
                },
                buttonText,
              )}
            </div>
          </div>
          <div
            style={{
              width: cardWidth,
              height: 20,
              background: '#fff',
              borderBottomLeftRadius: 10,
              borderBottomRightRadius: 10,
            }}
          />
        </div>
      </div>
    );
    dialog.widget(content).build(context).show();
  },

  /** The full-screen red-packet result. */
  showRewardResult(
    context: DialogContext | undefined,
    onViewWallet: (() => void) | null | undefined,
    amount: number | null | undefined,
  ): void {
    const { w, h } = screenSize();
    const dialog = new DialogBuilder();
    dialog.label = '恭喜您获得红包奖励';
    dialog.barrierDismissible = true;
    dialog.backgroundColor = 0x33ffffff;
    dialog.margin = EdgeInsets.zero;
    dialog.width = w;
    dialog.height = h;
    const picW = 0.72 * w;
    const picH = 0.48 * h;
    const sum = moneyAmount(amount);
    // The texts stand on the picture, under its upper 35 %: larger text grows them only as far as
    // the rest of the picture holds them (48 px of gaps and padding, lines of 18, 72, 16 and 12 px);
    // at the default size none is capped.
    const fit = (px: number) =>
      `min(${rem(px)}, max(${px}px, (65cqh - 48px) * ${px / ((18 + 72 + 16 + 12) * LINE_HEIGHT)}))`;
    const content: ReactNode = (
      <div
        role="presentation"
        data-testid="reward-area"
        onClick={() => dialog.dismiss()}
        style={{ position: 'relative', width: w, height: h, display: 'grid', placeItems: 'center' }}
      >
        <img
          src={assetUrl(Images.bgLight)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: w, height: h, display: 'block' }}
        />
        <div style={{ position: 'relative', width: picW, height: picH, containerType: 'size' }}>
          <img
            src={assetUrl(Images.picBonus)}
            alt=""
            style={{ position: 'absolute', inset: 0, width: picW, height: picH, display: 'block' }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0.35 * picH,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ color: '#fff', fontSize: fit(18) }}>恭喜您获得红包奖励</div>
            {sum !== null ? (
              <div style={{ marginTop: 10, color: argb(0xfff9cf48), whiteSpace: 'nowrap' }}>
                <span style={{ fontSize: fit(72) }}>{sum}</span>
                <span style={{ fontSize: fit(18) }}>元</span>
              </div>
            ) : (
              // No sum that can be right (absent, 0, negative, absurd): the wallet has the amount.
              <div style={{ marginTop: 10, lineHeight: fit(86), color: argb(0xfff9cf48), fontSize: fit(18) }}>
                {WALLET_TEXT}
              </div>
            )}
            <div
              role="presentation"
              onClick={(e) => e.stopPropagation()}
              style={{
                width: Math.max(0, picW - 48),
                boxSizing: 'border-box',
                padding: '10px 24px 0 24px',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              {buttonGradientView(false, () => dialog.dismiss(), '我知道啦', {
                gradientColors: [0xffffe98c, 0xfff9cf48],
                textColor: 0xffff551c,
                padding: EdgeInsets.fromLTRB(18, 8, 18, 8),
                style: { fontSize: fit(16) },
              })}
            </div>
            <button
              type="button"
              className="kvr-plain-button"
              onClick={only(() => onViewWallet?.())}
              style={{ marginTop: 12, fontSize: fit(12), color: argb(0xffffe98c), padding: 0 }}
            >
              已存入『我的钱包』，查看红包 &gt;
            </button>
          </div>
        </div>
      </div>
    );
    dialog.widget(content).build(context).show();
  },

  /** A two-button confirmation that the barrier does not close. */
  showAlert(
    context: DialogContext | undefined,
    message: string,
    { leftBtnTitle = '取消', leftCallback, rightBtnTitle = '确定', rightCallback }: AlertOptions = {},
  ): void {
    const dialog = new DialogBuilder();
    dialog.barrierDismissible = false;
    dialog.width = 275;
    dialog.borderRadius = 16;
    dialog.useRootNavigator = false;
    dialog
      .build(context)
      .text({
        padding: EdgeInsets.fromLTRB(12, 20, 12, 20),
        text: message,
        alignment: 'center',
        color: 0xff000000,
        fontSize: 18,
        fontWeight: 400,
      })
      .divider()
      .doubleButton(0xff000000, 0xffff9900, leftCallback, rightCallback, leftBtnTitle, rightBtnTitle)
      .show();
  },

  /** The loading box; the caller keeps it and dismisses it when the work is done. */
  showLoading(text: string, context?: DialogContext): DialogBuilder {
    const dialog = new DialogBuilder();
    dialog.barrierDismissible = false;
    dialog.width = 120;
    dialog.height = 120;
    dialog.borderRadius = 16;
    dialog.backgroundColor = 0xb2000000;
    dialog.label = text || '加载中…';
    dialog.circularProgress(EdgeInsets.only({ top: 26 })).text({
      padding: EdgeInsets.fromLTRB(18, 12, 18, 0),
      text,
      alignment: 'center',
      color: 0xffffffff,
      fontSize: 14,
    });
    dialog.build(context).show();
    return dialog;
  },
};
