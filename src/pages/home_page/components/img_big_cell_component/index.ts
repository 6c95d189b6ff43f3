export { ImgBigCellComponent } from './component';
export { ImgBigCellAction, ImgBigCellActionCreator } from './action';
export { ImgBigCellState } from '#/common/cell_states';
