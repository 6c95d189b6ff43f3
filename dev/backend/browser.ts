import { setupWorker } from 'msw/browser';
import { requestLogsShown } from '#dev/console_switch';
import {
  DEMO_AREAS,
  DEMO_FAULT_KINDS,
  demoConditions,
  onDemoConditionsChange,
  setDemoFault,
  setDemoLatency,
  setDemoOversized,
  type DemoArea,
  type DemoFaultKind,
} from './faults';
import { demoData, resetDemoData } from './fixtures/data_set';
import { NAMED_POSTS } from './fixtures/posts';
import { handlers } from './handlers';
import { authorPictureRequests, type AuthorPictureRequest } from './handlers/media';

/** The demo backend's switches, for the development host's panel, browser tests and the console. */
export interface DemoBackendControls {
  setDemoFault(area: DemoArea | 'all', kind: DemoFaultKind | null): void;
  setDemoLatency(ms: number): void;
  /** Paged lists answer every entry from the page asked for on, whatever page size was asked for. */
  setDemoOversized(on: boolean): void;
  conditions: typeof demoConditions;
  resetDemoData(): void;
  data: typeof demoData;
  areas: typeof DEMO_AREAS;
  faultKinds: typeof DEMO_FAULT_KINDS;
  namedPosts: typeof NAMED_POSTS;
  /** What the author's own picture host received, oldest first. */
  authorPictureRequests: AuthorPictureRequest[];
}

declare global {
  interface Window {
    kvrDemoBackend?: DemoBackendControls;
  }
}

// The switches outlive a reload of the page, so a run can be set up before the module's first request.
const STORAGE_KEY = 'kvrDemoBackend';

function restoreConditions(): void {
  try {
    const saved = JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? 'null') as ReturnType<
      typeof demoConditions
    > | null;
    if (!saved) return;
    for (const [area, kind] of Object.entries(saved.faults)) {
      if ((DEMO_FAULT_KINDS as readonly string[]).includes(kind)) setDemoFault(area as DemoArea, kind);
    }
    setDemoLatency(saved.latencyMs);
    setDemoOversized(saved.oversized === true);
  } catch {
    sessionStorage.removeItem(STORAGE_KEY);
  }
}

/** Serves the operator's backends from the page itself (development and mock builds). */
export async function startDemoBackend(): Promise<void> {
  restoreConditions();
  onDemoConditionsChange(() => sessionStorage.setItem(STORAGE_KEY, JSON.stringify(demoConditions())));
  window.kvrDemoBackend = {
    setDemoFault,
    setDemoLatency,
    setDemoOversized,
    conditions: demoConditions,
    resetDemoData: () => resetDemoData(),
    data: demoData,
    areas: DEMO_AREAS,
    faultKinds: DEMO_FAULT_KINDS,
    namedPosts: NAMED_POSTS,
    authorPictureRequests,
  };
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    // One console group per answered request, only while the development console's switch is on.
    quiet: !requestLogsShown(),
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
