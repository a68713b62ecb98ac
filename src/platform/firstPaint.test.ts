/*
 * Checks that work runs at once when nothing holds it, and otherwise waits for the first screen,
 * using fake timers to step through each stage of the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, holdUntilFirstPaint, reportFirstPaint } from './firstPaint';

describe('work after the first paint', () => {
  it('runs at once without a hold', () => {
    const work = vi.fn();
    afterFirstPaint(work);
    expect(work).toHaveBeenCalledOnce();
  });

  it("waits, in order, until the first screen's components are ready and that frame is painted", async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    let hydrate = () => {};
    const root = document.createElement('div');
    const button = root.appendChild(document.createElement('ion-stub')) as HTMLElement & {
      componentOnReady: () => Promise<void>;
    };
    // The component stays unready until the test calls `hydrate`. Its tag name reads ION-STUB, so
    // it passes the filter for Ionic elements.
    button.componentOnReady = () => new Promise((done) => (hydrate = done));
    holdUntilFirstPaint();
    afterFirstPaint(() => order.push('catalogue'));
    afterFirstPaint(() => order.push('update check'));
    reportFirstPaint(root);
    // Stays below the 1000 ms limit, after which the work would be released without the component.
    vi.advanceTimersByTime(500);
    vi.advanceTimersToNextFrame();
    for (let step = 0; step < 5; step++) await Promise.resolve();
    vi.advanceTimersByTime(10);
    expect(order).toEqual([]);
    hydrate();
    for (let step = 0; step < 5; step++) await Promise.resolve();
    expect(order).toEqual([]);
    // The frame callback only schedules the release as a timer task, so the list is still empty
    // after it.
    vi.advanceTimersToNextFrame();
    expect(order).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(order).toEqual(['catalogue', 'update check']);
    afterFirstPaint(() => order.push('later'));
    expect(order).toEqual(['catalogue', 'update check', 'later']);
    vi.useRealTimers();
  });
});
