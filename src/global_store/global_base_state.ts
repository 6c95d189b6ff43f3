import type { User } from '#/models/user';

/**
 * A state that carries the signed-in user. Page states that implement it declare the field
 * (`currentUser?: User;`) and can clone themselves; they are then connected to the global store.
 */
export interface GlobalBaseState {
  currentUser?: User;
}

export function isGlobalBaseState(state: unknown): state is GlobalBaseState {
  return state !== null && typeof state === 'object' && 'currentUser' in state;
}
