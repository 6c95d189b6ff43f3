import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { saneCount } from '#/common/utils/format_count';
import { visibleText } from '#/common/utils/text_util';
import { viewportWidth } from '#/platform/device/viewport';
import { argb, BRAND_GRADIENT, horizontalGradient, lineGradient } from './color';
import { assetUrl, Images } from './assets';
import { EdgeInsets, paddingCss } from './insets';
import './widgets.css';
import { rem } from '#/platform/text_size';

const MUTED = 0x0c000000;
const SECONDARY_TEXT = 0x4c000000;

export interface ButtonGradientOptions {
  gradientColors?: readonly number[];
  disableColors?: readonly number[];
  textColor?: number;
  /** Text colour when disabled; 0x4C000000 when absent. */
  disableTextColor?: number;
  padding?: EdgeInsets;
  /** Extra style of the pill (placement by the caller). */
  style?: CSSProperties;
}

/**
 * The orange gradient pill. The disabled flag changes only the colours: the tap still runs, so a
 * caller that needs a dead button tests its own condition in the action.
 */
export function buttonGradientView(
  disabled: boolean,
  onTap: (() => void) | null | undefined,
  text: string,
  {
    gradientColors = BRAND_GRADIENT,
    disableColors = [MUTED, MUTED],
    textColor = 0xffffffff,
    disableTextColor,
    padding = EdgeInsets.fromLTRB(8, 4, 8, 5),
    style,
  }: ButtonGradientOptions = {},
): ReactElement {
  const colors = disabled ? disableColors : gradientColors;
  const color = disabled ? (disableTextColor ?? SECONDARY_TEXT) : textColor;
  return (
    <button
      type="button"
      className="kvr-plain-button kvr-splash"
      data-disabled={disabled || undefined}
      onClick={() => onTap?.()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
        boxSizing: 'border-box',
        minWidth: 72,
        borderRadius: 24,
        background: horizontalGradient(colors),
        ...paddingCss(padding),
        color: argb(color),
        fontSize: rem(16),
        fontWeight: 500,
        letterSpacing: 0.27,
        lineHeight: 'normal',
        textAlign: 'center',
        ...style,
      }}
    >
      {text}
    </button>
  );
}

/** The gradient pill as a label: no tap area. */
export function LabelGradientView({ disabled, text }: { disabled: boolean; text: string }): ReactElement {
  return (
    <span
      data-disabled={disabled || undefined}
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        alignSelf: 'center',
        boxSizing: 'border-box',
        minWidth: 55,
        borderRadius: 24,
        background: horizontalGradient(disabled ? [MUTED, MUTED] : BRAND_GRADIENT),
        padding: '4px 8px 6px 8px',
        color: argb(disabled ? SECONDARY_TEXT : 0xffffffff),
        fontSize: rem(14),
        fontWeight: 500,
        letterSpacing: 0.27,
        lineHeight: 1.5,
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The white outlined chip; without an action it is disabled. */
export function buttonView(
  onTap: (() => void) | null | undefined,
  padding: EdgeInsets,
  text: string,
): ReactElement {
  const disabled = !onTap;
  return (
    <button
      type="button"
      className="kvr-plain-button kvr-splash"
      disabled={disabled}
      onClick={() => onTap?.()}
      style={
        {
          '--kvr-splash': argb(0x19000000),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          minWidth: 38,
          maxWidth: '100%',
          minHeight: 36,
          ...paddingCss(padding),
          borderRadius: 18,
          border: `1px solid ${argb(0x19000000)}`,
          background: disabled ? argb(MUTED) : '#fff',
          color: argb(SECONDARY_TEXT),
          fontSize: rem(14),
          fontWeight: 400,
          fontFamily: 'inherit',
          cursor: disabled ? 'default' : 'pointer',
        } as CSSProperties
      }
    >
      <span className="kvr-ellipsis">{text}</span>
    </button>
  );
}

/** The small grey tag; the text is cut with an ellipsis at any character. */
export function itemTagView(maxWidth: number, text: string | null | undefined): ReactElement {
  return (
    <span className="kvr-item-tag">
      <span className="kvr-ellipsis kvr-item-tag-text" style={{ maxWidth }}>
        {visibleText(text ?? '', 1)}
      </span>
    </span>
  );
}

/**
 * The label of the count badge: the digits, and from 1000 on the digits followed by "+"; a count is
 * made sane as every shown count is (whole, capped at `MAX_SHOWN_COUNT`).
 */
export function redPointLabel(count: number): string {
  const { value } = saneCount(count);
  return value >= 1000 ? `${value}+` : String(value);
}

/** The red count badge; nothing for 0, a negative or no count. */
export function redPoint(count: number | null | undefined): ReactNode {
  if (count == null || saneCount(count).value === 0) return null;
  return (
    <span
      data-testid="red-point"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        minWidth: 13,
        height: 13,
        maxHeight: 13,
        padding: '0 2px 0 3px',
        borderRadius: 100,
        background: argb(0xfff44336),
        color: '#fff',
        fontSize: rem(11),
        lineHeight: rem(13),
        whiteSpace: 'nowrap',
      }}
    >
      {redPointLabel(count)}
    </span>
  );
}

export interface LineWidgetProps {
  isShadow?: boolean;
  isHighlight?: boolean;
  /** 16 when absent. */
  marginTop?: number;
  /** 20 when absent; 0 for the shadow line whatever is given. */
  marginSide?: number;
}

/** The 1 px divider: a soft shadow edge, the orange highlight, or the plain muted line. */
export function LineWidget({
  isShadow = false,
  isHighlight = false,
  marginTop = 16,
  marginSide = 20,
}: LineWidgetProps): ReactElement {
  const side = isShadow ? 0 : marginSide;
  let background: string;
  let boxShadow: string | undefined;
  if (isShadow) {
    background = '#fff';
    boxShadow = `0 1px 0 0 ${argb(0x1e7f7f7f)}`;
  } else if (isHighlight) {
    background = lineGradient(0x4cffc123, 0x4cff9900);
  } else {
    background = argb(MUTED);
  }
  return (
    <div
      role="separator"
      style={{
        height: 1,
        flexShrink: 0,
        marginTop,
        marginLeft: side,
        marginRight: side,
        background,
        boxShadow,
      }}
    />
  );
}

export interface EmptyViewProps {
  /** "您还未关注任何学院哦" when null or absent; "" stays empty. */
  text?: string | null;
  /** "关注感兴趣的学院，精彩内容不错过" when null or absent; "" stays empty. */
  subText?: string | null;
  isShowImage?: boolean;
  isShowLogin?: boolean;
  onLogin?: () => void;
}

/** The empty-state column; it scrolls, so a pull-to-refresh around it still works. */
export function EmptyView({
  text,
  subText,
  isShowImage,
  isShowLogin,
  onLogin,
}: EmptyViewProps): ReactElement {
  const side = Math.max(0, viewportWidth() - 96);
  return (
    <div
      data-testid="empty-view"
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          margin: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isShowImage && <img src={assetUrl(Images.picNoDocument)} alt="" width={side} height={side} />}
        <div style={{ marginTop: 20, color: argb(0xff2e2e2e), fontSize: rem(16) }}>
          {text ?? '您还未关注任何学院哦'}
        </div>
        <div style={{ marginTop: 8, color: argb(0xffbdbdbd), fontSize: rem(14) }}>
          {subText ?? '关注感兴趣的学院，精彩内容不错过'}
        </div>
        {isShowLogin && (
          <div
            style={{
              width: 115,
              height: 46,
              boxSizing: 'border-box',
              padding: '12px 20px 0 12px',
              display: 'flex',
            }}
          >
            {buttonGradientView(false, onLogin, '登录', { style: { flex: 1 } })}
          </div>
        )}
      </div>
    </div>
  );
}
