export { ArticleCellComponent } from './component';
export { ArticleCellAction, ArticleCellActionCreator, type ArticleCellDetail } from './action';
export { ArticleCellState } from '#/common/cell_states';
