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

// For the browser and the benchmark: make whole areas of the demo backend fail or slow down for the
// module's own requests, which carry no switch of their own.

export const DEMO_AREAS = [
  'feeds',
  'posts',
  'academies',
  'comments',
  'rewards',
  'config',
  'search',
  'media',
] as const;
export type DemoArea = (typeof DEMO_AREAS)[number];

/** 'held': the answer waits until the area's switch is changed, then is answered as the new one says. */
export const DEMO_FAULT_KINDS = ['server-error', 'envelope-failure', 'offline-like', 'slow', 'held'] as const;
export type DemoFaultKind = (typeof DEMO_FAULT_KINDS)[number];

/** How long a 'slow' answer takes. */
export const SLOW_ANSWER_MS = 3000;

const conditions: { faults: Map<DemoArea | 'all', DemoFaultKind>; latencyMs: number; oversized: boolean } = {
  faults: new Map(),
  latencyMs: 0,
  oversized: false,
};
const listeners = new Set<() => void>();

/**
 * Makes the answers of one area, or of every area, fail in the given way until cleared with null.
 * An area's own fault wins over the one set for 'all'; clearing 'all' clears every area.
 */
export function setDemoFault(area: DemoArea | 'all', kind: DemoFaultKind | null): void {
  if (area === 'all' && kind === null) conditions.faults.clear();
  else if (kind === null) conditions.faults.delete(area);
  else conditions.faults.set(area, kind);
  listeners.forEach((listener) => listener());
}

/** Delays every answer of the demo backend by `ms` (0: answer at once). */
export function setDemoLatency(ms: number): void {
  conditions.latencyMs = Number.isFinite(ms) && ms > 0 ? ms : 0;
  listeners.forEach((listener) => listener());
}

/**
 * While on, every paged list of the demo backend answers all its entries from the page asked for
 * on, whatever page size the request names: an answer far larger than asked for.
 */
export function setDemoOversized(on: boolean): void {
  conditions.oversized = on;
  listeners.forEach((listener) => listener());
}

export function demoOversized(): boolean {
  return conditions.oversized;
}

export function demoFaultOf(area: DemoArea): DemoFaultKind | null {
  return conditions.faults.get(area) ?? conditions.faults.get('all') ?? null;
}

export function demoConditions(): {
  faults: Partial<Record<DemoArea | 'all', DemoFaultKind>>;
  latencyMs: number;
  oversized: boolean;
} {
  return {
    faults: Object.fromEntries(conditions.faults),
    latencyMs: conditions.latencyMs,
    oversized: conditions.oversized,
  };
}

export function onDemoConditionsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetDemoConditions(): void {
  conditions.faults.clear();
  conditions.latencyMs = 0;
  conditions.oversized = false;
  listeners.forEach((listener) => listener());
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles once the switch of `area` no longer holds its answers. */
function released(area: DemoArea): Promise<void> {
  return new Promise((resolve) => {
    const stop = onDemoConditionsChange(() => {
      if (demoFaultOf(area) === 'held') return;
      stop();
      resolve();
    });
  });
}

/**
 * Waits out the latency of an answer of `area` and gives the failure to answer instead, or null when
 * the request is to be answered normally.
 */
export async function demoFaultResponse(area: DemoArea): Promise<Response | null> {
  if (demoFaultOf(area) === 'held') await released(area);
  const fault = demoFaultOf(area);
  const delay = fault === 'slow' ? Math.max(SLOW_ANSWER_MS, conditions.latencyMs) : conditions.latencyMs;
  if (delay > 0) await wait(delay);
  switch (fault) {
    case 'server-error':
      return HttpResponse.json({ reason: '服务器开小差了' }, { status: 500 });
    case 'envelope-failure':
      return HttpResponse.json({
        result: 'false',
        resultStatus: 500,
        succeed: false,
        time: Date.now(),
        error: 'Internal Server Error',
        reason: '服务器开小差了',
        data: null,
      });
    case 'offline-like':
      return HttpResponse.error();
    default:
      return null;
  }
}
