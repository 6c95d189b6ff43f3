import { Adapter, Page, slot } from '#/platform/screen';
import { HeaderComponent } from './components/header_component/component';
import type { HeaderState } from './components/header_component/state';
import { HeadlineComponent } from './components/headline_component/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NewsState } from './state';
import { buildView } from './view';

/** Route "news": a header and a list of headlines, refreshed by a pull. */
export class NewsPage extends Page<NewsState> {
  constructor() {
    super({
      name: 'NewsPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new Adapter({ headline: new HeadlineComponent() }),
      slots: {
        header: slot<NewsState, HeaderState>(
          { get: (s) => s.header, set: (s, h) => (s.header = h) },
          new HeaderComponent(),
        ),
      },
    });
  }
}
