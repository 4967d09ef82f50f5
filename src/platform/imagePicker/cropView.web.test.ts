// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { topLayer } from '../../Component/layerStack';
import { chooseSquare } from './cropView.web';

/**
 * Only the size matters here: with no canvas context the picture is never drawn.
 */
const picture = { width: 1600, height: 1200, close() {} } as ImageBitmap;

function click(testId: string) {
  document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
}

beforeEach(() => {
  // With a null context `draw` skips its work, so the tests need no canvas implementation.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => vi.restoreAllMocks());

describe('the crop view', () => {
  it('"确定" gives the square in the frame, first the middle one', async () => {
    const chosen = chooseSquare(picture);
    // The view is built while `chooseSquare` runs, so its buttons can be clicked before anything
    // is awaited.
    click('crop-confirm');
    // The short side, 1200, fills the frame, which leaves (1600 - 1200) / 2 = 200 pixels on the
    // left and none above.
    await expect(chosen).resolves.toEqual({ x: 200, y: 0, side: 1200 });
    expect(document.querySelector('[data-testid="crop-view"]')).toBeNull();
  });

  it('"取消" gives nothing', async () => {
    const chosen = chooseSquare(picture);
    click('crop-cancel');
    await expect(chosen).resolves.toBeUndefined();
  });

  it('Escape cancels the crop without reaching the app behind it', async () => {
    const appBack = vi.fn();
    window.addEventListener('keydown', appBack);
    const chosen = chooseSquare(picture);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await expect(chosen).resolves.toBeUndefined();
    expect(appBack).not.toHaveBeenCalled();
    // The view has removed its key listener by now, so this second Escape is the one call
    // `appBack` gets.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(appBack).toHaveBeenCalledTimes(1);
    window.removeEventListener('keydown', appBack);
  });

  it('takes the back key as the topmost layer, and closes on it', async () => {
    const chosen = chooseSquare(picture);
    // Were no layer open, nothing would be called and the promise would stay pending.
    topLayer()?.back();
    await expect(chosen).resolves.toBeUndefined();
    expect(document.querySelector('[data-testid="crop-view"]')).toBeNull();
    expect(topLayer()).toBeUndefined();
  });
});
