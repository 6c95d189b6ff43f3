// Opening a post from any list: the click is tracked, the academy's access rule applied, and the
// post opened by its kind (discussions and videos in the post screen, links by the host).
import { Api } from '#/api/api';
import { QuanService } from '#/service/quan_service';
import { encodeQueryComponent } from '#/api/params_serializer';
import { Routers } from '#/flows/routers';
import type { Article } from '#/models/article';
import type { Reward } from '#/models/reward';
import { ChannelPlugin, NATIVE_URL_SCHEME } from '#/flows/channel_plugin';
import { Event } from '#/flows/tracking_event';
import { ArticelInfoEvent, eventBus } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';
import { Toast, type ToastOptions } from '#/common/toast_state';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { DocType } from '#/models/codes';
import { logger } from '#/platform/log';

const log = logger('detail');

/** The caller's place in the view tree, which picks where the toast shows. */
export type DetailContext = ToastOptions['context'];

export const NO_ACCESS_TEXT = '只有加入该知源馆才可以访问帖子';

/** The action type of a link to one of the host's own pages. */
const NATIVE_PAGE_ACTION = 8;

/** The sibling product's share pages by action type. */
const QUILLBOX_PAGES: Readonly<Record<number, string>> = {
  3: '/book.html',
  4: '/guide.html',
  5: '/journal.html',
  6: '/literature.html',
};

const LINK_PROTOCOLS = new Set(['http:', 'https:', new URL(NATIVE_URL_SCHEME).protocol]);

function logOpening(article: Article): void {
  log.info(`toDetail ******** ${article.toString()}`);
}

/**
 * Whether a server-given link target may go to the host: a URL must be http, https or one of the
 * module's own "kvr-app://" pages. A value that is not a URL at all is an id, which the host reads
 * by the action type.
 */
function isAllowedTarget(target: string, { mustBeUrl }: { mustBeUrl: boolean }): boolean {
  let protocol: string;
  try {
    protocol = new URL(target).protocol;
  } catch {
    return !mustBeUrl;
  }
  return LINK_PROTOCOLS.has(protocol);
}

function refuse(what: string): void {
  // The target itself stays out of the log: it may carry tokens in its query.
  log.warn(`toLinkDetail: not handing ${what} to the host: not an http, https or kvr-app link`);
}

/**
 * Opens a post tapped in a list and completes once it has been dealt with: for a discussion or a
 * video when its post screen has closed, for a link as soon as the host has it. `callback` runs
 * then; it does not run when access is refused.
 */
export async function toDetail(
  article: Article,
  context: DetailContext,
  reward: Reward | null | undefined,
  { callback, source }: { callback?: (() => void) | null; source?: string | null } = {},
): Promise<void> {
  logOpening(article);
  Event.click.track({
    page: source ?? '',
    share_uid: article.shareUid,
    item_type: article.articleTypeDesc,
    item_nid: article.gtabId,
    group_uid: article.groupUid,
  });
  if (!article.docView) {
    Toast.show(NO_ACCESS_TEXT, { context });
    return;
  }
  if ((article.docType ?? 0) < DocType.link) {
    // The post screen announces new comment counts of whatever post it shows; take only this one's.
    const subscription = eventBus.on(ArticelInfoEvent).listen((event) => {
      if (event.shareUid === article.shareUid) article.commentCount = event.commentCount;
    });
    // The detail is asked for with the tap; the screen that slides in reads the answer.
    if (article.shareUid) QuanService.startGroupDetail(article.shareUid);
    try {
      await WrapperNavigator.of().pushNamed(Routers.article, {
        arguments: { article, shareUid: article.shareUid, reward: reward ?? null, source: source ?? null },
      });
    } finally {
      subscription.cancel();
    }
    callback?.();
    return;
  }
  toLinkDetail(article, context).catch((error: unknown) => log.warn('toLinkDetail failed', error));
  callback?.();
}

/** Opens a video post in the video route, without tracking and without waiting for it. */
export function toVideoDetail(
  article: Article,
  context: DetailContext,
  reward: Reward | null | undefined,
): void {
  logOpening(article);
  if (!article.docView) {
    Toast.show(NO_ACCESS_TEXT, { context });
    return;
  }
  if (article.shareUid) QuanService.startGroupDetail(article.shareUid);
  WrapperNavigator.of()
    .pushNamed(Routers.videoArticle, {
      arguments: { article, shareUid: article.shareUid, reward: reward ?? null, source: null },
    })
    .catch((error: unknown) => log.warn('toVideoDetail could not open the post', error));
}

/** Hands a link post to the host: its own page for action type 8, else its link page. */
export async function toLinkDetail(article: Article, context: DetailContext): Promise<void> {
  if (!article.docView) {
    Toast.show(NO_ACCESS_TEXT, { context });
    return;
  }
  const actionData = article.actionData ?? '';
  const actionType = article.actionType ?? 0;
  if (actionType === NATIVE_PAGE_ACTION) {
    if (isAllowedTarget(actionData, { mustBeUrl: true })) ChannelPlugin.pushNativePage(actionData);
    else refuse('a native page');
    return;
  }
  const url = getActionUrl(actionData, actionType);
  if (!isAllowedTarget(url, { mustBeUrl: false })) {
    refuse('a link');
    return;
  }
  await ChannelPlugin.goLinkDetail(url, actionType);
}

/**
 * The link of a link post. The sibling product's books, guides, journals and literature become its
 * share pages, except inside the sibling product itself, which opens them by id.
 */
export function getActionUrl(actionData: string, actionType: number): string {
  const page = QUILLBOX_PAGES[actionType];
  if (page === undefined || PlatformUtil.appName === 'quillbox') return actionData;
  return `${Api.quillboxBaseUrl}${page}?id=${encodeQueryComponent(actionData)}&shareAppName=quillbox`;
}
