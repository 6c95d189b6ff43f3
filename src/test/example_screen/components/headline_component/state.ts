export class HeadlineState {
  read = false;

  constructor(readonly title: string) {}

  clone(): HeadlineState {
    return Object.assign(new HeadlineState(this.title), this);
  }
}
