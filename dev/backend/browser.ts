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
  const late = setTimeout(() => void sayWhyNotStarted(), START_WARNING_MS);
  try {
    await worker.start({
      onUnhandledRequest: 'bypass',
      // One console group per answered request, only while the development console's switch is on.
      quiet: !requestLogsShown(),
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    });
  } finally {
    clearTimeout(late);
  }
}

/** The module's first page waits for the demo backend; past this, the console says why it still waits. */
const START_WARNING_MS = 10_000;

async function sayWhyNotStarted(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations();
  // WebKit (Safari, WebKitGTK) keeps the registration of a page left while its first service
  // worker was still installing with no worker in it, and every later registration or
  // unregistration for its scope then waits for ever, until the browser's data is cleared.
  const empty = registrations.some((r) => !r.installing && !r.waiting && !r.active);
  console.error(
    empty
      ? `[dev] demo backend still not started after ${START_WARNING_MS / 1000} s: its service worker registration holds no worker (a page was left while it installed); clear the site's data or open a new private window`
      : `[dev] demo backend still not started after ${START_WARNING_MS / 1000} s: its service worker has not taken over`,
  );
}
