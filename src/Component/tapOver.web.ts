/**
 * Calls `onTap` for each press that lands where `element` is drawn. The element itself takes no
 * pointer events, so the press goes on to the control beneath it as well.
 */
export function onTapOver(element: unknown, onTap: () => void): () => void {
  if (!(element instanceof HTMLElement)) return () => undefined;
  const onPointerDown = (event: PointerEvent) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    const { clientX: x, clientY: y } = event;
    if (x >= left && x <= right && y >= top && y <= bottom) onTap();
  };
  window.addEventListener('pointerdown', onPointerDown, true);
  return () => window.removeEventListener('pointerdown', onPointerDown, true);
}
