// The identity and environment the host app hands to the module. Memory only: nothing here is
// ever written to storage, a URL or a log line. A leaf: the HTTP client, the config and the host
// channels read it, and it reads none of them.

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

  // How the fields are filled from the host; the identity channel installs it when it is set up
  // (`ChannelUseInfoPlugin`), so that this file needs no channel.
  private static identitySource: () => Promise<void> = () => Promise.resolve();

  /** Installs how `setUserHeaders` asks the host (done by the identity channel). */
  static installIdentitySource(source: () => Promise<void>): void {
    PlatformUtil.identitySource = source;
  }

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
    return PlatformUtil.identitySource();
  }
}
