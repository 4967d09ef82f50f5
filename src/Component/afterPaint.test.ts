/*
 * Checks that afterPaint calls its work exactly once, whether a frame comes, comes late or never
 * comes, and not at all after a cancel. Fake timers drive its timeouts, while the stubbed
 * requestAnimationFrame only stores callbacks in `frames`, so a frame happens when a test shifts
 * one out and calls it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, PAINT_WAIT_MS } from './afterPaint';

describe('afterPaint', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // Cancelling leaves the callback in `frames`, so a test can still fire a cancelled frame and
    // see that the work stays uncalled.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in a task after the next frame rather than within it', () => {
    const work = vi.fn();
    afterPaint(work);
    vi.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();

    frames.shift()!();
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(PAINT_WAIT_MS);
    expect(work).toHaveBeenCalledOnce();
  });

  it('still runs on a page that draws no frame, as one started hidden', () => {
    const work = vi.fn();
    afterPaint(work);
    vi.advanceTimersByTime(PAINT_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();

    frames.shift()!();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledOnce();
  });

  it('does nothing once cancelled', () => {
    const work = vi.fn();
    afterPaint(work)();
    frames.shift()?.();
    vi.advanceTimersByTime(PAINT_WAIT_MS);
    expect(work).not.toHaveBeenCalled();
  });
});
