/** The my-academy banner keeps nothing: it shows the same thing every time. */
export class MyAcadeState {
  clone(): MyAcadeState {
    return new MyAcadeState();
  }
}

export const initState = (): MyAcadeState => new MyAcadeState();
