// The list-cell states of posts and mini courses.
import { ArticleType, type Article } from '#/models/article';
import { ArticleCellState } from '#/models/cell_states/article_cell_state';
import type { ArticleProp } from '#/models/cell_states/article_prop';
import { ImageAudioCellState } from '#/models/cell_states/image_audio_cell_state';
import { ImgBigCellState } from '#/models/cell_states/img_big_cell_state';
import { MiniCourseItemState } from '#/models/cell_states/mini_course_item_state';

/** The state of the cell that shows the post, by its kind; any kind but big picture and rich is text. */
export function getDataType(
  article: Article,
  { keyword, source }: { keyword?: string | null; source?: string | null } = {},
): ArticleProp {
  switch (article.type) {
    case ArticleType.bigPic:
      return new ImgBigCellState({ article, keyword, source });
    case ArticleType.rich:
      return new ImageAudioCellState({ article, keyword, source });
    default:
      return new ArticleCellState({ article, keyword, source });
  }
}

/** One card state per course, in order; null for no list. */
export function getMiniCourseList(list: readonly Article[] | null | undefined): MiniCourseItemState[] | null {
  if (list == null) return null;
  return list.map((article, index) => new MiniCourseItemState({ article, index, dataCount: list.length }));
}
