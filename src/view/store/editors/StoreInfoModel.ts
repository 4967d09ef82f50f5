import type { ShowAlert } from '../../../Component/alert';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import type { ImagePicker, PictureSource } from '../../../platform/imagePicker/types';
import { pickSquarePicture } from '../pickSquarePicture';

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
    const picture = await pickSquarePicture(
      this.deps.platform.imagePicker,
      source,
      this.deps.toast,
    );
    if (!picture || source === 'camera') return;
    const result = await this.deps.net.uploadPart('updateshopimg', {
      ...SHOP_PICTURE_PART,
      content: picture,
    });
    this.deps.net.showRefusal(result);
    if (result.kind !== 'success') return;
    this.deps.alert({ message: UPLOADED, buttons: [{ text: '确定' }], cancelable: false });
  }
}
