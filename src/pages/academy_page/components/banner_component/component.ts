import { Component } from '#/platform/screen';
import type { BannerState } from './state';
import { buildView } from './view';

/** The academy's banner carousel; a tap opens the banner's link. */
export class BannerComponent extends Component<BannerState> {
  constructor() {
    super({ name: 'BannerComponent', view: buildView });
  }
}
