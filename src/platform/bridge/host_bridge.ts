import {
  decodeMessage,
  encodeMessage,
  toCodecValue,
  type BridgeMessage,
  type CallMessage,
  type CodecValue,
  type ReplyMessage,
} from './codec';
import { MissingPluginException, PlatformException } from './errors';
import { logger } from '#/platform/log';

const log = logger('bridge');

/** The error code of the reply to a call whose arguments the module cannot take. */
export const MALFORMED_ARGUMENTS = 'malformed-arguments';

/** What the native host injects into the WebView before the module's script runs. */
interface PostTarget {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    webkit?: { messageHandlers?: { KVRBridge?: PostTarget } };
    KVRBridge?: PostTarget;
    KVRModule?: { receive(text: string): void };
  }
}

export interface IncomingCall {
  method: string;
  arguments: CodecValue;
}

export type CallHandler = (call: IncomingCall) => unknown;

/** Finds the host's message sink at each send, so a host that attaches late is still reached. */
function findHost(): PostTarget | null {
  if (typeof window === 'undefined') return null;
  return window.webkit?.messageHandlers?.KVRBridge ?? window.KVRBridge ?? null;
}

/**
 * The module's end of the WebView bridge: it numbers outgoing calls, matches replies to them and
 * routes the host's calls to the handler of their channel.
 */
export class HostBridge {
  private nextId: number;
  private readonly pending = new Map<string, { resolve(v: CodecValue): void; reject(e: Error): void }>();
  private readonly handlers = new Map<string, CallHandler>();

  constructor(private readonly hostLookup: () => PostTarget | null = findHost) {
    // Start at a random number so that a reply meant for an earlier page is not taken for ours.
    this.nextId = Math.floor(Math.random() * 1_000_000_000);
  }

  /** Installs `window.KVRModule.receive`; must run before the module's first call. */
  install(): void {
    window.KVRModule = { receive: (text: string) => this.receive(text) };
  }

  setHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  invoke(channel: string, method: string, args: unknown): Promise<CodecValue> {
    let encodedArgs: CodecValue;
    try {
      encodedArgs = toCodecValue(args);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new TypeError(String(e)));
    }
    const host = this.hostLookup();
    if (!host) {
      return Promise.reject(new MissingPluginException(`No host for ${method} on channel ${channel}`));
    }
    const id = String(this.nextId++);
    const call: CallMessage = { kind: 'call', id, channel, method, arguments: encodedArgs };
    return new Promise<CodecValue>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        host.postMessage(encodeMessage(call));
      } catch (e) {
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Entry point for every message from the host. */
  receive(text: string): void {
    const decoded = decodeMessage(text);
    if ('error' in decoded) {
      log.warn(`dropped a malformed message: ${decoded.error}`);
      if (decoded.callId !== undefined) {
        this.post({
          kind: 'reply',
          id: decoded.callId,
          error: { code: MALFORMED_ARGUMENTS, message: decoded.error, details: null },
        });
      }
      return;
    }
    const message = decoded.message;
    if (message.kind === 'reply') this.settle(message);
    else void this.answer(message);
  }

  private settle(reply: ReplyMessage): void {
    const waiter = this.pending.get(reply.id);
    if (!waiter) {
      log.warn('dropped a reply to an unknown call');
      return;
    }
    this.pending.delete(reply.id);
    if ('notImplemented' in reply) waiter.reject(new MissingPluginException());
    else if ('error' in reply) {
      waiter.reject(new PlatformException(reply.error.code, reply.error.message, reply.error.details));
    } else waiter.resolve(reply.result);
  }

  private async answer(call: CallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let reply: ReplyMessage;
    if (!handler) {
      reply = { kind: 'reply', id: call.id, notImplemented: true };
    } else {
      try {
        const result = toCodecValue(
          await handler({ method: call.method, arguments: call.arguments }),
          'result',
        );
        reply = { kind: 'reply', id: call.id, result };
      } catch (e) {
        reply = replyForError(call.id, e);
      }
    }
    this.post(reply);
  }

  private post(message: BridgeMessage): void {
    const host = this.hostLookup();
    if (!host) return;
    try {
      host.postMessage(encodeMessage(message));
    } catch {
      log.warn('could not post a reply to the host');
    }
  }
}

function replyForError(id: string, e: unknown): ReplyMessage {
  if (e instanceof MissingPluginException) return { kind: 'reply', id, notImplemented: true };
  if (e instanceof PlatformException) {
    return { kind: 'reply', id, error: { code: e.code, message: e.message, details: e.details } };
  }
  const message = e instanceof Error ? e.message : String(e);
  return { kind: 'reply', id, error: { code: 'error', message, details: null } };
}

/** The one bridge of the module. */
export const hostBridge = new HostBridge();
