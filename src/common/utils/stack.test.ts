import { describe, expect, it } from 'vitest';
import { Stack, TextChangeStack } from './stack';

describe('Stack', () => {
  it('keeps the newest 20 with the newest on top, full from the 20th push', () => {
    const stack = new Stack<number>();
    for (let i = 1; i <= 19; i++) stack.push(i);
    expect(stack.isFull).toBe(false);
    stack.push(20);
    expect(stack.isFull).toBe(true);
    stack.push(21);
    expect(stack.isFull).toBe(true);
    const items = stack.toArray();
    expect(items).toHaveLength(20);
    expect(items[0]).toBe(21);
    expect(items[19]).toBe(2);
    stack.clear();
    expect(stack.isEmpty).toBe(true);
  });
});

describe('TextChangeStack', () => {
  it('pushes the previous text on undo and clears redo on add', () => {
    const history = new TextChangeStack();
    history.redo.push('later');
    history.add('a');
    history.add('ab');
    expect(history.current).toBe('ab');
    expect(history.undo.toArray()).toEqual(['a', '']);
    expect(history.redo.isEmpty).toBe(true);
  });
});
