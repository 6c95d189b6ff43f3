/*
 * Checks the shared store's start and its one action, then how mapGlobalState carries the global
 * user into page states.
 */
import { describe, expect, it } from 'vitest';
import { User } from '#/models/user';
import { GlobalActionCreator, GlobalState, GlobalStore, mapGlobalState } from '.';

/**
 * A page state that can be connected: it has the currentUser key and, unlike GlobalState, a clone
 * that keeps its fields.
 */
class WithUser {
  currentUser?: User;
  clone(): WithUser {
    return Object.assign(new WithUser(), this);
  }
}

describe('the global store', () => {
  it('starts without a user, and changeCurrentUser gives a clone with a new empty user', () => {
    // The store is shared by the whole module, so this start state is only seen while no earlier
    // test has dispatched.
    const before = GlobalStore.store.getState();
    expect(String(before)).toBe('currentUser: null');
    expect(GlobalStore.store).toBe(GlobalStore.store);
    const fresh = new GlobalState();
    fresh.currentUser = new User();
    expect(fresh.clone().currentUser).toBeUndefined();
    const store = GlobalStore.store;
    store.dispatch(GlobalActionCreator.onChangeCurrentUser());
    expect(store.getState()).not.toBe(before);
    expect(store.getState().currentUser).toBeInstanceOf(User);
  });

  it('maps its user onto a page state only when the page does not hold that user already', () => {
    const global = new GlobalState();
    global.currentUser = new User();
    const page = new WithUser();
    const mapped = mapGlobalState(page, global);
    expect(mapped).not.toBe(page);
    expect(mapped.currentUser).toBe(global.currentUser);
    // A second mapping returns the same object, so an unchanged user causes no new page state.
    expect(mapGlobalState(mapped, global)).toBe(mapped);
    const plain = { title: 'no user' };
    expect(mapGlobalState(plain, global)).toBe(plain);
    // The key exists although its value is undefined, so the state counts as a user state; lacking
    // clone(), it is returned untouched.
    const cannotClone = { currentUser: undefined as User | undefined };
    expect(mapGlobalState(cannotClone, global)).toBe(cannotClone);
  });
});
