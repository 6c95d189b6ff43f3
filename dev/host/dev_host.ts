/**
 * A stand-in for the native host app in the browser. It speaks the WebView bridge contract from
 * the host's side: it receives the module's calls through `window.KVRBridge.postMessage` and
 * answers through `window.KVRModule.receive`, always asynchronously, as a real host does.
 */
import { PALETTE, pictureSvg, pictureUrl } from '#dev/backend/fixtures/pictures';
import { demoEnvironment, demoIdentity, loggedOutIdentity } from './identity';

type Value = null | boolean | number | string | Value[] | { [key: string]: Value };

export interface HostCall {
  channel: string;
  method: string;
  arguments: Value;
}

/** What the host answers: a value, an error reply, or "not implemented". */
export type HostReply =
  | { result: Value }
  | { error: { code: string; message: string | null; details?: Value } }
  | { notImplemented: true };

export type HostMethod = (args: Value, call: HostCall) => HostReply | Promise<HostReply>;

export interface HostLogEntry {
  direction: 'module→host' | 'host→module';
  channel: string;
  method: string;
  arguments: Value;
  reply?: HostReply;
  /** When the entry was recorded (performance.now()). */
  at?: number;
}

const ok = (result: Value = null): HostReply => ({ result });

type AudioEnd = 'ended' | 'failed' | 'stopped';

/** Whether `url` is the host's native log-in page ("kvr-app://user/login"). */
function isLoginPage(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'kvr-app:' && `${parsed.host}${parsed.pathname}` === 'user/login';
  } catch {
    return false;
  }
}

/** How the host's picture upload answers: every address, none, or all but the last one. */
export type UploadFault = 'none' | 'all' | 'partial';
export const UPLOAD_FAULTS: readonly UploadFault[] = ['none', 'all', 'partial'];
// The switch outlives a reload, so a run can be set up before the module asks for an upload.
const UPLOAD_FAULT_KEY = 'kvrDevHostUploadFault';
/** How long an upload takes, so the module's loading dialog can be seen. */
const UPLOAD_MS = 300;

function storedUploadFault(): UploadFault {
  const saved = typeof sessionStorage === 'undefined' ? null : sessionStorage.getItem(UPLOAD_FAULT_KEY);
  return (UPLOAD_FAULTS as readonly string[]).includes(saved ?? '') ? (saved as UploadFault) : 'none';
}

/** A picked picture as the host keeps it: what it shows, for the upload to put on the image CDN. */
interface PickedPicture {
  label: string;
  color: string;
}

export class DevHost {
  identity: typeof demoIdentity = { ...demoIdentity };
  readonly log: HostLogEntry[] = [];
  mainTabVisible = true;
  bottomBarHidden = false;
  private readonly methods = new Map<string, HostMethod>();
  private readonly pending = new Map<string, (reply: HostReply) => void>();
  private readonly listeners = new Set<(entry: HostLogEntry) => void>();
  private nextId = 1;
  /** Shown for native pages and web views: the real host would open a screen here. */
  onNativeScreen: (title: string, detail: string) => void = () => undefined;
  /** A short notice of something the host did by itself (e.g. signed in from its log-in page). */
  onNotice: (text: string) => void = () => undefined;
  /** Asks the user for pictures (needs a user gesture in a browser); the panel shows a picker. */
  pickImages: (limit: number) => Promise<string[]> = () => Promise.resolve([]);
  /** Turns picked local pictures into uploaded addresses. */
  uploadImages: (paths: string[]) => Promise<string[]> = (paths) => this.upload(paths);
  private uploadFaultValue: UploadFault = storedUploadFault();
  /** The local addresses this host handed out, the only ones it uploads. */
  private readonly picked = new Map<string, PickedPicture>();
  private pickedCount = 0;
  private audio: { element: HTMLAudioElement; end: (how: AudioEnd) => void } | null = null;
  /** How the last recording ended (played to its end, failed, or was stopped), for tests and the panel. */
  lastAudioEnd: { url: string; how: AudioEnd; at: number } | null = null;

  constructor() {
    this.installDefaults();
  }

  get uploadFault(): UploadFault {
    return this.uploadFaultValue;
  }

  /** Makes the next uploads fail, wholly or for their last picture ('none' uploads again). */
  set uploadFault(fault: UploadFault) {
    this.uploadFaultValue = UPLOAD_FAULTS.includes(fault) ? fault : 'none';
    sessionStorage.setItem(UPLOAD_FAULT_KEY, this.uploadFaultValue);
  }

  /**
   * Hands out `count` demo pictures as the phone's picker would: local addresses the WebView can
   * show (object URLs of drawn pictures), remembered for the upload.
   */
  demoPictures(count: number): string[] {
    return Array.from({ length: Math.max(0, count) }, () => {
      const n = ++this.pickedCount;
      const picture = { label: `照片${n}`, color: PALETTE[n % PALETTE.length] };
      const blob = new Blob([pictureSvg({ width: 800, height: 600, ...picture })], { type: 'image/svg+xml' });
      return this.remember(URL.createObjectURL(blob), picture);
    });
  }

  /** Remembers a local address the user picked (a file of the phone), for the upload. */
  rememberPicked(path: string): string {
    const n = ++this.pickedCount;
    return this.remember(path, { label: `照片${n}`, color: PALETTE[n % PALETTE.length] });
  }

  private remember(path: string, picture: PickedPicture): string {
    this.picked.set(path, picture);
    return path;
  }

  /**
   * Puts the picked pictures on the image CDN and answers their addresses, in order. An address
   * this host did not hand out is not uploaded (a real host reads only its own files).
   */
  private async upload(paths: string[]): Promise<string[]> {
    await new Promise((resolve) => setTimeout(resolve, UPLOAD_MS));
    if (this.uploadFault === 'all') return [];
    const urls = paths.flatMap((path) => {
      const picture = this.picked.get(path);
      return picture ? [pictureUrl(picture.label, 800, 600, picture.color)] : [];
    });
    return this.uploadFault === 'partial' ? urls.slice(0, -1) : urls;
  }

  /** Overrides or adds one host method (tests use this to script replies). */
  handle(channel: string, method: string, fn: HostMethod): void {
    this.methods.set(`${channel}/${method}`, fn);
  }

  onLog(listener: (entry: HostLogEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Installs the host's end of the bridge on `window`. */
  attach(): void {
    window.KVRBridge = { postMessage: (text: string) => this.receive(text) };
  }

  /** Calls a method of the module, as the native host would. */
  callModule(channel: string, method: string, args: Value = null): Promise<HostReply> {
    const id = `host-${this.nextId++}`;
    const entry: HostLogEntry = { direction: 'host→module', channel, method, arguments: args };
    return new Promise<HostReply>((resolve) => {
      this.pending.set(id, (reply) => {
        entry.reply = reply;
        resolve(reply);
      });
      this.record(entry);
      setTimeout(() => {
        window.KVRModule?.receive(JSON.stringify({ kind: 'call', id, channel, method, arguments: args }));
      }, 0);
    });
  }

  logIn(): Promise<HostReply> {
    this.identity = { ...demoIdentity };
    return this.callModule('KVRUserInfoPlugin', 'updateUserHeader', { ...this.identity });
  }

  logOut(): Promise<HostReply> {
    this.identity = { ...loggedOutIdentity };
    return this.callModule('KVRUserInfoPlugin', 'updateUserHeader', { ...this.identity });
  }

  goBack(): Promise<HostReply> {
    return this.callModule('KVRCommonsPlugin', 'goBack', null);
  }

  /** The host's navigation call: opens the module screen for a web link. */
  openUrl(url: string, isRoot = false): Promise<HostReply> {
    return this.callModule('KVRCommonsPlugin', 'openUrl', { url, isRoot });
  }

  private playAudio(url: string): Promise<HostReply> {
    this.stopAudio();
    return new Promise<HostReply>((resolve) => {
      const element = new Audio(url);
      const playing = {
        element,
        end: (how: AudioEnd) => {
          if (this.audio !== playing) return;
          this.audio = null;
          element.pause();
          this.lastAudioEnd = { url, how, at: performance.now() };
          resolve(ok({ isSuccess: how !== 'failed', msg: how === 'failed' ? '播放失败' : how }));
        },
      };
      this.audio = playing;
      element.addEventListener('ended', () => playing.end('ended'));
      element.addEventListener('error', () => playing.end('failed'));
      element.play().catch(() => playing.end('failed'));
    });
  }

  private stopAudio(): void {
    this.audio?.end('stopped');
  }

  private receive(text: string): void {
    let message: {
      kind?: string;
      id?: string;
      channel?: string;
      method?: string;
      arguments?: Value;
    } & Record<string, unknown>;
    try {
      message = JSON.parse(text) as typeof message;
    } catch {
      console.warn('[dev host] dropped a message that is not JSON');
      return;
    }
    if (message.kind === 'reply' && typeof message.id === 'string') {
      const settle = this.pending.get(message.id);
      this.pending.delete(message.id);
      if ('notImplemented' in message) settle?.({ notImplemented: true });
      else if ('error' in message)
        settle?.({ error: message.error as { code: string; message: string | null } });
      else settle?.({ result: (message.result ?? null) as Value });
      return;
    }
    if (message.kind !== 'call' || typeof message.id !== 'string') return;
    const call: HostCall = {
      channel: String(message.channel),
      method: String(message.method),
      arguments: message.arguments ?? null,
    };
    const id = message.id;
    const fn = this.methods.get(`${call.channel}/${call.method}`);
    void Promise.resolve(fn ? fn(call.arguments, call) : { notImplemented: true as const })
      .catch((e: unknown): HostReply => ({ error: { code: 'HOST_ERROR', message: String(e) } }))
      .then((reply) => {
        this.record({ direction: 'module→host', ...call, reply });
        setTimeout(() => window.KVRModule?.receive(JSON.stringify({ kind: 'reply', id, ...reply })), 0);
      });
  }

  private record(entry: HostLogEntry): void {
    entry.at = performance.now();
    this.log.push(entry);
    if (this.log.length > 200) this.log.shift();
    for (const l of [...this.listeners]) l(entry);
  }

  private installDefaults(): void {
    const commons = 'KVRCommonsPlugin';
    const arg = (args: Value, key: string): Value =>
      args && typeof args === 'object' && !Array.isArray(args) ? (args[key] ?? null) : null;
    const text = (v: Value): string => (typeof v === 'string' ? v : JSON.stringify(v));

    this.handle('KVRUserInfoPlugin', 'getUserHeader', async () => {
      // A slow host can be tried out: sessionStorage.kvrDevHostIdentityDelayMs delays the answer.
      const delay = Number(sessionStorage.getItem('kvrDevHostIdentityDelayMs') ?? 0);
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      return ok({ ...this.identity, ...demoEnvironment });
    });

    this.handle(commons, 'pushNativePage', (args) => {
      const url = text(arg(args, 'url'));
      // The host's log-in page: the development host signs the demo doctor in, as its panel does.
      if (isLoginPage(url)) {
        void this.logIn().then(() => this.onNotice('宿主：已作为演示医生登录'));
        return ok();
      }
      this.onNativeScreen('原生页面', url);
      return ok();
    });
    this.handle(commons, 'goWebView', (args) => {
      this.onNativeScreen('网页', text(arg(args, 'url')));
      return ok();
    });
    this.handle(commons, 'goLinkDetail', (args) => {
      this.onNativeScreen('链接', `${text(arg(args, 'actionData'))} (type ${text(arg(args, 'actionType'))})`);
      return ok();
    });
    this.handle(commons, 'goSkyloft', (args) => {
      this.onNativeScreen('天阁', text(arg(args, 'url')));
      return ok(true);
    });
    this.handle(commons, 'Preview_Image', (args) => {
      const urls = arg(args, 'imageUrls');
      const position = Number(arg(args, 'position') ?? 0);
      const list = Array.isArray(urls) ? urls : [];
      this.onNativeScreen('图片预览', `${position + 1}/${list.length} ${text(list[position] ?? '')}`);
      return ok();
    });
    this.handle(commons, 'share', (args) => {
      this.onNativeScreen('分享', `${text(arg(args, 'title'))} ${text(arg(args, 'url'))}`);
      return ok();
    });
    this.handle(commons, 'trackEvent', () => ok());
    this.handle(commons, 'bottomBarHidden', (args) => {
      this.bottomBarHidden = arg(args, 'hidden') === true;
      return ok();
    });
    this.handle(commons, 'showMainTab', () => {
      this.mainTabVisible = true;
      return ok();
    });
    this.handle(commons, 'hideMainTab', () => {
      this.mainTabVisible = false;
      return ok();
    });
    this.handle(commons, 'goBack', () => ok());
    // As the native player does, the answer to playAudio comes when the recording has played to
    // its end (or failed, or was stopped), and says which.
    this.handle(commons, 'playAudio', (args) => this.playAudio(text(arg(args, 'url'))));
    this.handle(commons, 'stopAudio', () => {
      this.stopAudio();
      return ok(true);
    });
    this.handle(commons, 'chooseImg', async (args) => {
      const limit = Number(arg(args, 'limit') ?? 9);
      return ok(await this.pickImages(limit));
    });
    this.handle(commons, 'uploadImg', async (args) => {
      const paths = arg(args, 'imagePaths');
      const list = Array.isArray(paths) ? paths.map(String) : [];
      return ok(await this.uploadImages(list));
    });
    // The development host has one WebView: a new container is not something it can open.
    this.handle('KVRContainer', 'openContainer', () => ({ notImplemented: true }));
  }
}

export const devHost = new DevHost();
