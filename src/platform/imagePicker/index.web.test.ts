// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebImagePicker } from './index.web';

/** Stands in for the merchant at the file chooser: reports each input the picker opens. */
function atTheChooser(answer: (input: HTMLInputElement) => void) {
  // The answer runs inside the picker's own click() call, so the picker must have attached its
  // listeners by then.
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    answer(this);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the browser image picker', () => {
  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)(
    'asks for pictures from the %s and comes back cancelled when dismissed',
    async (source, capture) => {
      const seen: Array<[string, string | null, boolean]> = [];
      atTheChooser((input) => {
        // Recorded at the moment of the click, because the picker removes the input as soon as it
        // is answered.
        seen.push([input.accept, input.getAttribute('capture'), input.isConnected]);
        input.dispatchEvent(new Event('cancel'));
      });
      await expect(createWebImagePicker().pick(source, 500)).resolves.toEqual({
        kind: 'cancelled',
      });
      expect(seen).toEqual([['image/*', capture, true]]);
      expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
    },
  );

  it('treats a chosen file the browser cannot read as a picture like a cancelled choice', async () => {
    // Decoding fails before the crop view would open, so no crop button has to be clicked here.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not a picture')));
    atTheChooser((input) => {
      // An own property hides the prototype's accessor, whose setter would not take a plain array.
      Object.defineProperty(input, 'files', { value: [new File(['text'], 'notes.txt')] });
      input.dispatchEvent(new Event('change'));
    });
    await expect(createWebImagePicker().pick('library', 500)).resolves.toEqual({
      kind: 'cancelled',
    });
    // restoreAllMocks does not undo stubbed globals, so this one is undone separately.
    vi.unstubAllGlobals();
  });
});
