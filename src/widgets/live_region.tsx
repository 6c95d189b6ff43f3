import { useSyncExternalStore, type ReactElement } from 'react';
import { announcements, type AnnouncementKind } from '#/common/live_region_state';
import './widgets.css';

/**
 * The latest announcement of `kind`, out of sight, for a live region (`ToastHost` holds the page's
 * two). Each announcement is a new text node, so a repeated text is read again.
 */
export function LiveText({ kind }: { kind: AnnouncementKind }): ReactElement | null {
  const said = useSyncExternalStore(announcements.subscribe, announcements.get, announcements.get);
  if (said?.kind !== kind) return null;
  return (
    <span key={said.id} className="kvr-visually-hidden">
      {said.text}
    </span>
  );
}
