// The identity and environment the host app hands to the module. Memory only: nothing here is
// ever written to storage, a URL or a log line.
import { setUserHeaders } from './channel_user_info_plugin';

export type IdentityHeaders = {
  'X-Security-Id': string;
  'X-User-Token': string;
  'X-User-Agent': string;
};

export class PlatformUtil {
  static proxy = 'PRODUCT';
  /** "PUBLISH" is the test environment (the "qa-" hosts); any other text is production. */
  static env = 'PUBLISH';
  static appName = 'vellumkit_zavi';
  static deviceInfo = '';
  static userId = '';
  static userAgent = '';
  static userToken = '';
  static securityId = '';

  /** A fresh map on every call, so a caller that keeps it never sees a later identity. */
  static KVRheaders(): IdentityHeaders {
    return {
      'X-Security-Id': PlatformUtil.securityId,
      'X-User-Token': PlatformUtil.userToken,
      'X-User-Agent': PlatformUtil.userAgent,
    };
  }

  static isNotLogin(): boolean {
    return PlatformUtil.userId === '' || PlatformUtil.userId === '-1';
  }

  static isMeadowcare(): boolean {
    return PlatformUtil.appName === 'meadowcare';
  }

  /** Fills the fields from the host's identity answer at start-up; never fails (the identity channel's rules). */
  static setUserHeaders(): Promise<void> {
    return setUserHeaders();
  }
}
