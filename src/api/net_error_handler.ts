import { NetworkUtils } from '#/common/utils/network_utils';
import { Toast } from '#/common/toast_state';
import { OFFLINE_TEXT } from './net';
import { reasonOf, RequestError } from './request_error';

function describe(error: unknown): string {
  if (error instanceof RequestError) return error.describe();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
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
      Toast.show(String(error));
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

/**
 * `DefaultCatch` for a failed request; an answer the service could not read (a decoder's error) is
 * only logged, so that no decoder's message reaches the user. Either gives null.
 */
export async function RequestCatch<T>(future: Promise<T>): Promise<T | null> {
  try {
    return await future;
  } catch (error) {
    if (error instanceof RequestError) return DefaultCatch(Promise.reject(error));
    console.warn(`[Net] unreadable answer: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}
