// For tests: make one endpoint fail. Use with `server.use(...)` (node) so it lasts until the
// handlers are reset after the test.
import { http, HttpResponse, type HttpHandler } from 'msw';

export type Fault =
  | { status: number; json: unknown }
  | { status: number; text: string; contentType?: string }
  | { networkError: true };

export function failRequest(
  method: 'get' | 'post' | 'put' | 'delete',
  url: string,
  fault: Fault,
  { once = false }: { once?: boolean } = {},
): HttpHandler {
  return http[method](
    url,
    () => {
      if ('networkError' in fault) return HttpResponse.error();
      if ('json' in fault)
        return HttpResponse.json(fault.json as Record<string, unknown>, { status: fault.status });
      return new HttpResponse(fault.text, {
        status: fault.status,
        headers: { 'Content-Type': fault.contentType ?? 'text/html; charset=utf-8' },
      });
    },
    { once },
  );
}
