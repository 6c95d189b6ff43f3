import type { ImageAudioCellState } from '#/models/cell_states';
import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { buildView } from './view';

/**
 * The cell of a rich post (image, video or live) in every post list (item type "img_audio_cell"),
 * with the start countdown of the last two hours.
 */
export class ImageAudioCellComponent extends Component<ImageAudioCellState> {
  constructor() {
    super({
      name: 'ImageAudioCellComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
