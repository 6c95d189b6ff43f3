// What the page's one live region says. Toasts and the lists' footers announce through it, so a
// screen reader hears them without their boxes taking the focus; `LiveRegion` (widgets) draws it.

/** "status" is read when the reader is idle; "alert" (a failure) at once. */
export type AnnouncementKind = 'status' | 'alert';

export interface Announcement {
  readonly id: number;
  readonly text: string;
  readonly kind: AnnouncementKind;
}

let current: Announcement | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

/** Says `text` through the live region; the same text again is said again. */
export function announce(text: string, kind: AnnouncementKind = 'status'): void {
  current = { id: nextId++, text, kind };
  for (const listener of [...listeners]) listener();
}

export const announcements = {
  get: (): Announcement | null => current,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
