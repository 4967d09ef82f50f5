import { useEffect, useState } from 'react';

/** Longest wait for a frame: a page started hidden draws none, and its work must still run. */
export const PAINT_WAIT_MS = 1000;

/**
 * Runs `work` once the frame now being prepared has been drawn, so what the first screen does
 * not need (prefetches, the desk's watch) does not hold that screen back. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let isDone = false;
  const run = () => {
    if (isDone) return;
    isDone = true;
    cancel();
    work();
  };
  // A timeout queued from a frame callback runs after that frame has been painted.
  let next: ReturnType<typeof setTimeout> | undefined;
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (next = setTimeout(run, 0)))
      : undefined;
  const fallback = setTimeout(run, PAINT_WAIT_MS);
  function cancel() {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(next);
    clearTimeout(fallback);
  }
  return () => {
    isDone = true;
    cancel();
  };
}

/** False while the screen's first frame is prepared, true once it has been drawn. */
export function usePainted(): boolean {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return isPainted;
}
