import type { ArticleProp } from '#/models/cell_states';
import { ArticleType } from '#/models/article';
import type { Reward } from '#/models/reward';
import { visibleText } from '#/common/utils/text_util';
import { viewportWidth } from '#/platform/device/viewport';
import { maxTextWidth, measureTextWidth } from '#/platform/text_measure';
import {
  bigCellTitle,
  richCellTitle,
  richRewardLabel,
  textCellTitle,
} from '#/pages/home_page/components/cell_common/cell_rules';
import { Adapter } from '#/platform/screen';
import { ArticleCellComponent } from '#/pages/home_page/components/article_cell_component';
import { ImageAudioCellComponent } from '#/pages/home_page/components/image_audio_cell_component';
import { ImgBigCellComponent } from '#/pages/home_page/components/img_big_cell_component';

/** The item types of the post lists. */
export const PostCellType = {
  text: 'article_text_cell',
  bigPic: 'img_big_cell',
  rich: 'img_audio_cell',
} as const;
export type PostCellType = (typeof PostCellType)[keyof typeof PostCellType];

/** The item type of the cell that shows `cell`'s post: by its kind, text for anything else. */
export function postCellType(cell: ArticleProp | undefined): PostCellType {
  switch (cell?.article.type) {
    case ArticleType.bigPic:
      return PostCellType.bigPic;
    case ArticleType.rich:
      return PostCellType.rich;
    default:
      return PostCellType.text;
  }
}

const TITLE = { fontSize: 16 };

/** The title's lines in a box `width` wide (the cells clamp it at two). */
function titleLines(title: string, width: number): number {
  if (title === '') return 0;
  // Most titles are short enough to fit whatever their characters: nothing to measure then.
  if (maxTextWidth(title, TITLE) <= width) return 1;
  // As many characters as the narrowest glyphs (a quarter of the size) fill the line with: most
  // titles are longer than a line already there.
  const probe = title.slice(0, Math.ceil(width / 4));
  if (measureTextWidth(probe, TITLE) > width) return 2;
  if (probe.length === title.length) return 1;
  return measureTextWidth(visibleText(title, 1), TITLE) <= width ? 1 : 2;
}

/**
 * What decides the height of `cell`'s post cell: its kind, the lines of its title, the rows that
 * only some posts have (the reward label, a live post's speaker line). The pictures and the counts
 * row have fixed heights.
 */
export function postCellSizeKey(cell: ArticleProp | undefined): string | undefined {
  if (!cell) return undefined;
  const width = viewportWidth();
  // A changed cell is a new object, except that a reward is set on the old one too before it is
  // replaced: the key is kept with the cell and its reward.
  const known = sizeKeys.get(cell);
  if (known?.width === width && known.reward === cell.reward) return known.key;
  const key = sizeKeyOf(cell, width);
  sizeKeys.set(cell, { width, reward: cell.reward, key });
  return key;
}

const sizeKeys = new WeakMap<ArticleProp, { width: number; reward: Reward | null; key: string }>();

function sizeKeyOf(cell: ArticleProp, width: number): string {
  const { article } = cell;
  const type = postCellType(cell);
  switch (type) {
    case PostCellType.bigPic:
      return `${type}|${titleLines(bigCellTitle(article), width - 40)}|${cell.reward ? 1 : 0}`;
    case PostCellType.rich: {
      // The title sits beside the cover (38 % of the width, 12 px from it).
      const side = width - 40 - Math.round(width * 0.38) - 12;
      const lines = titleLines(richCellTitle(article), side);
      return `${type}|${lines}|${article.roomId != null ? 1 : 0}|${richRewardLabel(cell.reward) ? 1 : 0}`;
    }
    default:
      return `${type}|${titleLines(textCellTitle(article), width - 40)}|${cell.reward ? 1 : 0}`;
  }
}

/**
 * The adapter of every post list (the home feeds, a member's posts, the search inside an academy):
 * the three post cells by item type.
 */
export class HotRecomListAdapter extends Adapter {
  constructor() {
    super({
      [PostCellType.text]: new ArticleCellComponent(),
      [PostCellType.bigPic]: new ImgBigCellComponent(),
      [PostCellType.rich]: new ImageAudioCellComponent(),
    });
  }
}
