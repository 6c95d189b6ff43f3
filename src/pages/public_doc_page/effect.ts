import { v1 as uuidv1 } from 'uuid';
import { RequestCatch } from '#/api/net_error_handler';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { Toast } from '#/common/toast_state';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { PostDoc } from '#/models/post_doc';
import { TextEditingController } from '#/platform/controllers';
import { navigationContainer } from '#/platform/navigation';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { RangeStyle } from '#/text_span_field/range_style';
import { Dialog } from '#/widgets/dialog';
import { PublicDocAction, PublicDocActionCreator } from './action';
import { PublicDocState } from './state';

type Ctx = EffectContext<PublicDocState>;

export const TITLE_LIMIT = 50;
export const DESC_LIMIT = 2000;
export const IMAGE_LIMIT = 9;
const TITLE_HINT_FROM = 45;
export const TEXT_COLOR = 0xcc000000;
export const OVER_LIMIT_COLOR = 0xffff551c;
export const PUBLISHING_TEXT = '正在发布……';
export const UPLOAD_FAILED_TEXT = '图片上传失败';
/** How long the host may take to upload the pictures before the upload counts as failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The title's ranges, counter line and flags for a title of `text` (lengths in UTF-16 units). */
export function titleCheck(text: string): PublicDocState {
  const n = text.length;
  const s = new PublicDocState();
  if (n > TITLE_LIMIT) {
    s.titleStyles = [
      new RangeStyle({ start: TITLE_LIMIT, end: n }, { color: OVER_LIMIT_COLOR, fontSize: 20 }),
    ];
    s.isTitleHintShown = true;
    s.isTitleOverLimit = true;
    s.titleHint = `标题字数超出上限：${n - TITLE_LIMIT}`;
  } else {
    s.titleStyles =
      n === 0 ? undefined : [new RangeStyle({ start: 0, end: n }, { color: TEXT_COLOR, fontSize: 20 })];
    s.isTitleHintShown = n >= TITLE_HINT_FROM;
    s.isTitleOverLimit = false;
    s.titleHint = n >= TITLE_HINT_FROM ? `还可以输入 ${TITLE_LIMIT - n} 个字` : '';
  }
  return s;
}

/** The body's ranges, warning text and flag for a body of `text`; the body has no "remaining" line. */
export function descCheck(text: string): PublicDocState {
  const n = text.length;
  const s = new PublicDocState();
  if (n > DESC_LIMIT) {
    s.descStyles = [new RangeStyle({ start: DESC_LIMIT, end: n }, { color: OVER_LIMIT_COLOR, fontSize: 16 })];
    s.descHint = `正文字数超出上限：${n - DESC_LIMIT}`;
    s.isDescOverLimit = true;
  } else {
    s.descStyles =
      n === 0 ? undefined : [new RangeStyle({ start: 0, end: n }, { color: TEXT_COLOR, fontSize: 16 })];
    s.descHint = '';
    s.isDescOverLimit = false;
  }
  return s;
}

/** Work under way: a host picker that is open, a publish that runs. */
const busy = (ctx: Ctx) => ctx.local('busy', () => ({ choosing: false, publishing: false }));

function _init(_action: Action, ctx: Ctx): void {
  const s = new PublicDocState();
  s.titleController = new TextEditingController();
  s.descController = new TextEditingController();
  s.isTitleHintShown = false;
  s.isTitleOverLimit = false;
  s.isDescOverLimit = false;
  s.imagePaths = [];
  ctx.dispatch(PublicDocActionCreator.initData(s));
}

function _checkTitleValue(action: Action<string>, ctx: Ctx): void {
  ctx.dispatch(PublicDocActionCreator.setFieldStyles(titleCheck(action.payload)));
}

function _checkDescValue(action: Action<string>, ctx: Ctx): void {
  ctx.dispatch(PublicDocActionCreator.setDescFieldStyles(descCheck(action.payload)));
}

/** Asks the host for as many pictures as may still be added and appends what it answers. */
async function _onChooseImage(_action: Action, ctx: Ctx): Promise<void> {
  const b = busy(ctx);
  if (b.choosing || b.publishing) return;
  const limit = IMAGE_LIMIT - ctx.state.imagePaths.length;
  if (limit <= 0) return;
  b.choosing = true;
  let paths: string[];
  try {
    paths = await ChannelPlugin.chooseImg(limit);
  } catch {
    // The host cannot pick pictures: nothing is added.
    paths = [];
  } finally {
    b.choosing = false;
  }
  // A host may answer more than it was asked for: nine pictures in all.
  paths = paths.slice(0, limit);
  if (paths.length > 0 && !ctx.isDisposed) ctx.dispatch(PublicDocActionCreator.setImagePaths(paths));
}

function _onDeleteImg(action: Action<number>, ctx: Ctx): void {
  const index = action.payload;
  ctx.dispatch(
    PublicDocActionCreator.update((s) => {
      if (index >= 0 && index < s.imagePaths.length)
        s.imagePaths = s.imagePaths.filter((_, i) => i !== index);
    }),
  );
}

/** Releases the focus of the screen's fields, which closes the phone's keyboard. */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The host's upload: the addresses of every picture, or null when any of them did not arrive, when
 * the host has not answered within `UPLOAD_TIMEOUT_MS`, or when `abandoned` settles first (the
 * loading dialog went, closed by the host's back). A late answer is dropped.
 */
async function upload(
  paths: readonly string[],
  shareUid: string,
  abandoned: Promise<unknown>,
): Promise<string[] | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), UPLOAD_TIMEOUT_MS);
    void abandoned.then(() => resolve(null));
  });
  let urls: string[] | null;
  try {
    urls = await Promise.race([ChannelPlugin.uploadImg(paths, shareUid).catch(() => null), givenUp]);
  } finally {
    clearTimeout(timer);
  }
  if (urls === null) return null;
  // A partial answer (too few addresses, or an empty or non-web one among them) would publish the
  // post without some of its pictures.
  return urls.length === paths.length && urls.every(isPictureAddress) ? urls : null;
}

function isPictureAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Uploads the pictures and publishes the post under a new share uid, behind the loading dialog.
 * Success pops the screen with that uid; anything else keeps everything entered.
 */
async function _onPublish(_action: Action, ctx: Ctx): Promise<void> {
  const b = busy(ctx);
  if (b.publishing || !ctx.state.canPublish) return;
  b.publishing = true;
  const loading = Dialog.showLoading(PUBLISHING_TEXT);
  let published: string | null = null;
  try {
    const shareUid = uuidv1();
    const { imagePaths, gtabId, titleController, descController } = ctx.state;
    let uploaded: string[] = [];
    if (imagePaths.length > 0) {
      const urls = await upload(imagePaths, shareUid, loading.whenClosed());
      if (urls === null) {
        Toast.show(UPLOAD_FAILED_TEXT, { failure: true });
        return;
      }
      uploaded = urls;
    }
    const doc = new PostDoc();
    doc.gtabId = gtabId;
    doc.title = titleController?.text ?? '';
    doc.shareUid = shareUid;
    doc.description = descController?.text ?? '';
    doc.imagePaths = uploaded;
    const answer = await RequestCatch(QuanService.postDoc(doc));
    if (answer !== null && answer.shareUid === shareUid) published = shareUid;
    else hideKeyboard();
  } finally {
    loading.dismiss();
    b.publishing = false;
  }
  if (published === null) return;
  // The pop closes the top page only once the loading dialog over it is gone.
  await loading.whenClosed();
  if (isTopPage(ctx)) void WrapperNavigator.of().pop(published);
}

/** Whether the screen is still the top page (the host may have closed it while it published). */
function isTopPage(ctx: Ctx): boolean {
  if (ctx.isDisposed) return false;
  return ctx.route === null || navigationContainer.topPage?.id === ctx.route.id;
}

function _onReturn(): void {
  void WrapperNavigator.of().pop();
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.titleController?.dispose();
  ctx.state.descController?.dispose();
}

export const buildEffect = (): EffectMap<PublicDocState> => ({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [PublicDocAction.checkTitleValue]: _checkTitleValue,
  [PublicDocAction.checkDescValue]: _checkDescValue,
  [PublicDocAction.onChooseImage]: _onChooseImage,
  [PublicDocAction.onDeleteImg]: _onDeleteImg,
  [PublicDocAction.onPublish]: _onPublish,
  [PublicDocAction.onReturn]: _onReturn,
});
