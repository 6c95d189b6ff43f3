import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import type { SpeakerState } from './state';
import { buildView } from './view';

/** The speaker card of a video post: picture, name, title and hospital; a tap opens the member. */
export class SpeakerComponent extends Component<SpeakerState> {
  constructor() {
    super({ name: 'SpeakerComponent', effect: buildEffect(), view: buildView });
  }
}
