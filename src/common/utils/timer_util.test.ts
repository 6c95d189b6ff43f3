import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerLocalProps, TimerUtil } from './timer_util';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimerUtil', () => {
  it('ticks every ten seconds from 1, once however often it is started', () => {
    const ticks: number[] = [];
    const timer = new TimerUtil();
    timer.setOnTimerTickCallback((t) => ticks.push(t));
    timer.startTimer();
    timer.startTimer();
    vi.advanceTimersByTime(30000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(timer.tick).toBe(3);
  });

  it('restarts counting from 1 after cancel, and reads 0 while cancelled', () => {
    const ticks: number[] = [];
    const timer = new TimerUtil();
    timer.setOnTimerTickCallback((t) => ticks.push(t));
    timer.startTimer();
    vi.advanceTimersByTime(20000);
    timer.cancel();
    expect(timer.tick).toBe(0);
    expect(timer.isActive).toBe(false);
    vi.advanceTimersByTime(20000);
    timer.startTimer();
    vi.advanceTimersByTime(10000);
    expect(ticks).toEqual([1, 2, 1]);
  });
});

describe('TimerLocalProps', () => {
  it('is one object per owner and cancels its timer when destroyed', () => {
    const owner = {};
    const props = TimerLocalProps.of(owner);
    expect(TimerLocalProps.of(owner)).toBe(props);
    const tick = vi.fn();
    props.timer = setInterval(tick, 1000);
    TimerLocalProps.destroy(owner);
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(TimerLocalProps.of(owner)).not.toBe(props);
  });
});
