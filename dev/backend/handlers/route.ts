// One demo endpoint on both hosts of its kind, behind the fault switch and the identity check.
import { http, type HttpHandler, type PathParams } from 'msw';
import { missingIdentity, readIdentity, type Identity } from '#dev/backend/envelope';
import { demoFaultResponse, demoOversized, type DemoArea } from '#dev/backend/faults';
import { demoData, type DemoDataSet } from '#dev/backend/fixtures/data_set';
import { urlsOf, type HostKind } from '#dev/backend/hosts';
import { viewerOf } from '#dev/backend/viewer';

export interface DemoRequest<Params extends PathParams> {
  request: Request;
  params: Params;
  /** The query of the request, decoded. */
  query: URLSearchParams;
  identity: Identity;
  /** The member asking, or null when signed out. */
  viewer: number | null;
  data: DemoDataSet;
}

export type DemoResolver<Params extends PathParams> = (
  request: DemoRequest<Params>,
) => Response | Promise<Response>;

type Method = 'get' | 'post' | 'put' | 'delete';

/** The handlers of `path` on the qa- and the production host of `kind`. */
export function demoRoute<Params extends PathParams = PathParams>(
  area: DemoArea,
  method: Method,
  kind: HostKind,
  path: string,
  resolver: DemoResolver<Params>,
): HttpHandler[] {
  return urlsOf(kind, path).map((url) =>
    http[method]<Params>(url, async ({ request, params }) => {
      const fault = await demoFaultResponse(area);
      if (fault) return fault;
      const identity = readIdentity(request);
      if (!identity) return missingIdentity();
      const response = await resolver({
        request,
        params,
        query: new URL(request.url).searchParams,
        identity,
        viewer: viewerOf(identity),
        data: demoData(),
      });
      return response;
    }),
  );
}

/** The JSON body of a request, or undefined when it has none or it is not JSON. */
export async function jsonBody(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number from a query or path text; null when absent or not one. */
export function intOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^-?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** One page of a list; pages count from 1, and a page size is kept within 1 to 100. */
export function pageOf<T>(items: readonly T[], pageNumber: number | null, size: number | null): T[] {
  const limit = Math.min(Math.max(size ?? 20, 1), 100);
  const page = Math.max(pageNumber ?? 1, 1);
  return items.slice((page - 1) * limit, demoOversized() ? undefined : page * limit);
}

/** Case-insensitive containment; an empty keyword matches everything. */
export function matches(keyword: string, ...texts: Array<string | null | undefined>): boolean {
  const k = keyword.trim().toLowerCase();
  return k === '' || texts.some((t) => t?.toLowerCase().includes(k));
}
