import type { ArticleProp } from '#/models/cell_states';
import { ArticleType } from '#/models/article';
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
