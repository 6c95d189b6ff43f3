import { Api } from '#/api/api';
import { MethodChannel, PlatformException, type CodecValue, type IncomingCall } from '#/platform/bridge';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';

/** The scheme of the host's native screens. */
export const NATIVE_URL_SCHEME = 'kvr-app://';

/** The wire name of the host's call that opens the module screen for a URL. */
export const OPEN_URL_METHOD = 'openUrl';

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/**
 * A text as one form query component: ASCII letters, digits and "-", ".", "_", "~" stay, a space
 * becomes "+", every other UTF-8 byte "%XX". (Neither encodeURIComponent nor URLSearchParams
 * produces exactly this.)
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The URL of a native screen: "kvr-app://module/action", then "?key=value&..." when `param` has
 * entries. Keys and values go in as they are: a caller passes values already encoded.
 */
export function getNativeUrl(
  moduleName: string,
  actionName: string,
  { param }: { param?: Readonly<Record<string, unknown>> | null } = {},
): string {
  const url = `${NATIVE_URL_SCHEME}${moduleName}/${actionName}`;
  const entries = param ? Object.entries(param) : [];
  if (entries.length === 0) return url;
  return `${url}?${entries.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
}

export interface ShareArgs {
  title?: string | null;
  content?: string | null;
  url?: string | null;
  /** "红包" when a red-packet reward goes with the share, else "". */
  type?: string | null;
  /** The uid of what is shared: a post's share uid or an academy's uid. */
  itemNid?: string | null;
  imageUrl?: string | null;
}

export interface PlayAudioResult {
  isSuccess?: CodecValue;
  msg?: CodecValue;
  [key: string]: CodecValue | undefined;
}

function isMap(value: unknown): value is Record<string, CodecValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Each element of a list reply as text; a null reply is an empty list. */
function textList(reply: CodecValue | null, method: string): string[] {
  if (reply === null) return [];
  if (!Array.isArray(reply)) throw new TypeError(`The host's reply to ${method} is not a list`);
  return reply.map((item) =>
    typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item),
  );
}

/** Runs a waiting call; an error reply of the host gives `fallback`, any other failure goes on. */
async function orOnPlatformError<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof PlatformException) return fallback;
    throw error;
  }
}

/**
 * The module's end of the common channel: one operation per host method, and (once constructed)
 * the handler of the host's "goBack" and navigation calls.
 */
/** Opens the screen of a host navigation call ({"url": text, "isRoot": bool}); `Routers.dispatch`. */
export type LinkDispatcher = (map: Record<string, unknown>) => void;

export class ChannelPlugin {
  static readonly commonChannel = new MethodChannel('KVRCommonsPlugin');

  /**
   * Installs the handler of the host's calls. `dispatch` opens the screen of an "openUrl" call;
   * start-up hands in `Routers.dispatch` (the router sits above this channel and calls it).
   */
  constructor(dispatch: LinkDispatcher) {
    ChannelPlugin.commonChannel.setMethodCallHandler((call) => ChannelPlugin.handleHostCall(call, dispatch));
  }

  /** A call whose reply and failure nobody waits for. */
  private static send(method: string, args?: unknown): void {
    ChannelPlugin.commonChannel.invokeMethod(method, args).catch(() => undefined);
  }

  private static invoke(method: string, args?: unknown): Promise<CodecValue | null> {
    return ChannelPlugin.commonChannel.invokeMethod(method, args);
  }

  static pushNativePage(url: string): void {
    ChannelPlugin.send('pushNativePage', { url });
  }

  /** Opens `url` in the host's own web page, reached through the host URL scheme. */
  static pushNativeWebView(url: string): void {
    ChannelPlugin.pushNativePage(
      getNativeUrl('webview', 'open', { param: { url: encodeQueryComponent(url) } }),
    );
  }

  static pushLoginPage(): void {
    ChannelPlugin.pushNativePage(getNativeUrl('user', 'login'));
  }

  static pushCertPage(): void {
    ChannelPlugin.pushNativePage(getNativeUrl('user', 'userAuth'));
  }

  static pushRevenueDetailPage(): void {
    ChannelPlugin.pushNativePage(getNativeUrl('revenue', 'detail'));
  }

  /** Opens `url` unchanged in the host's web view. */
  static pushWebView(url: string): void {
    ChannelPlugin.send('goWebView', { url, params: null });
  }

  static hideBar(hidden: boolean): void {
    ChannelPlugin.send('bottomBarHidden', { hidden });
  }

  static previewImages(imageUrls: readonly string[], { position = 0 }: { position?: number } = {}): void {
    ChannelPlugin.send('Preview_Image', { imageUrls, position });
  }

  /** Sends nothing for an empty or absent event name. */
  static trackEvent(
    event: string | null | undefined,
    params: Readonly<Record<string, unknown>> | null,
  ): void {
    if (!event) return;
    ChannelPlugin.send('trackEvent', { event, params });
  }

  static share({ title, content, url, type, itemNid, imageUrl }: ShareArgs): Promise<void> {
    const args = { title, content, url, type, itemNid, imageUrl, platform: null };
    return orOnPlatformError(async () => {
      await ChannelPlugin.invoke('share', args);
    }, undefined);
  }

  static goLinkDetail(actionData: string, actionType: number): Promise<void> {
    return orOnPlatformError(async () => {
      await ChannelPlugin.invoke('goLinkDetail', { actionData, actionType });
    }, undefined);
  }

  static goSkyloft(): Promise<boolean> {
    return orOnPlatformError(async () => {
      const reply = await ChannelPlugin.invoke('goSkyloft', { url: Api.getBizUrl });
      if (reply === null) return false;
      if (typeof reply !== 'boolean') throw new TypeError("The host's reply to goSkyloft is not a bool");
      return reply;
    }, false);
  }

  /** A copy of the host's answer; the caller reads its "isSuccess". */
  static playAudio(url: string): Promise<PlayAudioResult> {
    return orOnPlatformError<PlayAudioResult>(
      async () => {
        const reply = await ChannelPlugin.invoke('playAudio', { url });
        if (!isMap(reply)) throw new TypeError("The host's reply to playAudio is not a map");
        return { ...reply };
      },
      { isSuccess: false, msg: '' },
    );
  }

  static stopAudio(url: string): Promise<boolean> {
    return orOnPlatformError(async () => {
      await ChannelPlugin.invoke('stopAudio', { url });
      return true;
    }, false);
  }

  /** `limit` is how many pictures the user may still add. */
  static chooseImg(limit: number): Promise<string[]> {
    return orOnPlatformError(
      async () => textList(await ChannelPlugin.invoke('chooseImg', { limit }), 'chooseImg'),
      [],
    );
  }

  /** The addresses of the uploaded pictures; empty when the upload failed. */
  static uploadImg(imagePaths: readonly string[], shareUid: string): Promise<string[]> {
    const args = { imagePaths, shareUid, scene: 'academy.content.file' };
    return orOnPlatformError(
      async () => textList(await ChannelPlugin.invoke('uploadImg', args), 'uploadImg'),
      [],
    );
  }

  static showMainTab(): Promise<void> {
    return orOnPlatformError(async () => {
      await ChannelPlugin.invoke('showMainTab');
    }, undefined);
  }

  static hideMainTab(): Promise<void> {
    return orOnPlatformError(async () => {
      await ChannelPlugin.invoke('hideMainTab');
    }, undefined);
  }

  /** Every host call gets null; a malformed navigation call or a failed dispatch gets an error reply. */
  private static handleHostCall(call: IncomingCall, dispatch: LinkDispatcher): null {
    if (call.method === 'goBack') {
      // The host learns whether the module pops a page itself, then the module does so.
      ChannelPlugin.send('goBack', { canPop: WrapperNavigator.canPop() });
      if (WrapperNavigator.canPop())
        WrapperNavigator.of()
          .pop()
          .catch(() => undefined);
    } else if (call.method === OPEN_URL_METHOD) {
      const args = call.arguments;
      if (!isMap(args)) throw new TypeError(`${OPEN_URL_METHOD} needs a map of arguments`);
      dispatch({ ...args });
    }
    return null;
  }
}
