import { connectivity } from '#/platform/network';

export const NetworkUtils = {
  /** Whether the device has a connection; asked before every request. */
  isNetWorkAvailable(): Promise<boolean> {
    return new Promise((resolve) => resolve(connectivity().isOnline()));
  },
};
