export { ImageAudioCellComponent } from './component';
export { ImageAudioCellAction, ImageAudioCellActionCreator } from './action';
export { ImageAudioCellState } from '#/models/cell_states';
