import type { Toast } from '../../Component/toast';
import type { ImagePicker, PictureSource } from '../../platform/imagePicker/types';

/** The side, in pixels, of the shop's square pictures. */
export const SHOP_PICTURE_SIDE = 500;

/** Lets the merchant take or choose a shop picture; says why when none could be had. */
export async function pickSquarePicture(
  picker: ImagePicker,
  source: PictureSource,
  toast: Toast,
): Promise<Blob | undefined> {
  const picked = await picker.pick(source, SHOP_PICTURE_SIDE);
  if (picked.kind === 'unsupported') toast('此设备无法选择图片');
  if (picked.kind === 'failed') toast('图片加载失败，请检查网络后重试');
  return picked.kind === 'picked' ? picked.picture : undefined;
}
