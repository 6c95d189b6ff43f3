import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { visibleText } from '#/common/utils/text_util';
import { DateUtil } from '#/common/utils/date_util';
import { Images } from './assets';
import { argb, diagonalGradient } from './color';
import { textStyleCss, type TextStyle } from './text_style';
import './widgets.css';
import { heightWithText, LINE_HEIGHT, rem } from '#/platform/text_size';
import { AssetIcon } from './asset_icon';

/** The list children: every item, the last included, followed by an indented divider. */
export function separated(itemBuilder: (index: number) => ReactNode, itemCount: number): ReactElement[] {
  const children: ReactElement[] = [];
  for (let i = 0; i < Math.max(0, itemCount); i++) {
    children.push(<Fragment key={`item-${i}`}>{itemBuilder(i)}</Fragment>);
    children.push(
      <div
        key={`divider-${i}`}
        role="separator"
        style={{ height: 0, margin: '0 20px', borderTop: `1px solid ${argb(0x0c000000)}` }}
      />,
    );
  }
  return children;
}

/**
 * Marks a tab page to stay alive, with its state and scroll position, while its tab is not shown.
 * The tab view keeps such pages mounted (`isKeepAlive`).
 */
export function KeepAliveWidget({ children }: { children: ReactNode }): ReactNode {
  return children;
}

export function keepAliveWrapper(child: ReactNode): ReactElement {
  return <KeepAliveWidget>{child}</KeepAliveWidget>;
}

/** True for a page made by `keepAliveWrapper`. */
export function isKeepAlive(node: ReactNode): boolean {
  return isValidElement(node) && node.type === KeepAliveWidget;
}

export interface HighlightRun {
  text: string;
  highlighted: boolean;
}

/**
 * The runs of `text` with every case-insensitive occurrence of `keyword` marked. The keyword is
 * matched as plain text, never as a pattern; the runs keep the case of `text`, and where lowering
 * a letter changes its length the match is mapped back onto the letters it came from.
 */
export function highlightRuns(text: string, keyword: string): HighlightRun[] {
  if (keyword === '') return text === '' ? [] : [{ text, highlighted: false }];
  const needle = keyword.toLowerCase();
  // lowered[k] came from text[origin[k]]; origin[lowered.length] is text.length.
  let lowered = '';
  const origin: number[] = [];
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) ?? 0;
    const ch = String.fromCodePoint(cp);
    const low = ch.toLowerCase();
    for (let k = 0; k < low.length; k++) origin.push(i);
    lowered += low;
    i += ch.length;
  }
  origin.push(text.length);
  const runs: HighlightRun[] = [];
  let from = 0;
  let at = lowered.indexOf(needle);
  while (at !== -1 && needle.length > 0) {
    const start = origin[at];
    const end = endOf(origin, at + needle.length, text);
    if (start > from) runs.push({ text: text.slice(from, start), highlighted: false });
    if (end > Math.max(start, from))
      runs.push({ text: text.slice(Math.max(start, from), end), highlighted: true });
    from = Math.max(from, end);
    at = lowered.indexOf(needle, at + needle.length);
  }
  if (from < text.length) runs.push({ text: text.slice(from), highlighted: false });
  return runs;
}

/** The end in `text` of a match ending at lowered offset `k`: the whole letter it falls in. */
function endOf(origin: number[], k: number, text: string): number {
  if (k >= origin.length - 1) return text.length;
  // A match ending inside the lowered form of one letter takes the whole letter.
  if (k > 0 && origin[k] === origin[k - 1]) {
    let j = k;
    while (j < origin.length - 1 && origin[j] === origin[k - 1]) j++;
    return origin[j];
  }
  return origin[k];
}

export interface SubstringHighlightProps {
  text: string;
  keyword: string;
  textStyle?: TextStyle;
  highlightStyle?: TextStyle;
}

/** A paragraph of at most 2 lines with the keyword highlighted. */
export function SubstringHighlight({
  text,
  keyword,
  textStyle,
  highlightStyle,
}: SubstringHighlightProps): ReactElement {
  return (
    <span className="kvr-two-lines" style={textStyleCss(textStyle)}>
      {highlightRuns(visibleText(text, 2), keyword).map((r, i) =>
        r.highlighted ? (
          <mark key={i} className="kvr-highlight-mark" style={textStyleCss(highlightStyle)}>
            {r.text}
          </mark>
        ) : (
          <Fragment key={i}>{r.text}</Fragment>
        ),
      )}
    </span>
  );
}

/** A dark layer under the overlays of a cover (status strip, countdown), so their text reads on any picture. */
const COVER_SCRIM = 'linear-gradient(rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0.3))';
const TEXT_SHADOW = '0 1px 2px rgba(0, 0, 0, 0.35)';

const STATUS_LOOK: Record<'live' | 'upcoming' | 'replay', { from: number; to: number; icon: string }> = {
  live: { from: 0xb2ff9900, to: 0xb2ffc123, icon: Images.playingList },
  upcoming: { from: 0xb203a9de, to: 0xb22ae7c1, icon: Images.timeList },
  replay: { from: 0xb286aac1, to: 0xb2b3d8dc, icon: Images.browseList },
};

/** The look of a course status: 0 live, 1 upcoming, any other replay. */
export function statusLook(status: number | null | undefined): (typeof STATUS_LOOK)['live'] {
  return status === 0 ? STATUS_LOOK.live : status === 1 ? STATUS_LOOK.upcoming : STATUS_LOOK.replay;
}

/** The 24 px status strip under a course cover. */
export function bottomView(
  width: number,
  status: number | null | undefined,
  text: string | null | undefined,
): ReactElement {
  const look = statusLook(status);
  return (
    <div
      data-testid="bottom-view"
      style={{
        width,
        // 24 high, taller where larger text needs it.
        height: heightWithText(24, 12 * LINE_HEIGHT),
        boxSizing: 'border-box',
        borderBottomLeftRadius: 10,
        borderBottomRightRadius: 10,
        // The status colour over a dark scrim: the strip reads the same on a light or a dark cover.
        background: `${diagonalGradient(look.from, look.to)}, ${COVER_SCRIM}`,
        textShadow: TEXT_SHADOW,
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <AssetIcon path={look.icon} size={14} />
      <span
        className="kvr-ellipsis"
        style={{ marginLeft: 6, width: Math.max(0, width - 40), color: '#fff', fontSize: rem(12) }}
      >
        {text ?? '正在直播…'}
      </span>
    </div>
  );
}

/** The countdown box over a course cover. */
export function timeWidget(width: number, seconds: number | null | undefined): ReactElement {
  const time = DateUtil.constructTime(seconds ?? 0);
  // Larger text grows the two lines only as far as the cover holds them (their 18 px of padding
  // and lines of 15 and 28 px, the time's digits about half their size wide); at the default size
  // neither is capped.
  const lines = `(100cqh - 18px) / ${(15 + 28) * LINE_HEIGHT}`;
  return (
    <div
      data-testid="time-widget"
      style={{
        width,
        height: '100%',
        containerType: 'size',
        borderRadius: 10,
        background: `${diagonalGradient(0xb203a9de, 0xb22ae7c1)}, ${COVER_SCRIM}`,
        textShadow: TEXT_SHADOW,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ color: '#fff', fontSize: `min(${rem(15)}, ${lines} * 15)`, padding: '12px 0 6px 0' }}>
        倒计时
      </span>
      <span
        style={{
          color: argb(0xffffe98c),
          fontSize: `min(${rem(28)}, ${lines} * 28, (100cqw - 8px) / ${time.length / 2})`,
        }}
      >
        {time}
      </span>
    </div>
  );
}
