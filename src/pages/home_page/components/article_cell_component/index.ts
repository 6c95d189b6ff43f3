export { ArticleCellComponent } from './component';
export { ArticleCellAction, ArticleCellActionCreator, type ArticleCellDetail } from './action';
export { ArticleCellState } from '#/models/cell_states';
