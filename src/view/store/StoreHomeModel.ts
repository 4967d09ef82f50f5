/*
 * Holds the state of the shop's home tab and fills it from two independent requests, one for the
 * shop's record and one for its figures. Opening and focusing the screen both start them, and each
 * reply sets only its own fields, so the order of arrival does not matter. A refused or unusable
 * reply leaves what is already shown. Changing the photo runs in its own sequence: hide the sheet,
 * pick, upload, then show the address the server returned.
 */
import type { Settings } from '../../core/settings';
import type { Nav, RouteName } from '../../core/routes';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import type { ImagePicker, PictureSource } from '../../platform/imagePicker/types';
import { money, shown, type WireValue } from '../../net/wireValue';
import { pictureAddress } from '../../net/pictureAddress';
import { pickSquarePicture } from './pickSquarePicture';
import { asStoreRecord, fieldText, isShopOpen } from './storeRecord';

/**
 * Both fields are raw server values and may be absent; figureTexts turns allcost into the turnover
 * and yuecost into the number of orders.
 */
export interface ShopFigures {
  allcost?: WireValue;
  yuecost?: WireValue;
}

export interface StoreHomeState {
  shopName: string;
  isOpen: boolean;
  /** Full address of the shop photo; empty while the shop has none (the logo shows). */
  photo: string;
  figures: ShopFigures | undefined;
  isPhotoSheetVisible: boolean;
}

/**
 * The id serves as list key and in the row's testID, so it must stay unique; it need not be
 * gapless, and the list goes from 6 to 8.
 */
export interface StoreHomeEntry {
  id: number;
  label: string;
  route: RouteName;
}

export const STORE_HOME_ENTRIES: readonly StoreHomeEntry[] = [
  { id: 0, label: '商品管理', route: 'Management' },
  { id: 1, label: '店铺活动', route: 'ActivityType' },
  { id: 2, label: '财务管理', route: 'Financial' },
  { id: 3, label: '店铺统计', route: 'Count' },
  { id: 4, label: '评价管理', route: 'Evaluation' },
  { id: 5, label: '打印机设置', route: 'Printer' },
  { id: 6, label: '密码修改', route: 'PassChange' },
  { id: 8, label: '关于我们', route: 'AboutUs' },
  { id: 9, label: '消息管理', route: 'Message' },
];

/**
 * Shown as the shop's name until the first usable record arrives.
 */
export const SAMPLE_SHOP_NAME = '我的店铺';

/** The two figure boxes: ¥0 and 0 until the first reply. */
export function figureTexts(figures: ShopFigures | undefined): {
  turnover: string;
  orders: string;
} {
  // Each figure falls back separately: a reply with allcost but no yuecost shows the amount beside
  // '0'.
  return {
    turnover: figures?.allcost === undefined ? '¥0' : money(figures.allcost),
    orders: figures?.yuecost === undefined ? '0' : shown(figures.yuecost),
  };
}

export interface StoreHomeDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
  settings: Settings;
  platform: { imagePicker: ImagePicker };
}

/** The `Merchants` tab: the shop's header, its figures and the way to every function. */
export class StoreHomeModel extends ScreenModel<StoreHomeState> {
  constructor(private readonly deps: StoreHomeDeps) {
    super({
      shopName: SAMPLE_SHOP_NAME,
      isOpen: false,
      photo: '',
      figures: undefined,
      isPhotoSheetVisible: false,
    });
  }

  override open(): void {
    this.load();
  }

  override focus(): void {
    this.load();
  }

  /**
   * Neither request waits for the other, so a slow or refused one does not hold back the rest of
   * the header.
   */
  load(): void {
    void this.loadShop();
    void this.loadFigures();
  }

  openEntry(entry: StoreHomeEntry): void {
    this.deps.nav.navigate(entry.route);
  }

  openPhotoSheet(): void {
    this.setState({ isPhotoSheetVisible: true });
  }

  closePhotoSheet(): void {
    this.setState({ isPhotoSheetVisible: false });
  }

  /** Takes or chooses a picture and uploads it; a cancelled choice changes nothing. */
  async changePhoto(source: PictureSource): Promise<void> {
    // Hidden before the picker starts, so the sheet is gone while the merchant chooses and also
    // stays closed after a cancelled choice.
    this.setState({ isPhotoSheetVisible: false });
    const picture = await pickSquarePicture(
      this.deps.platform.imagePicker,
      source,
      this.deps.toast,
    );
    if (!picture) return;
    const result = await this.deps.net.upload<{ shoplogo?: unknown } | null, 'updateshopimg'>(
      'updateshopimg',
      picture,
    );
    // Handed over before the check on kind, because the return below would otherwise skip the
    // refusal's message.
    this.deps.net.showRefusal(result);
    if (result.kind !== 'success') return;
    // A successful reply may still carry no msg or no shoplogo; the former photo then stays.
    const logo = fieldText(result.msg?.shoplogo);
    if (logo !== '') this.setState({ photo: pictureAddress(this.deps.settings.baseUrl, logo) });
  }

  private async loadShop(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('appshop');
    if (!reply) return;
    const record = asStoreRecord(reply.msg);
    if (!record) return;
    this.setState({
      shopName: fieldText(record.shopname),
      isOpen: isShopOpen(record),
      photo: pictureAddress(this.deps.settings.baseUrl, fieldText(record.shoplogo)),
    });
  }

  private async loadFigures(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal<ShopFigures | null, 'shoptj'>('shoptj');
    if (!reply) return;
    const figures = reply.msg;
    // The type argument is not checked at run time: a null or plain text reply must not replace
    // figures already shown.
    if (typeof figures === 'object' && figures !== null) this.setState({ figures });
  }
}
