import { Page, slot } from '#/platform/screen';
import { PersonInfoComponent } from '#/pages/academy_intro_page/components/person_info_component';
import { DocBottomComponent } from '#/pages/doc_bottom_component';
import { CommentAdapter } from './adapter';
import { AcademyInfoComponent } from './components/academy_info_component';
import { SpeakerComponent } from './components/speaker_component';
import {
  AcademyInfoConnector,
  ArticleDocBottomConnector,
  PersonInfoConnector,
  SpeakerStateConnector,
} from './connectors';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ArticleState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/**
 * The post screen of a discussion or video post: body, cards, comments, bottom bar, red packet and
 * player. The routes "article" and "video_article" each hold a page object of this class.
 */
export class ArticlePage extends Page<ArticleState, PageArgs<'article'>> {
  constructor() {
    super({
      name: 'ArticlePage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new CommentAdapter(),
      slots: {
        person: slot(PersonInfoConnector, new PersonInfoComponent()),
        academy: slot(AcademyInfoConnector, new AcademyInfoComponent()),
        speaker: slot(SpeakerStateConnector, new SpeakerComponent()),
        doc_bottom: slot(ArticleDocBottomConnector, new DocBottomComponent()),
      },
    });
  }
}
