import { useEffect, useRef, type RefObject } from 'react';
import type { Controller } from '@use-gesture/core';
import type { Handler, UserDragConfig } from '@use-gesture/core/types';

/** What a drag handler gets: @use-gesture's drag state; what it returns is the next `memo`. */
export type DragHandler = Handler<'drag'>;

/** @use-gesture's drag options, with the element that listens (this hook binds no props). */
export type DragConfig = UserDragConfig & { readonly target: RefObject<EventTarget | null> };

type DragModule = typeof import('./drag_controller');

let loaded: DragModule | null = null;
let loading: Promise<DragModule> | null = null;

/** The recognizer's code: fetched once, at the first mount of a view that drags. */
function loadRecognizer(): Promise<DragModule> {
  loading ??= import('./drag_controller').then(
    (m) => (loaded = m),
    (error: unknown) => {
      // A failed download is tried again at the next render of a view that drags.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * `useDrag` of @use-gesture/react for a `target`: the same handler and options, applied and bound
 * to the target after every render, as the library's hook does. The recognizer's code arrives
 * after the first render (a few milliseconds later, before any finger can pull), so home's
 * start-up script does not carry it.
 */
export function useDrag(handler: DragHandler, config: DragConfig): void {
  const controller = useRef<Controller | null>(null);
  useEffect(() => {
    let live = true;
    let unbind: (() => void) | undefined;
    const bind = (m: DragModule) => {
      if (!live) return;
      const c = (controller.current ??= m.createDragController(handler));
      c.applyHandlers({ drag: handler });
      c.applyConfig(config, 'drag');
      unbind = c.effect();
    };
    if (loaded) bind(loaded);
    else loadRecognizer().then(bind, () => undefined);
    return () => {
      live = false;
      unbind?.();
    };
  });
  useEffect(() => () => controller.current?.clean(), []);
}
