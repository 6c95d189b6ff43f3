// Host names of the web links the module opens as its own screens. Deployment settings: the
// operator's release sets its real names here.
export const LINK_HOSTS = {
  /**
   * The academy web app (and its test-environment twin, "qa-" before it): a link on this host or a
   * subdomain of it is one of its pages.
   */
  academyWebApp: 'academy.vellumkit.com',
  /** The community web site and its test-environment twin: matched exactly. */
  communityWeb: 'quan.vellumkit.com',
  communityWebTest: 'qa-quan.vellumkit.com',
} as const;

/**
 * True when `host` is `name` itself or a subdomain of it. A host that only contains the name
 * (`academy.example.com.attacker.example`, `xacademy.example.com`) is someone else's.
 */
export function isHostOrSubdomain(host: string, name: string): boolean {
  return host === name || host.endsWith(`.${name}`);
}

/** True for a host of the academy web app, production or test environment. */
export function isAcademyWebAppHost(host: string): boolean {
  return (
    isHostOrSubdomain(host, LINK_HOSTS.academyWebApp) ||
    isHostOrSubdomain(host, `qa-${LINK_HOSTS.academyWebApp}`)
  );
}
