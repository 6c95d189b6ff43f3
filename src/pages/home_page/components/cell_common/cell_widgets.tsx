// The pieces the post cells and the home strips share: the tappable box, the title, the reward
// label, the counts row and the cover picture. Pictures load through `NetworkImage`, which sends
// the identity headers to the operator's hosts.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { transformUrl } from '#/api/image_url_util';
import type { Article } from '#/models/article';
import { itemTagView, NetworkImage, SubstringHighlight } from '#/widgets';
import { viewportWidth } from '#/platform/device/viewport';
import './cell_widgets.css';

export const TITLE_COLOR = 0xde000000;
export const SECONDARY_COLOR = 0x42000000;
export const ORANGE = 0xffff9900;
export const COVER_BACKGROUND = 0xfff3f3f3;

/** The width of the screen the module is shown on (held, never read from the layout). */
export function screenWidth(): number {
  return viewportWidth();
}

export interface TappableProps {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}

/** A block that is tappable as a whole, empty areas included, and reachable by keyboard. */
export function Tappable({ onTap, children, style, label, testId }: TappableProps): ReactNode {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className="kvr-splash kvr-cell-tap"
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={style}
    >
      {children}
    </div>
  );
}

/** A post title: 16 pt, at most two lines, the search term in orange. */
export function CellTitle({ text, keyword }: { text: string; keyword: string | null }): ReactNode {
  return (
    <SubstringHighlight
      text={text}
      keyword={keyword ?? ''}
      textStyle={{ color: TITLE_COLOR, fontSize: 16, lineHeight: 1.4 }}
      highlightStyle={{ color: ORANGE }}
    />
  );
}

/** The red-packet icon followed by the reward text. */
export function RewardLabel({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  return (
    <div data-testid="reward-label" className="kvr-cell-reward" style={style}>
      {text}
    </div>
  );
}

/** A count after its icon (the icon is drawn by the style sheet, beside the text). */
function Count({
  icon,
  text,
  label,
}: {
  icon: 'views' | 'comments';
  text: string;
  label: string;
}): ReactNode {
  return (
    <span
      data-testid={`${label}-count`}
      className={`kvr-cell-count kvr-cell-count-${icon}`}
      aria-label={`${label} ${text}`}
    >
      {text}
    </span>
  );
}

export interface CountsRowProps {
  article: Article;
  counts: { views: string; comments: string };
  /** The widest the academy tag may be. */
  tagMaxWidth: number;
  style?: CSSProperties;
}

/** Views, comments (only where the post is open for comments) and, at the right, the academy tag. */
export function CountsRow({ article, counts, tagMaxWidth, style }: CountsRowProps): ReactNode {
  return (
    <div className="kvr-cell-counts" style={style}>
      <Count icon="views" text={counts.views} label="浏览" />
      {article.postOpenComment && <Count icon="comments" text={counts.comments} label="评论" />}
      {article.groupName ? (
        <span data-testid="academy-tag" className="kvr-cell-tag">
          {itemTagView(tagMaxWidth, article.groupName)}
        </span>
      ) : null}
    </div>
  );
}

export interface CoverProps {
  url: string | null | undefined;
  /** The size the thumbnail is asked for (twice this is delivered). */
  thumbHeight: number;
  thumbWidth: number;
  width: number | string;
  height: number;
  children?: ReactNode;
}

/** A cover: a rounded, cropped thumbnail on grey, with what lies over its bottom-left corner. */
export function Cover({ url, thumbHeight, thumbWidth, width, height, children }: CoverProps): ReactNode {
  const src = transformUrl(url, thumbHeight, thumbWidth);
  return (
    <div className="kvr-cell-cover" style={{ width, height }}>
      {src !== '' && <NetworkImage src={src} width="100%" height="100%" fit="cover" />}
      {children}
    </div>
  );
}

/**
 * One layer over a cover's bottom-left corner; the layers stack in their order. A `fill` layer
 * covers the whole cover (the countdown box).
 */
export function CoverLayer({ fill = false, children }: { fill?: boolean; children: ReactNode }): ReactNode {
  return (
    <div className="kvr-cell-layer" data-fill={fill ? '' : undefined}>
      {children}
    </div>
  );
}
