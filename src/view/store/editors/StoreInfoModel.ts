import type { ShowAlert } from '../../../Component/alert';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import type { ImagePicker, PictureSource } from '../../../platform/imagePicker/types';

export const PICTURE_SIDE = 500;
export const UPLOADED = '上传';

/** The part the shop pictures travel in, unlike the shop photo's "imgFile". */
export const SHOP_PICTURE_PART = {
  field: 'images',
  fileName: 'a.jpg',
  type: 'multipart/form-data',
} as const;

export interface StoreInfoState {
  isSheetVisible: boolean;
}

export interface StoreInfoDeps {
  net: Net;
  toast: Toast;
  alert: ShowAlert;
  platform: { imagePicker: ImagePicker };
}

/** `StoreInfo`, "店铺信息": two picture tiles; only the first leads anywhere. */
export class StoreInfoModel extends ScreenModel<StoreInfoState> {
  constructor(private readonly deps: StoreInfoDeps) {
    super({ isSheetVisible: false });
  }

  openSheet(): void {
    this.setState({ isSheetVisible: true });
  }

  closeSheet(): void {
    this.setState({ isSheetVisible: false });
  }

  /** A camera picture is kept nowhere; a library picture goes up with the shop's address. */
  async pick(source: PictureSource): Promise<void> {
    this.setState({ isSheetVisible: false });
    const picked = await this.deps.platform.imagePicker.pick(source, PICTURE_SIDE);
    if (picked.kind === 'unsupported') this.deps.toast('此设备无法选择图片');
    if (picked.kind === 'failed') this.deps.toast('图片加载失败，请检查网络后重试');
    if (picked.kind !== 'picked' || source === 'camera') return;
    const result = await this.deps.net.uploadPart('updateshopimg', {
      ...SHOP_PICTURE_PART,
      content: picked.picture,
    });
    if (result.kind === 'refused') this.deps.toast(result.msg);
    if (result.kind !== 'success') return;
    this.deps.alert({ message: UPLOADED, buttons: [{ text: '确定' }], cancelable: false });
  }
}
