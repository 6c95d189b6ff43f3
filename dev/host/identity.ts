/** The demo doctor the development host signs in with. */
export const demoIdentity = {
  securityId: 'dev-security-7f3a91',
  userId: '10086',
  userToken: 'dev-token-5c2e8d41',
  userAgent: 'vellumkit_zavi/6.8.0 (Pixel 8, Android 14)',
};

export const loggedOutIdentity = { securityId: '', userId: '', userToken: '', userAgent: '' };

export const demoEnvironment = {
  env: 'PUBLISH',
  appName: 'vellumkit_zavi',
  deviceInfo: 'Pixel 8',
  proxy: 'PRODUCT',
};
