import { NetworkUtils } from '#/common/utils/network_utils';
import { Toast } from '#/common/toast_state';
import { OFFLINE_TEXT } from './net';
import { DECODE_ERROR_TEXT, reasonOf, RequestError, UNKNOWN_ERROR_TEXT } from './request_error';

/** Errors of reading an answer: a model met a value of another type, or text that is not JSON. */
function isDecodingError(error: unknown): error is Error {
  return error instanceof Error && (error.name === 'JsonTypeError' || error instanceof SyntaxError);
}

/**
 * One log line without values: a decoder's type error names only the key and the types; a parser's
 * message may quote the text, so only its name is logged.
 */
function describe(error: unknown): string {
  if (error instanceof RequestError) return error.describe();
  if (error instanceof SyntaxError) return `${error.name} while reading an answer`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

/**
 * What a doctor reads for a failure: the server's reason when it gave one, a short text for an
 * answer that could not be read, the client's network text; never a decoder's or library's message.
 */
export function errorText(error: unknown): string {
  if (error instanceof RequestError) return reasonOf(error);
  if (isDecodingError(error)) return DECODE_ERROR_TEXT;
  return UNKNOWN_ERROR_TEXT;
}

/** Turns a failed request into a toast and null (the callers' `~`). */
export async function DefaultCatch<T>(future: Promise<T>): Promise<T | null> {
  try {
    return await future;
  } catch (error) {
    console.log(describe(error));
    if (!(await NetworkUtils.isNetWorkAvailable())) {
      Toast.show(OFFLINE_TEXT);
      return null;
    }
    if (error instanceof RequestError) {
      const reason = reasonOf(error);
      console.log(`💔[Net Error]: ${reason}`);
      Toast.show(reason);
    } else {
      Toast.show(errorText(error));
    }
    return null;
  }
}

/** Turns a failed request into null after a log line, with no toast (the callers' `+`). */
export async function NetErrorHandler<T>(future: Promise<T>): Promise<T | null> {
  try {
    return await future;
  } catch (error) {
    console.log(describe(error));
    if (error instanceof RequestError) console.log(`💔[Net Error]: ${reasonOf(error)}`);
    return null;
  }
}
