// The geometry and the direct-access address of the academy header.
import { encodeQueryComponent } from '#/api/params_serializer';

/** Expanded the header is 132 + the status bar high, collapsed 44 + the status bar. */
export const EXPANDED_HEIGHT = 132;
export const COLLAPSED_HEIGHT = 44;
export const SHRINK_RANGE = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;

const EXPANDED_COLOR = 0xfffff6d2;
const COLLAPSED_COLOR = 0xffffffff;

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

/** The header at a shrink offset `shrink` (0 to 88) under a status bar `top` high. */
export function appbarLayout(shrink: number, top: number): AppbarLayout {
  const t = Math.min(1, Math.max(0, (SHRINK_RANGE - shrink) / SHRINK_RANGE));
  const k = 1 - t;
  const r = lerpChannel(EXPANDED_COLOR, COLLAPSED_COLOR, k, 16);
  const g = lerpChannel(EXPANDED_COLOR, COLLAPSED_COLOR, k, 8);
  const b = lerpChannel(EXPANDED_COLOR, COLLAPSED_COLOR, k, 0);
  return {
    t,
    height: Math.max(EXPANDED_HEIGHT + top - shrink, COLLAPSED_HEIGHT + top),
    topColor: `rgb(${r}, ${g}, ${b})`,
    bottomSpace: 12 * t,
    showsTrainButton: t > 0.5,
  };
}

/** The address under which the quillbox app opens the academy; the uid is encoded as a query value. */
export function directAccessUrl(groupUid: string): string {
  return `tarnwick-quillbox-inner://group?id=${encodeQueryComponent(groupUid)}`;
}
