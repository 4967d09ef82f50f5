import type { AppBus } from '../../core/events';
import type { Nav } from '../../core/routes';
import type { Subscription } from '../../core/EventBus';
import type { ShowAlert } from '../../Component/alert';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { shown } from '../../net/wireValue';
import { isOnShelf, listOf, sameId, type GoodsCategory, type GoodsRecord } from './goodsRecords';

export const GOODS_PAGE_SIZE = 10;

export interface ManagementState {
  categories: readonly GoodsCategory[];
  selected: GoodsCategory | undefined;
  goods: readonly GoodsRecord[];
  /** Each shown row's own shelf flag, by goods id. */
  onShelf: Record<string, boolean>;
  /** Rows whose shelf change is on its way; their switch waits. */
  switching: Record<string, true>;
  /** The last page loaded of the goods shown; 0 when none is. */
  page: number;
  isLoading: boolean;
  hasNoMore: boolean;
}

export interface ManagementDeps {
  net: Net;
  bus: AppBus;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
}

/** `Management`, "商品管理": goods by category, with their shelf state. */
export class ManagementModel extends ScreenModel<ManagementState> {
  private subscriptions: Subscription[] = [];
  // Only the newest request of each kind is applied, so quick switching never shows one
  // category's goods (or an older category list) under another.
  private goodsRequest = 0;
  private categoryRequest = 0;
  /** A category list has arrived: before that, an empty one says nothing about the shop. */
  private hasCategoryList = false;
  /** The category whose goods are shown. */
  private goodsCategoryId: string | undefined;

  constructor(private readonly deps: ManagementDeps) {
    super({
      categories: [],
      selected: undefined,
      goods: [],
      onShelf: {},
      switching: {},
      page: 1,
      isLoading: false,
      hasNoMore: false,
    });
  }

  override open(): void {
    this.subscriptions = [
      this.deps.bus.subscribe('categoriesChanged', () => void this.reloadCategories()),
      this.deps.bus.subscribe('goodsSaved', ({ category }) => {
        if (category.id === undefined || category.id === null || category.id === '') {
          // An item saved without a category: stay where we are.
          this.refresh();
        } else {
          this.selectCategory(category as GoodsCategory);
        }
      }),
    ];
    void this.openCategories();
  }

  override close(): void {
    for (const subscription of this.subscriptions) this.deps.bus.remove(subscription);
    this.subscriptions = [];
    super.close();
  }

  /** Pull-to-refresh, and the reload after every change. */
  refresh(): void {
    void this.reloadCategories();
    this.setState({ hasNoMore: false });
    void this.loadGoods(1);
  }

  selectCategory(category: GoodsCategory): void {
    this.setState({ selected: category });
    this.refresh();
  }

  reachEnd(): void {
    const { isLoading, hasNoMore, page } = this.getSnapshot();
    if (isLoading || hasNoMore) return;
    void this.loadGoods(page + 1);
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  addGoods(): void {
    this.deps.nav.navigate('GoodsDetails', { goods: '' });
  }

  openGoods(goods: GoodsRecord): void {
    this.deps.nav.navigate('GoodsDetails', { id: goods.id });
  }

  manageCategories(): void {
    this.deps.nav.navigate('TypeManage', { sign: 0 });
  }

  isOnShelf(goods: GoodsRecord): boolean {
    return this.getSnapshot().onShelf[shown(goods.id)] ?? isOnShelf(goods);
  }

  /** The row shows the state it sent once the server agrees; taps wait while it is asked. */
  async switchShelf(goods: GoodsRecord): Promise<void> {
    const key = shown(goods.id);
    if (this.getSnapshot().switching[key]) return;
    const live = this.isOnShelf(goods) ? 0 : 1;
    this.setState((s) => ({ switching: { ...s.switching, [key]: true } }));
    const result = await this.deps.net.call('editgoodslive', { goodsid: goods.id, is_live: live });
    this.setState((s) => {
      const { [key]: _done, ...switching } = s.switching;
      return result.kind === 'success'
        ? { switching, onShelf: { ...s.onShelf, [key]: live === 1 } }
        : { switching };
    });
    this.deps.net.showRefusal(result);
  }

  deleteGoods(goods: GoodsRecord): void {
    this.deps.alert({
      title: '',
      message: '确定要删除吗？',
      cancelable: true,
      buttons: [
        { text: '确定', onPress: () => void this.sendDelete(goods) },
        { text: '取消', style: 'cancel' },
      ],
    });
  }

  private async sendDelete(goods: GoodsRecord): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('delgoos', { id: goods.id });
    if (!reply) return;
    this.deps.toast('删除成功!');
    if (!this.isClosed) this.refresh();
  }

  private async openCategories(): Promise<void> {
    const result = await this.deps.net.call('goodstype');
    if (result.kind === 'refused') {
      this.setState({ hasNoMore: true });
      this.deps.toast(result.msg);
    }
    if (result.kind !== 'success' || this.isClosed) return;
    const categories = listOf<GoodsCategory>(result.msg);
    if (!categories) return;
    this.hasCategoryList = true;
    if (categories.length === 0) return;
    this.setState({ categories, selected: categories[0] });
    this.refresh();
  }

  private async reloadCategories(): Promise<void> {
    const request = ++this.categoryRequest;
    const reply = await this.deps.net.callShowingRefusal('goodstype');
    if (!reply || request !== this.categoryRequest || this.isClosed) return;
    const categories = listOf<GoodsCategory>(reply.msg);
    if (!categories) return;
    this.hasCategoryList = true;
    const { selected } = this.getSnapshot();
    // A renamed category shows its new name; a deleted one (or none yet) gives way to the first.
    const found = categories.find((c) => sameId(c, selected));
    if (found) {
      this.setState({ categories, selected: found });
      return;
    }
    this.setState({ categories, selected: categories[0], goods: [], onShelf: {} });
    if (categories[0]) {
      this.setState({ hasNoMore: false });
      void this.loadGoods(1);
    }
  }

  private async loadGoods(page: number): Promise<void> {
    const { categories, selected } = this.getSnapshot();
    if (categories.length === 0) {
      if (this.hasCategoryList) this.deps.toast('请添加商品分类');
      return;
    }
    if (selected === undefined) {
      this.deps.toast('请选择商品分类');
      return;
    }
    const request = ++this.goodsRequest;
    this.setState({ isLoading: true });
    const result = await this.deps.net.call('goodslist', { typeid: shown(selected.id), page });
    if (request !== this.goodsRequest) return;
    const records = result.kind === 'success' ? listOf<GoodsRecord>(result.msg) : undefined;
    if (!records) {
      // Another category's goods must not stay under this header, nor be paged on from.
      const isOtherCategory = page === 1 && this.goodsCategoryId !== shown(selected.id);
      this.setState(
        isOtherCategory
          ? { isLoading: false, goods: [], onShelf: {}, page: 0 }
          : { isLoading: false },
      );
      this.deps.net.showRefusal(result);
      return;
    }
    this.goodsCategoryId = shown(selected.id);
    this.setState((s) => {
      const goods = page === 1 ? records : [...s.goods, ...records];
      // A row that stays in the list keeps its own flag; a new row reads the record.
      const onShelf: Record<string, boolean> = {};
      for (const record of goods) {
        const key = shown(record.id);
        onShelf[key] = s.onShelf[key] ?? isOnShelf(record);
      }
      return {
        goods,
        onShelf,
        page,
        isLoading: false,
        hasNoMore: s.hasNoMore || records.length < GOODS_PAGE_SIZE,
      };
    });
  }
}
