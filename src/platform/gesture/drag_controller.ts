// The drag recognizer of @use-gesture, loaded after home's first render (see ./drag.ts): the
// library's controller and its drag action, about 7 KB gzip that home's first screen does not run.
import { Controller } from '@use-gesture/core';
import { dragAction, registerAction } from '@use-gesture/core/actions';
import type { Handler } from '@use-gesture/core/types';

/** A controller that recognizes the drags of `handler`. */
export function createDragController(handler: Handler<'drag'>): Controller {
  registerAction(dragAction);
  return new Controller({ drag: handler });
}
