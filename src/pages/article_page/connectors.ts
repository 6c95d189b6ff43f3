import { memoConnector, type Connector, type ConnectorFactory } from '#/platform/screen';
import { PersonInfoState } from '#/pages/academy_intro_page/components/person_info_component';
import type { DocBottomState } from '#/pages/doc_bottom_component';
import { AcademyInfoState } from './components/academy_info_component';
import { SpeakerState } from './components/speaker_component';
import type { ArticleState } from './state';

/** The author's member row; read-only, rebuilt when the author changes. */
export const PersonInfoConnector: ConnectorFactory<ArticleState, PersonInfoState> = memoConnector({
  get: (s: ArticleState) => new PersonInfoState(s.detail?.userInfo ?? null, null),
  watch: (s: ArticleState) => [s.detail?.userInfo],
});

/** The academy card; read-only. */
export const AcademyInfoConnector: ConnectorFactory<ArticleState, AcademyInfoState> = memoConnector({
  get: (s: ArticleState) => new AcademyInfoState(s.detail),
  watch: (s: ArticleState) => [s.detail, s.detail?.groupName, s.detail?.groupHeadImg],
});

/** The speaker card of a video post; read-only. */
export const SpeakerStateConnector: ConnectorFactory<ArticleState, SpeakerState> = memoConnector({
  get: (s: ArticleState) => new SpeakerState(s.detail?.speakerUserInfo ?? null),
  watch: (s: ArticleState) => [s.detail?.speakerUserInfo],
});

/** The bottom bar's state is a field of the page's; the bar's changes are stored back there. */
export const ArticleDocBottomConnector: Connector<ArticleState, DocBottomState> = {
  get: (s) => s.docBottomState,
  set: (s, sub) => {
    s.docBottomState = sub;
  },
};
