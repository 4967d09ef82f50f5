/*
 * Lets the merchant choose a square of a picture in a full-screen overlay built from plain DOM
 * elements. Pointer and wheel events replace the one `frame` value through the functions of
 * cropFrame, and a redraw follows. Both buttons, Escape and the back key end in `finish`, which
 * takes the view down and resolves the promise. The bitmap is drawn until then, so the caller must
 * keep it open until the promise resolves.
 */
import { openLayer } from '../../Component/layerStack';
import { panBy, sourceSquare, startFrame, zoomBy, type CropFrame } from './cropFrame';

const BAR_HEIGHT = 48;
const MARGIN = 16;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function barButton(text: string, testId: string): HTMLButtonElement {
  const button = element(
    'button',
    {
      background: 'none',
      border: 'none',
      color: 'white',
      fontSize: '16px',
      padding: '0 16px',
      height: `${BAR_HEIGHT}px`,
      cursor: 'pointer',
    },
    text,
  );
  button.type = 'button';
  button.dataset.testid = testId;
  return button;
}

/**
 * Shows the picture under a square frame that the merchant drags and zooms (wheel or two
 * fingers); resolves with the square chosen, or undefined on "取消" or Escape.
 */
export function chooseSquare(
  bitmap: ImageBitmap,
): Promise<ReturnType<typeof sourceSquare> | undefined> {
  return new Promise((resolve) => {
    // The bar's height is taken off twice and the margin on both sides, with a floor of 100 for
    // tiny windows. A 390 × 844 window gives min(390, 748) - 32 = 358.
    const side = Math.max(
      100,
      Math.min(window.innerWidth, window.innerHeight - 2 * BAR_HEIGHT) - 2 * MARGIN,
    );
    let frame: CropFrame = startFrame(bitmap.width, bitmap.height, side);
    const ratio = window.devicePixelRatio || 1;

    // `touchAction: 'none'` keeps the browser from scrolling or zooming the page with the fingers,
    // which would cancel the pointers mid-gesture.
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'black',
      display: 'flex',
      flexDirection: 'column',
      touchAction: 'none',
      userSelect: 'none',
    });
    overlay.dataset.testid = 'crop-view';
    const bar = element('div', {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      height: `${BAR_HEIGHT}px`,
    });
    const cancel = barButton('取消', 'crop-cancel');
    const confirm = barButton('确定', 'crop-confirm');
    bar.append(cancel, element('span', { color: '#ccc', fontSize: '14px' }, '移动和缩放'), confirm);
    const stage = element('div', {
      flex: '1',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const canvas = element('canvas', {
      width: `${side}px`,
      height: `${side}px`,
      outline: '1px solid white',
      cursor: 'move',
    });
    // The canvas holds device pixels while its style keeps the CSS size, so the picture stays
    // sharp: a side of 358 at ratio 3 gives 1074.
    canvas.width = Math.round(side * ratio);
    canvas.height = Math.round(side * ratio);
    stage.append(canvas);
    overlay.append(bar, stage);

    const context = canvas.getContext('2d');
    const draw = () => {
      const square = sourceSquare(frame);
      context?.drawImage(
        bitmap,
        square.x,
        square.y,
        square.side,
        square.side,
        0,
        0,
        canvas.width,
        canvas.height,
      );
    };

    // The last known position of each pressed pointer, in window coordinates and in the order they
    // went down.
    const pointers = new Map<number, { x: number; y: number }>();
    // Distance between the first two pointers, or 0 while fewer than two are down.
    const spread = () => {
      const [a, b] = [...pointers.values()];
      return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    };
    // `zoomBy` expects its fixed point relative to the frame's corner, not to the window.
    const framePoint = (clientX: number, clientY: number) => {
      const box = canvas.getBoundingClientRect();
      return { x: clientX - box.left, y: clientY - box.top };
    };
    canvas.addEventListener('pointerdown', (event) => {
      // Capture keeps moves and the release coming to the canvas after the pointer leaves it.
      canvas.setPointerCapture(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    });
    canvas.addEventListener('pointermove', (event) => {
      const last = pointers.get(event.pointerId);
      // A mouse moving without a pressed button has no entry and must not drag.
      if (!last) return;
      // Has to be measured before the new position is stored; afterwards the old distance is gone.
      const before = spread();
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 1) {
        frame = panBy(frame, event.clientX - last.x, event.clientY - last.y);
      } else if (before > 0) {
        // Fingers going from 100 to 120 pixels apart zoom by 1.2 around their middle. A zero
        // distance was ruled out above, as it cannot be divided by.
        const [a, b] = [...pointers.values()];
        const middle = framePoint((a!.x + b!.x) / 2, (a!.y + b!.y) / 2);
        frame = zoomBy(frame, spread() / before, middle.x, middle.y);
      }
      draw();
    });
    // After one of two fingers lifts, the other goes on dragging from its own last position,
    // without a jump.
    const release = (event: PointerEvent) => pointers.delete(event.pointerId);
    canvas.addEventListener('pointerup', release);
    canvas.addEventListener('pointercancel', release);
    // The listener must not be passive, or `preventDefault` would be ignored and the page could
    // scroll or zoom.
    canvas.addEventListener(
      'wheel',
      (event) => {
        event.preventDefault();
        const at = framePoint(event.clientX, event.clientY);
        // The exponential keeps the factor positive and makes opposite turns cancel out within the
        // zoom limits: a deltaY of -100 zooms by about 1.4, +100 by about 0.72.
        frame = zoomBy(frame, Math.exp(-event.deltaY / 300), at.x, at.y);
        draw();
      },
      { passive: false },
    );

    // Escape is the app's back press too; while the frame shows, it only cancels the crop.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopImmediatePropagation();
      finish(undefined);
    };
    // The back key too: the frame is the topmost layer while it shows.
    const closeLayer = openLayer({
      back: () => finish(undefined),
      escape: () => finish(undefined),
    });
    const finish = (square: ReturnType<typeof sourceSquare> | undefined) => {
      closeLayer();
      // The capture flag must equal the one used when adding, or the listener would stay on the
      // window.
      window.removeEventListener('keydown', onKeyDown, true);
      overlay.remove();
      resolve(square);
    };
    cancel.addEventListener('click', () => finish(undefined));
    confirm.addEventListener('click', () => finish(sourceSquare(frame)));
    // Listening in the capture phase puts this ahead of the app's bubbling key listeners, so
    // stopping the event keeps it from them.
    window.addEventListener('keydown', onKeyDown, true);

    document.body.append(overlay);
    draw();
  });
}
