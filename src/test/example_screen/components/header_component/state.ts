/**
 * Holds one read-only text, which `clone` carries into a separate instance.
 */
export class HeaderState {
  constructor(readonly count: string) {}

  clone(): HeaderState {
    return new HeaderState(this.count);
  }
}
