/**
 * The standard message codec of the host bridge: maps with text keys, lists, text, numbers,
 * booleans and null, carried as JSON text. Both directions use the same message shapes.
 */
export type CodecValue = null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue };

export interface CallMessage {
  kind: 'call';
  id: string;
  channel: string;
  method: string;
  arguments: CodecValue;
}

export interface ErrorPayload {
  code: string;
  message: string | null;
  details: CodecValue;
}

export type ReplyMessage =
  | { kind: 'reply'; id: string; result: CodecValue }
  | { kind: 'reply'; id: string; error: ErrorPayload }
  | { kind: 'reply'; id: string; notImplemented: true };

export type BridgeMessage = CallMessage | ReplyMessage;

/**
 * Turns a JavaScript value into a codec value. `undefined` (an absent optional argument) travels
 * as null; anything the codec cannot carry (functions, class instances, NaN) is refused, so that a
 * call never reaches the host half-encoded.
 */
export function toCodecValue(value: unknown, path = 'arguments'): CodecValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${path}: number is not finite`);
      return value;
    case 'object': {
      if (Array.isArray(value)) return value.map((v, i) => toCodecValue(v, `${path}[${i}]`));
      const proto = Object.getPrototypeOf(value) as unknown;
      if (proto !== Object.prototype && proto !== null) {
        throw new TypeError(`${path}: only plain maps can be sent`);
      }
      const out: { [key: string]: CodecValue } = {};
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        out[k] = toCodecValue(v, `${path}.${k}`);
      }
      return out;
    }
    default:
      throw new TypeError(`${path}: ${typeof value} cannot be sent`);
  }
}

export function encodeMessage(message: BridgeMessage): string {
  return JSON.stringify(message);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** How deep maps and lists of an incoming message may nest; real arguments nest a few levels. */
export const MAX_CODEC_DEPTH = 64;

/**
 * True for a value the codec can carry, nested at most `MAX_CODEC_DEPTH` levels. Walks the value
 * with its own stack, so a hostile message of any depth cannot overflow the call stack.
 */
function isCodecValue(root: unknown): root is CodecValue {
  const stack: [unknown, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v === 'boolean' || typeof v === 'string') continue;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return false;
      continue;
    }
    if (typeof v !== 'object') return false;
    if (depth >= MAX_CODEC_DEPTH) return false;
    const children: unknown[] = Array.isArray(v) ? v : Object.values(v);
    for (const child of children) stack.push([child, depth + 1]);
  }
  return true;
}

/** A message that could not be taken, and the id of the call to answer with an error, if any. */
export interface DecodeFailure {
  error: string;
  callId?: string;
}

/**
 * Parses one incoming message. Gives a failure for anything that is not a well-formed call or
 * reply; its reason says what was wrong without repeating any of the message's values. A call
 * whose id is sound but whose arguments are not carries that id, so that it can be answered.
 */
export function decodeMessage(text: unknown): { message: BridgeMessage } | DecodeFailure {
  if (typeof text !== 'string') return { error: 'message is not text' };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { error: 'message is not JSON' };
  }
  if (!isRecord(raw)) return { error: 'message is not an object' };
  if (typeof raw.id !== 'string' || raw.id === '') return { error: 'message has no text id' };
  if (raw.kind === 'call') {
    if (typeof raw.channel !== 'string' || typeof raw.method !== 'string') {
      return { error: 'call lacks channel or method' };
    }
    const args = raw.arguments ?? null;
    if (!isCodecValue(args)) return { error: 'call arguments are not codec values', callId: raw.id };
    return {
      message: { kind: 'call', id: raw.id, channel: raw.channel, method: raw.method, arguments: args },
    };
  }
  if (raw.kind === 'reply') {
    if (raw.notImplemented === true) return { message: { kind: 'reply', id: raw.id, notImplemented: true } };
    if ('error' in raw) {
      const e = raw.error;
      if (!isRecord(e) || typeof e.code !== 'string') return { error: 'error reply lacks a code' };
      const message = typeof e.message === 'string' ? e.message : null;
      const details = e.details ?? null;
      if (!isCodecValue(details)) return { error: 'error details are not codec values' };
      return { message: { kind: 'reply', id: raw.id, error: { code: e.code, message, details } } };
    }
    const result = raw.result ?? null;
    if (!isCodecValue(result)) return { error: 'reply result is not a codec value' };
    return { message: { kind: 'reply', id: raw.id, result } };
  }
  return { error: 'message kind is unknown' };
}
