import type { ImagePicker, PickResult, PictureSource } from './types';

const JPEG_QUALITY = 0.9;

/** Opens the browser's file chooser; "拍照" asks for the camera where the browser has one. */
function chooseFile(source: PictureSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

type ChooseSquare = typeof import('./cropView.web').chooseSquare;

async function cropToJpeg(
  file: File,
  size: number,
  chooseSquare: ChooseSquare,
): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    // Applies the photo's orientation metadata, so the crop is taken from the upright picture.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  const area = await chooseSquare(bitmap);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!area || !context) {
    bitmap.close();
    return undefined;
  }
  context.drawImage(bitmap, area.x, area.y, area.side, area.side, 0, 0, size, size);
  bitmap.close();
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', JPEG_QUALITY),
  );
}

export function createWebImagePicker(): ImagePicker {
  return {
    async pick(source, size): Promise<PickResult> {
      // The crop view is fetched while the merchant chooses, not at start-up.
      const cropView = import('./cropView.web').then(
        (module) => module.chooseSquare,
        () => undefined,
      );
      const file = await chooseFile(source);
      if (!file) return { kind: 'cancelled' };
      const chooseSquare = await cropView;
      if (!chooseSquare) return { kind: 'failed' };
      const picture = await cropToJpeg(file, size, chooseSquare);
      // A file the browser cannot read as a picture is handled like a cancelled choice.
      return picture ? { kind: 'picked', picture } : { kind: 'cancelled' };
    },
  } satisfies ImagePicker;
}
