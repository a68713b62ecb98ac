import { describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, holdUntilFirstPaint, reportFirstPaint } from './firstPaint';

describe('work after the first paint', () => {
  it('runs at once without a hold', () => {
    const work = vi.fn();
    afterFirstPaint(work);
    expect(work).toHaveBeenCalledOnce();
  });

  it('waits, in order, until the frame after the first screen has been painted', () => {
    vi.useFakeTimers();
    const order: string[] = [];
    holdUntilFirstPaint();
    afterFirstPaint(() => order.push('catalogue'));
    afterFirstPaint(() => order.push('update check'));
    reportFirstPaint();
    expect(order).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(order).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(order).toEqual(['catalogue', 'update check']);
    afterFirstPaint(() => order.push('later'));
    expect(order).toEqual(['catalogue', 'update check', 'later']);
    vi.useRealTimers();
  });
});
