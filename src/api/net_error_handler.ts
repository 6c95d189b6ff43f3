import { NetworkUtils } from '#/common/utils/network_utils';
import { Toast } from '#/common/toast_state';
import { OFFLINE_TEXT } from './net';
import { reasonOf, RequestError, UNKNOWN_ERROR_TEXT } from './request_error';
import { logger } from '#/platform/log';

const log = logger('api');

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
 * What a doctor reads for a failure: the server's reason when it gave one, the client's network
 * text, otherwise "未知错误" (also for an answer that could not be read); never a decoder's or
 * library's message.
 */
export function errorText(error: unknown): string {
  return error instanceof RequestError ? reasonOf(error) : UNKNOWN_ERROR_TEXT;
}

/** The outcome of a request under `DefaultCatch`: the value, or the text its toast showed. */
export type Caught<T> = { ok: true; value: T } | { ok: false; text: string };

/**
 * `DefaultCatch` that also gives the text it showed, for a screen that shows the failure in its
 * own error view.
 */
export async function catchShown<T>(future: Promise<T>): Promise<Caught<T>> {
  try {
    return { ok: true, value: await future };
  } catch (error) {
    log.info(describe(error));
    let text: string;
    if (!(await NetworkUtils.isNetWorkAvailable())) {
      text = OFFLINE_TEXT;
    } else {
      text = errorText(error);
      if (error instanceof RequestError) log.info(`💔[Net Error]: ${text}`);
    }
    Toast.show(text, { failure: true });
    return { ok: false, text };
  }
}

/** Turns a failed request into a toast and null (the callers' `~`). */
export async function DefaultCatch<T>(future: Promise<T>): Promise<T | null> {
  const caught = await catchShown(future);
  return caught.ok ? caught.value : null;
}

/** Turns a failed request into null after a log line, with no toast (the callers' `+`). */
export async function NetErrorHandler<T>(future: Promise<T>): Promise<T | null> {
  try {
    return await future;
  } catch (error) {
    log.info(describe(error));
    if (error instanceof RequestError) log.info(`💔[Net Error]: ${reasonOf(error)}`);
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
    log.warn('unreadable answer', error);
    return null;
  }
}
