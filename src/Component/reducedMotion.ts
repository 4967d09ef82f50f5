// Asked once; the answer stays live, so a change in the phone's settings counts at the next move.
const reduceMotion =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

/** Whether the person asked for less motion: the app's own springs, fades and slides are then instant. */
export function isMotionReduced(): boolean {
  return reduceMotion?.matches ?? false;
}
