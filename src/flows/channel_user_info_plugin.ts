// The identity channel. Nothing here logs or shows an identity value, in any build.
import { Net } from '#/api/net';
import { MethodChannel, PlatformException, type CodecValue, type IncomingCall } from '#/platform/bridge';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';

/** How long start-up waits for the host's identity before it goes on without it. */
export const USER_HEADER_TIMEOUT_MS = 5000;

export class UserHeaderTimeoutError extends Error {
  override name = 'UserHeaderTimeoutError';
}

type IdentityUpdate = Readonly<Record<string, string | null>>;

// Counts the host's identity updates, so that the start-up answer, asked for before an update came
// in, does not overwrite the newer identity.
let identityGeneration = 0;

function isMap(value: unknown): value is Record<string, CodecValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asIdentityUpdate(args: CodecValue): IdentityUpdate {
  if (!isMap(args) || !Object.values(args).every((v) => v === null || typeof v === 'string')) {
    throw new TypeError('updateUserHeader needs a map of texts');
  }
  return { ...(args as Record<string, string | null>) };
}

/** The module's end of the user-info channel. */
export class ChannelUseInfoPlugin {
  static readonly userInfoChannel = new MethodChannel('KVRUserInfoPlugin');

  /**
   * Installs the handler of the host's identity updates (a later one replaces it with an equal one)
   * and makes `PlatformUtil.setUserHeaders` ask this channel.
   */
  constructor() {
    ChannelUseInfoPlugin.userInfoChannel.setMethodCallHandler(handleHostCall);
    PlatformUtil.installIdentitySource(setUserHeaders);
  }

  /**
   * The host's identity answer. A null answer or an error reply is an empty map; no handler on the
   * host, an answer that is not a map, or no answer within the time limit fail.
   */
  static getUserHeader(timeoutMs: number = USER_HEADER_TIMEOUT_MS): Promise<Record<string, CodecValue>> {
    const request = ChannelUseInfoPlugin.userInfoChannel.invokeMethod('getUserHeader').then(
      (reply) => {
        if (reply === null) return {};
        if (!isMap(reply)) throw new TypeError("The host's identity answer is not a map");
        return reply;
      },
      (error: unknown) => {
        if (error instanceof PlatformException) return {};
        throw error;
      },
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new UserHeaderTimeoutError('The host did not answer getUserHeader')),
        timeoutMs,
      );
    });
    return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
  }
}

function textOf(value: CodecValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Fills the identity and environment fields from the host's answer at start-up. Never fails: what
 * cannot be read keeps its value. An identity update that arrived while the answer was outstanding
 * is newer, so the answer's four identity values are then dropped.
 */
export async function setUserHeaders(): Promise<void> {
  const generation = identityGeneration;
  let answer: Record<string, CodecValue>;
  try {
    answer = await ChannelUseInfoPlugin.getUserHeader();
  } catch {
    return;
  }
  if (generation === identityGeneration) {
    PlatformUtil.securityId = textOf(answer.securityId);
    PlatformUtil.userId = textOf(answer.userId);
    PlatformUtil.userToken = textOf(answer.userToken);
    PlatformUtil.userAgent = textOf(answer.userAgent);
  }
  for (const key of ['env', 'appName', 'deviceInfo', 'proxy'] as const) {
    const value = answer[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return;
    PlatformUtil[key] = value;
  }
}

/** Runs without yielding, so listeners of the event see the new identity and headers. */
function updateUserHeader(args: CodecValue): null {
  const update = asIdentityUpdate(args);
  identityGeneration += 1;
  PlatformUtil.securityId = update.securityId ?? '';
  PlatformUtil.userId = update.userId ?? '';
  PlatformUtil.userAgent = update.userAgent ?? '';
  PlatformUtil.userToken = update.userToken ?? '';
  Net().setSecrityHeaders(update);
  eventBus.fire(new UserLoginStatusEvent());
  return null;
}

function handleHostCall(call: IncomingCall): null {
  if (call.method === 'updateUserHeader') return updateUserHeader(call.arguments);
  return null;
}
