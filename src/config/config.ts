import { PlatformUtil } from '#/common/platform_util';

export enum ENV {
  QA = 'QA',
  PRO = 'PRO',
}

export interface ConfigInstance {
  readonly env: ENV;
  readonly isDebug: boolean;
}

// Stateless: both answers follow PlatformUtil.env at the moment they are read.
const instance: ConfigInstance = {
  get env() {
    return PlatformUtil.env === 'PUBLISH' ? ENV.QA : ENV.PRO;
  },
  get isDebug() {
    return this.env === ENV.QA;
  },
};

export function Config(): ConfigInstance {
  return instance;
}
