import { Api } from '#/api/api';

export type HostKind =
  'community' | 'gateway' | 'configCenter' | 'search' | 'drapi' | 'dataReport' | 'mediaCenter';

const hostOf: Record<HostKind, string> = {
  community: Api.hostMain,
  gateway: Api.gatewayHostMain,
  configCenter: Api.configCenterHostMain,
  search: Api.searchHostMain,
  drapi: Api.drapiHostMain,
  dataReport: Api.dataReportMain,
  mediaCenter: Api.mediaCenterHostMain,
};

/** The URLs of `path` on a host kind: the test ("qa-") host first, then the production host. */
export function urlsOf(kind: HostKind, path: string): [string, string] {
  const host = hostOf[kind];
  return [`https://qa-${host}${path}`, `https://${host}${path}`];
}
