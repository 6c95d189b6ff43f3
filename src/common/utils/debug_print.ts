import { logger, silenceDebugLines } from '#/platform/log';

/**
 * The module's debug printing: debug lines of the log. Start-up silences them for the life of the
 * page, so debug lines written anywhere in the module (and the libraries' debug lines) are
 * dropped, while plain log lines still reach the log.
 */
const log = logger('debug');

export function debugPrint(message: string): void {
  log.debug(message);
}

export function hookDebugPrint(): void {
  silenceDebugLines();
}
