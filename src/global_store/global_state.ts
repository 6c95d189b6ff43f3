import type { User } from '#/models/user';
import type { GlobalBaseState } from './global_base_state';

/** The global store's state: the current user, unset from the start. */
export class GlobalState implements GlobalBaseState {
  currentUser?: User;

  /** A new state whose user is unset. */
  clone(): GlobalState {
    return new GlobalState();
  }

  toString(): string {
    return `currentUser: ${this.currentUser === undefined ? 'null' : 'User'}`;
  }
}
