export { ImageAudioCellComponent } from './component';
export { ImageAudioCellAction, ImageAudioCellActionCreator } from './action';
export { ImageAudioCellState } from '#/common/cell_states';
