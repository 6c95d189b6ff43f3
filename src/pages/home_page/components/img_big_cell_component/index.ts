export { ImgBigCellComponent } from './component';
export { ImgBigCellAction, ImgBigCellActionCreator } from './action';
export { ImgBigCellState } from '#/models/cell_states';
