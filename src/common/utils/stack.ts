const CAPACITY = 20;

/** A stack that keeps its newest 20 elements; a push onto a full stack drops the oldest. */
export class Stack<T> {
  // Front of the array is the top.
  private items: T[] = [];

  push(item: T): void {
    if (this.items.length >= CAPACITY) this.items.pop();
    this.items.unshift(item);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get isFull(): boolean {
    return this.items.length === CAPACITY;
  }

  get length(): number {
    return this.items.length;
  }

  /** The elements from the top down. */
  toArray(): T[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}

/** Undo and redo history of a text. */
export class TextChangeStack {
  readonly limit = CAPACITY;
  readonly undo = new Stack<string>();
  readonly redo = new Stack<string>();
  current: string | null = '';

  add(text: string | null): void {
    this.redo.clear();
    if (this.current !== null) this.undo.push(this.current);
    this.current = text;
  }
}
