// The geometry and the direct-access address of the academy header.
import { encodeQueryComponent } from '#/api/params_serializer';
import { lineGrowth } from '#/platform/text_size';

/** At the default text size the header is 132 + the status bar high expanded, 44 + it collapsed. */
export const EXPANDED_HEIGHT = 132;
export const COLLAPSED_HEIGHT = 44;
/** The top row with the back, search and share buttons. */
export const TOP_ROW_HEIGHT = 56;
/** The title's size. */
const TITLE_SIZE = 18;
/** The buttons' boxes are 44 high, centred in the top row. */
const BUTTON_BOX = 44;
/** The room under the info row when expanded. */
const BOTTOM_SPACE = 12;

const EXPANDED_COLOR = 0xfffff6d2;
const COLLAPSED_COLOR = 0xffffffff;

/** The header's heights for a text size, status bar excluded. */
export interface AppbarExtents {
  expanded: number;
  collapsed: number;
  /** The top row's height. */
  row: number;
}

/**
 * The header's heights at `scale` times the default text size, with an info row `infoHeight` high
 * (avatar, name, counts and follow button as drawn). The top row and the collapsed bar grow with
 * the title's line; expanded, the header keeps the info row under the buttons' boxes. At the default
 * text size the heights are 132, 44 and 56 for every info row up to two lines of name.
 */
export function appbarExtents(scale: number, infoHeight = 0): AppbarExtents {
  const grow = lineGrowth(TITLE_SIZE, scale);
  const row = TOP_ROW_HEIGHT + grow;
  const buttonsEnd = (row + BUTTON_BOX) / 2;
  return {
    expanded: Math.max(EXPANDED_HEIGHT + grow, Math.ceil(buttonsEnd + infoHeight + BOTTOM_SPACE)),
    collapsed: COLLAPSED_HEIGHT + grow,
    row,
  };
}

export const DEFAULT_EXTENTS: AppbarExtents = appbarExtents(1);

export interface AppbarLayout {
  /** 1 fully expanded, 0 collapsed. */
  t: number;
  /** The visible height, status bar included. */
  height: number;
  /** The top colour of the background gradient, as CSS. */
  topColor: string;
  /** The room under the info row. */
  bottomSpace: number;
  /** The direct-access button shows (else its empty placeholder). */
  showsTrainButton: boolean;
}

function lerpChannel(a: number, b: number, t: number, shift: number): number {
  const from = (a >>> shift) & 0xff;
  const to = (b >>> shift) & 0xff;
  return Math.round(from + (to - from) * t);
}

/**
 * The header at a shrink offset `shrink` (0 to expanded − collapsed, 88 at the default text size)
 * under a status bar `top` high.
 */
export function appbarLayout(
  shrink: number,
  top: number,
  { expanded, collapsed }: AppbarExtents = DEFAULT_EXTENTS,
): AppbarLayout {
  const range = expanded - collapsed;
  const t = Math.min(1, Math.max(0, (range - shrink) / range));
  const k = 1 - t;
  const r = lerpChannel(EXPANDED_COLOR, COLLAPSED_COLOR, k, 16);
  const g = lerpChannel(EXPANDED_COLOR, COLLAPSED_COLOR, k, 8);
  const b = lerpChannel(EXPANDED_COLOR, COLLAPSED_COLOR, k, 0);
  return {
    t,
    height: Math.max(expanded + top - shrink, collapsed + top),
    topColor: `rgb(${r}, ${g}, ${b})`,
    bottomSpace: BOTTOM_SPACE * t,
    showsTrainButton: t > 0.5,
  };
}

/** The address under which the quillbox app opens the academy; the uid is encoded as a query value. */
export function directAccessUrl(groupUid: string): string {
  return `tarnwick-quillbox-inner://group?id=${encodeQueryComponent(groupUid)}`;
}
