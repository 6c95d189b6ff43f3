export type { ArticleCellArgs, ArticleProp } from './article_prop';
export { ArticleCellState } from './article_cell_state';
export { ImgBigCellState } from './img_big_cell_state';
export { ImageAudioCellState } from './image_audio_cell_state';
export { MiniCourseItemState } from './mini_course_item_state';
export { secondsUntilStart } from './countdown';
