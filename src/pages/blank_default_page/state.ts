import type { PageArguments } from '#/platform/screen';

/** The empty screen keeps nothing. */
export class BlankDefaultState {
  clone(): BlankDefaultState {
    return new BlankDefaultState();
  }
}

/** The route's arguments, if any, are not read. */
export const initState = (_args: PageArguments): BlankDefaultState => new BlankDefaultState();
