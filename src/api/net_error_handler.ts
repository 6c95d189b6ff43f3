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
