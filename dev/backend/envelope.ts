// The answers of the operator's backends: every body is the JSON envelope
// {result, resultStatus, succeed, time, error, reason, data}.
import { HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';

export const IDENTITY_HEADERS = ['X-Security-Id', 'X-User-Token', 'X-User-Agent'] as const;

export interface Identity {
  securityId: string;
  userToken: string;
  userAgent: string;
  /** The module sends the headers empty while nobody is signed in. */
  loggedIn: boolean;
}

/** The identity a request carries, or null when one of the three headers is absent. */
export function readIdentity(request: Request): Identity | null {
  const [securityId, userToken, userAgent] = IDENTITY_HEADERS.map((name) => request.headers.get(name));
  if (securityId == null || userToken == null || userAgent == null) return null;
  return { securityId, userToken, userAgent, loggedIn: userToken !== '' };
}

export function ok(data: unknown, init?: ResponseInit): HttpResponse<DefaultBodyType> {
  return HttpResponse.json(
    { result: 'true', resultStatus: 200, succeed: true, time: Date.now(), error: null, reason: null, data },
    init,
  );
}

/**
 * A success of the configuration centre, which reports success with "resultStatus" 0 (beside
 * "result" "true"); its favourite-status answer is read by that status alone.
 */
export function okConfig(data: unknown): HttpResponse<DefaultBodyType> {
  return HttpResponse.json({
    result: 'true',
    resultStatus: 0,
    succeed: true,
    time: Date.now(),
    error: null,
    reason: null,
    data,
  });
}

/** A refused request as the backend answers it: HTTP 200 (unless given) with a failed envelope. */
export function failure(
  reason: string,
  {
    status = 200,
    resultStatus = 500,
    error = null,
  }: { status?: number; resultStatus?: number; error?: string | null } = {},
): HttpResponse<DefaultBodyType> {
  return HttpResponse.json(
    { result: 'false', resultStatus, succeed: false, time: Date.now(), error, reason, data: null },
    { status },
  );
}

/** What the gateway answers a request that lacks the identity headers altogether. */
export function missingIdentity(): HttpResponse<DefaultBodyType> {
  return failure('身份信息缺失,请重新登录', { status: 401, resultStatus: 401, error: 'Unauthorized' });
}

/** What a signed-in-only operation answers an anonymous request. */
export function notLoggedIn(): HttpResponse<DefaultBodyType> {
  return failure('请先登录', { resultStatus: 401, error: 'Unauthorized' });
}

type IdentifiedResolver<Params extends PathParams> = (
  info: Parameters<HttpResponseResolver<Params>>[0] & { identity: Identity },
) => ReturnType<HttpResponseResolver<Params>>;

/** Wraps a resolver so it runs only for requests that carry the three identity headers. */
export function withIdentity<Params extends PathParams = PathParams>(
  resolver: IdentifiedResolver<Params>,
): HttpResponseResolver<Params> {
  return (info) => {
    const identity = readIdentity(info.request);
    if (!identity) return missingIdentity();
    return resolver({ ...info, identity });
  };
}
