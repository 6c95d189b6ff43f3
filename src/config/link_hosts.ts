// Host names of the web links the module opens as its own screens. Deployment settings: the
// operator's release sets its real names here.
export const LINK_HOSTS = {
  /** The academy web app: a link whose host contains this name anywhere is one of its pages. */
  academyWebApp: 'academy.vellumkit.com',
  /** The community web site and its test-environment twin: matched exactly. */
  communityWeb: 'quan.vellumkit.com',
  communityWebTest: 'qa-quan.vellumkit.com',
} as const;
