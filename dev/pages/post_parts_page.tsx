// A development screen that shows the post screen's parts against the demo backend: the author's
// member row, the comment rows (replies, voice, pictures) and the bottom bar. Unit tests host the
// same parts in it with a preset post instead of a load.
import type { ReactNode } from 'react';
import { DefaultCatch } from '#/api/net_error_handler';
import type { Comment } from '#/models/comment';
import type { GroupDetail } from '#/models/group_detail';
import type { UserInfo } from '#/models/user_info';
import { enhancePage } from '#/global_store';
import {
  Adapter,
  createAction,
  Lifecycle,
  memoConnector,
  Page,
  slot,
  updateReducer,
  type Action,
  type EffectContext,
  type Update,
  type ViewBuilder,
} from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import {
  PersonInfoComponent,
  PersonInfoState,
} from '#/pages/academy_intro_page/components/person_info_component';
import {
  CommentItemComponent,
  CommentItemState,
} from '#/pages/comments_page/components/comment_item_component';
import { ArticleActionType, DocBottomComponent, DocBottomState } from '#/pages/doc_bottom_component';
import { argb } from '#/widgets';
import { CommentListSource } from '#/pages/shared/comment_list_source';

/**
 * Shown when the route gives no shareUid; it serves both as the field's initial value and as the
 * fallback in initState.
 */
export const POST_PARTS_DEFAULT_POST = 'd-hypertension-2024';

/**
 * A null detail gives the "帖子不存在" heading, yet the comments still become rows. Leaving groupType
 * out is the same as passing null.
 */
export interface PostPartsPreset {
  detail: GroupDetail | null;
  comments: Comment[];
  groupType?: number | null;
}

export interface PostPartsArguments {
  shareUid?: string;
  /** Shows these instead of loading (unit tests). */
  preset?: PostPartsPreset;
}

/**
 * Page state, and also the row source: the two protected methods at the end give the base class
 * read and write access to items.
 */
export class PostPartsState extends CommentListSource {
  shareUid = POST_PARTS_DEFAULT_POST;
  detail: GroupDetail | null = null;
  items: CommentItemState[] = [];
  docBottomState = new DocBottomState();
  groupType: number | null = null;
  /**
   * Starts true so the heading reads "加载中…" until show has run, whether the data came from the
   * preset or from the service.
   */
  loading = true;
  preset: PostPartsPreset | null = null;
  /** The post screen's actions that reached this page, for tests: [type, payload]. */
  received: [string, unknown][] = [];

  /**
   * A shallow copy onto a fresh instance, which keeps the prototype's methods. Arrays and
   * docBottomState stay shared with the old state, so updaters must assign new ones instead of
   * pushing or editing in place.
   */
  clone(): PostPartsState {
    return Object.assign(new PostPartsState(), this);
  }
  protected listItems(): readonly CommentItemState[] {
    return this.items;
  }
  protected storeListItems(items: CommentItemState[]): void {
    this.items = items;
  }
}

const UPDATE = 'PostPartsAction.update';
/**
 * The payload is the change itself, a function on the state, so one reducer entry under UPDATE
 * serves each kind of change on this page.
 */
const update = (fn: Update<PostPartsState>): Action<Update<PostPartsState>> => createAction(UPDATE, fn);

/**
 * Takes the group fields from s, not from the comment, so s.detail must already be set. With a
 * null detail the optional chains pass undefined for all three.
 */
function rowOf(comment: Comment, s: PostPartsState): CommentItemState {
  return new CommentItemState(
    comment,
    s.detail?.groupUid,
    s.detail?.groupName,
    s.detail?.itemType(s.groupType),
  );
}

function show(ctx: EffectContext<PostPartsState>, detail: GroupDetail | null, comments: Comment[]): void {
  ctx.dispatch(
    update((s) => {
      // Must come before the rows are built: rowOf reads s.detail from this same object and would
      // otherwise see the earlier value, null on first load.
      s.detail = detail;
      s.loading = false;
      s.items = comments.map((c) => rowOf(c, s));
      // The previous page state still points at the old bar state, so a copy is changed and then
      // swapped in.
      const bar = s.docBottomState.clone();
      bar.detail = detail;
      bar.groupType = s.groupType;
      s.docBottomState = bar;
    }),
  );
}

async function _onInit(_a: Action, ctx: EffectContext<PostPartsState>): Promise<void> {
  const { preset } = ctx.state;
  // A preset skips both requests, and show runs without waiting for anything.
  if (preset) {
    show(ctx, preset.detail, preset.comments);
    return;
  }
  // A failed load becomes null, so the page ends on "帖子不存在" instead of staying in its loading
  // state. It also skips the comment request, since postOpenComment is then undefined.
  const detail = await QuanService.fetchGroupDetailInfo(ctx.state.shareUid).catch(() => null);
  const comments = detail?.postOpenComment
    ? await DefaultCatch(QuanService.fetchComment(ctx.state.shareUid))
    : [];
  // A comment request that yields nothing still shows the post, with an empty list.
  show(ctx, detail, comments ?? []);
}

/**
 * Records the action first, whatever it carries, then goes on only for a number. A payload of 42
 * fetches [42] and puts the first result on top; undefined is recorded and nothing is fetched.
 */
async function _getComments(action: Action<number | undefined>, ctx: EffectContext<PostPartsState>) {
  ctx.dispatch(update((s) => (s.received = [...s.received, [action.type, action.payload]])));
  if (typeof action.payload !== 'number') return;
  const fetched = await DefaultCatch(QuanService.fetchCommentContent([action.payload]));
  const first = fetched?.[0];
  // The row is built inside the updater, from the state at dispatch time, so changes made while
  // the request was running are kept.
  if (first) ctx.dispatch(update((s) => (s.items = [rowOf(first, s), ...s.items])));
}

function _toComment(action: Action, ctx: EffectContext<PostPartsState>): void {
  ctx.dispatch(update((s) => (s.received = [...s.received, [action.type, action.payload]])));
  // Guards for hosts without a DOM; the optional call also covers DOM implementations that lack
  // scrollIntoView, as some test environments do.
  if (typeof document !== 'undefined') {
    document.getElementById('post-parts-comments')?.scrollIntoView?.({ behavior: 'smooth' });
  }
}

function authorOf(detail: GroupDetail | null): UserInfo | null {
  return detail?.userInfo ?? null;
}

/**
 * Received actions are serialised into data-received, where a test can read them from the DOM. A
 * comment count of 0 is shown as blank because of the || fallback.
 */
const view: ViewBuilder<PostPartsState> = (state, _dispatch, viewService): ReactNode => {
  const list = viewService.buildAdapter();
  return (
    <main
      data-received={JSON.stringify(state.received)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <div id="post-parts-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {viewService.buildComponent('person')}
        <h1 style={{ fontSize: 20, fontWeight: 500, margin: 0, padding: '4px 20px 12px' }}>
          {state.loading ? '加载中…' : (state.detail?.title ?? '帖子不存在')}
        </h1>
        <div
          id="post-parts-comments"
          style={{ padding: '12px 20px 8px', fontSize: 16, borderTop: `10px solid ${argb(0xfff7f7f7)}` }}
        >
          评论 {state.detail?.commentCount || ''}
        </div>
        {Array.from({ length: list.itemCount }, (_, i) => (
          <div key={i} style={{ borderBottom: `0.5px solid ${argb(0x14000000)}`, margin: '0 0' }}>
            {list.itemBuilder(i)}
          </div>
        ))}
      </div>
      {viewService.buildComponent('doc_bottom')}
    </main>
  );
};

export const postPartsPage = enhancePage(
  new Page<PostPartsState, PostPartsArguments>({
    name: 'PostPartsPage',
    // Copies just the preset's groupType into the state; its detail and comments arrive later,
    // when _onInit passes them to show.
    initState: (args) => {
      const s = new PostPartsState();
      s.shareUid = args.shareUid ?? POST_PARTS_DEFAULT_POST;
      s.groupType = args.preset?.groupType ?? null;
      s.preset = args.preset ?? null;
      return s;
    },
    reducer: { [UPDATE]: updateReducer<PostPartsState>() },
    effect: {
      [Lifecycle.initState]: _onInit,
      [ArticleActionType.getComments]: _getComments,
      [ArticleActionType.toComment]: _toComment,
    },
    slots: {
      person: slot<PostPartsState, PersonInfoState>(
        memoConnector<PostPartsState, PersonInfoState>({
          get: (s) => new PersonInfoState(authorOf(s.detail)),
          // Lists s.detail because it is the one field get reads; if get comes to use another
          // field, add it here too.
          watch: (s) => [s.detail],
        }),
        new PersonInfoComponent(),
      ),
      doc_bottom: slot<PostPartsState, DocBottomState>(
        { get: (s) => s.docBottomState, set: (s, sub) => (s.docBottomState = sub) },
        new DocBottomComponent(),
      ),
    },
    adapter: new Adapter({ comment: new CommentItemComponent() }),
    view,
  }),
);
