import type { AppBus } from '../../../core/events';
import type { Nav } from '../../../core/routes';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import { sameCode } from '../../../net/wireValue';
import { fieldText } from '../storeRecord';
import { InFlight } from './inFlight';
import { readRecords } from '../../../net/wireList';

export interface ShopType {
  id: string;
  name: string;
}

/** Shown until the server's list arrives, none ticked. */
export const PLACEHOLDER_TYPES: readonly ShopType[] = [
  '麻辣烫',
  '面包烘培',
  '精品商店',
  '火锅香锅',
  '海鲜烧烤',
  '川湘菜',
  '汉堡披萨',
  '下午茶',
  '包子粥铺',
  '快速餐食',
  '鲜花蛋糕',
].map((name, i) => ({ id: String(i + 1), name }));

export const TYPES_NOT_LOADED = '商铺类型未加载，请下拉刷新';
const TYPES_UNREADABLE = '商铺类型加载失败，请下拉刷新';

export interface TheTypeState {
  types: readonly ShopType[];
  /** Chosen ids, each once, in the order they were chosen. */
  chosen: readonly string[];
  /** The server's list has arrived: only then does "保存" send. */
  isLoaded: boolean;
}

export interface TheTypeDeps {
  net: Net;
  bus: AppBus;
  nav: Nav;
  toast: Toast;
}

function asShopTypes(msg: unknown): Array<ShopType & { isChecked: boolean }> | undefined {
  return readRecords(msg)?.map((t) => ({
    id: fieldText(t.id),
    name: fieldText(t.name),
    isChecked: sameCode(t.check, 1),
  }));
}

/** `TheType`: the shop types with their check boxes and "保存". */
export class TheTypeModel extends ScreenModel<TheTypeState> {
  private readonly saving = new InFlight();
  private readonly loading = new InFlight();

  constructor(private readonly deps: TheTypeDeps) {
    super({ types: PLACEHOLDER_TYPES, chosen: [], isLoaded: false });
  }

  override open(): void {
    void this.load();
  }

  /** Coming back to a screen whose list never arrived asks again. */
  override focus(): void {
    this.reload();
  }

  /** Pull-down: asks again while the server's list is missing. */
  reload(): void {
    if (!this.getSnapshot().isLoaded) void this.load();
  }

  load(): Promise<void> {
    return this.loading.run(async () => {
      const reply = await this.deps.net.callShowingRefusal('newgetshoptype');
      if (!reply) return;
      const types = asShopTypes(reply.msg);
      if (!types) {
        this.deps.toast(TYPES_UNREADABLE);
        return;
      }
      // Ids tapped while the list was on its way come first, the server's ticked ones after;
      // each once, so one untick removes it.
      this.setState(({ chosen }) => ({
        types: types.map(({ id, name }) => ({ id, name })),
        chosen: [...new Set([...chosen, ...types.filter((t) => t.isChecked).map((t) => t.id)])],
        isLoaded: true,
      }));
    });
  }

  isChosen(id: string): boolean {
    return this.getSnapshot().chosen.includes(id);
  }

  /** Unticks a chosen id, or ticks it as the last one. */
  toggle(id: string): void {
    this.setState(({ chosen }) => ({
      chosen: chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id],
    }));
  }

  /** Before the list arrives nothing is sent: the choice would drop the shop's saved types. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      const { isLoaded, chosen } = this.getSnapshot();
      if (!isLoaded) {
        this.deps.toast(TYPES_NOT_LOADED);
        return;
      }
      const reply = await this.deps.net.callShowingRefusal('saveshoptype', {
        attrids: chosen.join(','),
      });
      if (!reply) return;
      this.deps.bus.raise('storeFieldSaved', { field: 'shopType' });
      this.deps.toast(reply.msg);
      this.deps.nav.goBack();
    });
  }
}
