/** A held press this long lifts the draggable marker; a shorter one pans the map as usual. */
export const HOLD_MS = 500;
