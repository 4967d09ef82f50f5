/*
 * Holds the state of the goods editor and turns input, sheet choices and answers from other
 * screens into that state. `open` loads categories and units; an edited item is requested after
 * the categories, because its category name is looked up in them. The typing methods filter text
 * before storing it, and a specification choice replaces the single price and stock with one pair
 * per row. `save` checks the state, sends the whole item, then reports, goes back and raises
 * `goodsSaved`. A print of the editable fields, taken at the start and after loading, decides
 * whether leaving asks first.
 */
import type { AppBus } from '../../core/events';
import type { Nav, RouteParamList } from '../../core/routes';
import type { Asking, ScreenAnswers } from '../../core/screenAnswers';
import type { ShowAlert } from '../../Component/alert';
import { askBeforeLeaving, editPrint } from '../../Component/leaveGuard';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import type { ImagePicker, PictureSource } from '../../platform/imagePicker/types';
import { shown, type WireValue } from '../../net/wireValue';
import { bagcostInput, priceInput, sentMoney, stockInput } from './goodsInput';
import { CHOSEN_SPECIFICATIONS, PICKED_CATEGORY } from './goodsAnswers';
import { listOf, type GoodsCategory } from './goodsRecords';
import { encodeRows, readBack, rowProblem, rowsOf, type SpecChoice, type SpecRow } from './skuRows';
import { readList } from '../../net/wireList';
import { cutToLimit, TEXT_LIMITS } from '../../Component/textLimits';

/**
 * The position carries the meaning: `chooseSheetEntry` takes 0 as cancel, 1 as the camera and the
 * rest as the library. Reordering the labels means changing that method too.
 */
export const PHOTO_ENTRIES = ['取消', '拍照', '从相册选择', '从图库选择'] as const;
export const PICTURE_SIDE = 500;

export interface GoodsDetailsState {
  name: string;
  instro: string;
  bagcost: string;
  /**
   * Checked only while `rows` is empty, as is `count`. An item loaded with rows leaves both empty,
   * though they are still sent.
   */
  price: string;
  count: string;
  /** None until chosen; an edited item whose category is gone has a record without id or name. */
  category: GoodsCategory | undefined;
  goodattr: string;
  /** Picture path on the server, relative to its base URL; empty when none. */
  picture: string;
  rows: SpecRow[];
  /**
   * Outlives deleted rows: `encodeRows` receives it together with whichever rows are left.
   */
  choice: SpecChoice;
  /** Which use the one action sheet serves while shown. */
  sheet: 'photo' | 'unit' | undefined;
  /** The measuring units with "取消" in front; empty until they arrive or when refused. */
  units: string[];
  isBatchOpen: boolean;
  batchPrice: string;
  batchCount: string;
  /**
   * True from the moment the checks pass until the reply arrives; `save` does nothing meanwhile.
   */
  isSaving: boolean;
}

export interface GoodsDetailsDeps {
  net: Net;
  alert: ShowAlert;
  bus: AppBus;
  answers: ScreenAnswers;
  nav: Nav;
  toast: Toast;
  /** The toast shown at the bottom, above the batch dialog. */
  bottomToast: Toast;
  params: RouteParamList['GoodsDetails'];
  platform: { imagePicker: ImagePicker };
}

/**
 * The values are unchecked server data, so each one passes through `text` or `readBack` before it
 * reaches the state.
 */
interface EditedItem {
  name?: unknown;
  instro?: unknown;
  bagcost?: unknown;
  price?: unknown;
  count?: unknown;
  typeid?: unknown;
  goodattr?: unknown;
  img1?: unknown;
  fgg?: unknown;
}

/**
 * Numbers and strings become text, so 38 and "38" load alike; null, undefined, booleans and
 * objects become an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** `GoodsDetails`, "商品详情": creates a goods item or edits one, saved whole with `addgoods`. */
export class GoodsDetailsModel extends ScreenModel<GoodsDetailsState> {
  /** The goods specification chooser and the category picker, while one is open. */
  private readonly asking: Asking;
  /**
   * Kept outside the state because just `loadItem` reads it, to find the category of the edited
   * item.
   */
  private categories: readonly GoodsCategory[] = [];
  /** The goods item being edited; undefined when creating. */
  readonly id: WireValue | undefined;
  /** What the fields held when the screen opened or the item arrived: leaving asks if changed. */
  private savedPrint: string;

  constructor(private readonly deps: GoodsDetailsDeps) {
    super({
      name: '',
      instro: '',
      bagcost: '',
      price: '',
      count: '',
      category: undefined,
      goodattr: '份',
      picture: '',
      rows: [],
      choice: {},
      sheet: undefined,
      units: [],
      isBatchOpen: false,
      batchPrice: '',
      batchCount: '',
      isSaving: false,
    });
    const id = 'id' in deps.params ? deps.params.id : undefined;
    // Anything but a string or number counts as no id, and the model then creates an item.
    this.id = typeof id === 'string' || typeof id === 'number' ? id : undefined;
    this.asking = deps.answers.asking();
    // Has to follow `super`, which sets the state the print is made from. A new item is thus
    // unchanged until a field differs from its default.
    this.savedPrint = this.editedPrint();
  }

  /** Whether the fields hold an edit not saved yet. */
  get hasChanges(): boolean {
    return this.editedPrint() !== this.savedPrint;
  }

  private editedPrint(): string {
    const { name, instro, bagcost, price, count, category, goodattr, picture, rows, choice } =
      this.getSnapshot();
    // Sheets, batch fields, units and `isSaving` are left out, so opening a dialog or receiving
    // the units does not count as an edit.
    return editPrint({
      name,
      instro,
      bagcost,
      price,
      count,
      category,
      goodattr,
      picture,
      rows,
      choice,
    });
  }

  get isEditing(): boolean {
    return this.id !== undefined;
  }

  /**
   * The two requests run side by side, and a refusal of one does not hold up the other.
   */
  override open(): void {
    void this.loadCategories();
    void this.loadUnits();
  }

  override close(): void {
    // After this a chooser or picker that is still open can no longer write into the closed model.
    this.asking.stop();
    super.close();
  }

  /** The title bar's back control and the back key: an unsaved edit asks first. */
  goBack(): void {
    if (this.hasChanges) askBeforeLeaving(this.deps.alert, () => this.deps.nav.goBack());
    else this.deps.nav.goBack();
  }

  typeName(typed: string): void {
    this.setState({ name: cutToLimit(typed, TEXT_LIMITS.goodsName) });
  }

  typeDescription(typed: string): void {
    this.setState({ instro: cutToLimit(typed, TEXT_LIMITS.goodsDescription) });
  }

  typePrice(typed: string): void {
    this.setState({ price: priceInput(typed) });
  }

  typeCount(typed: string): void {
    this.setState({ count: stockInput(typed) });
  }

  typeBagcost(typed: string): void {
    this.setState({ bagcost: bagcostInput(typed) });
  }

  typeRowPrice(index: number, typed: string): void {
    this.changeRow(index, { price: priceInput(typed) });
  }

  typeRowCount(index: number, typed: string): void {
    this.changeRow(index, { count: stockInput(typed) });
  }

  /** Only the rows change; the choice record, with its `fgg`, stays. */
  deleteRow(index: number): void {
    // Later rows move up by one, so an index held from before the deletion may point at another
    // row.
    this.setState((s) => ({ rows: s.rows.filter((_, i) => i !== index) }));
  }

  openPhotoSheet(): void {
    this.setState({ sheet: 'photo' });
  }

  openUnitSheet(): void {
    if (this.getSnapshot().units.length === 0) return;
    this.setState({ sheet: 'unit' });
  }

  sheetEntries(): readonly string[] {
    const { sheet, units } = this.getSnapshot();
    return sheet === 'photo' ? PHOTO_ENTRIES : sheet === 'unit' ? units : [];
  }

  /** An entry of the sheet; index 0 is "取消". */
  chooseSheetEntry(index: number): void {
    // Read before the sheet is cleared below; afterwards nothing would tell which list the index
    // belongs to.
    const { sheet, units } = this.getSnapshot();
    this.setState({ sheet: undefined });
    if (index <= 0) return;
    if (sheet === 'unit') {
      const unit = units[index];
      if (unit !== undefined) this.setState({ goodattr: unit });
    } else if (sheet === 'photo') {
      // "从图库选择" opens the library too: the phone's gallery is the browser's file picker.
      void this.changePicture(index === 1 ? 'camera' : 'library');
    }
  }

  async changePicture(source: PictureSource): Promise<void> {
    const picked = await this.deps.platform.imagePicker.pick(source, PICTURE_SIDE);
    if (picked.kind === 'unsupported') this.deps.toast('此设备无法选择图片');
    if (picked.kind === 'failed') this.deps.toast('图片加载失败，请检查网络后重试');
    // A cancelled pick ends here without a message, and the current picture stays.
    if (picked.kind !== 'picked') return;
    const result = await this.deps.net.upload<{ img?: unknown } | null, 'updateimg'>(
      'updateimg',
      picked.picture,
    );
    this.deps.net.showRefusal(result);
    if (result.kind !== 'success') return;
    // A success without a usable path counts as no picture, so the old one is not overwritten with
    // an empty string.
    const img = text(result.msg?.img);
    if (img !== '') this.setState({ picture: img });
  }

  openSpecifications(): void {
    const guigeEntity = this.getSnapshot().choice;
    this.asking.ask(this.deps.nav, CHOSEN_SPECIFICATIONS, { guigeEntity }, (choice) =>
      this.takeChoice(choice),
    );
  }

  /** The chooser's answer: its types and values, and a row per combination. */
  takeChoice(choice: SpecChoice): void {
    // Both are set in one step, so the rows on screen match the choice. Prices and stocks of
    // earlier rows are dropped.
    this.setState({ choice, rows: rowsOf(choice) });
  }

  openCategoryPicker(): void {
    this.asking.ask(this.deps.nav, PICKED_CATEGORY, { sign: 1 }, (category) =>
      this.pickCategory(category),
    );
  }

  pickCategory(category: GoodsCategory): void {
    this.setState({ category });
  }

  openBatch(): void {
    this.setState({ isBatchOpen: true, batchPrice: '', batchCount: '' });
  }

  closeBatch(): void {
    this.setState({ isBatchOpen: false });
  }

  typeBatchPrice(typed: string): void {
    this.setState({ batchPrice: priceInput(typed) });
  }

  typeBatchCount(typed: string): void {
    this.setState({ batchCount: stockInput(typed) });
  }

  confirmBatch(): void {
    const { batchPrice: price, batchCount: count } = this.getSnapshot();
    // Returning before the state changes keeps the dialog open with what was typed.
    if (price === '') return this.deps.bottomToast('请输入价格');
    if (count === '') return this.deps.bottomToast('请输入商品数量');
    // Every row is overwritten, including those that already had a price or stock of their own.
    this.setState((s) => ({
      isBatchOpen: false,
      rows: s.rows.map((row) => ({ ...row, price, count })),
    }));
  }

  /** The first failed check, in the order the merchant is told. */
  saveProblem(): string | undefined {
    const s = this.getSnapshot();
    const hasRows = s.rows.length > 0;
    if (hasRows) {
      const problem = rowProblem(s.rows);
      if (problem) return problem;
    }
    if (s.picture === '') return '请上传商品图片';
    if (s.name === '') return '请填写商品名称';
    // An empty record passes: it stands for an edited item whose category was not found, and such
    // an item may be saved with an empty `typeid`.
    if (s.category === undefined) return '请选择商品类型';
    if (!hasRows) {
      if (s.price === '') return '请填写商品价格';
      if (s.count === '') return '请填写商品数量';
    }
    return undefined;
  }

  async save(): Promise<void> {
    const s = this.getSnapshot();
    // A second tap while the first save is asked would create the item twice.
    if (s.isSaving) return;
    const problem = this.saveProblem();
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    const category = s.category ?? {};
    // Set before the first await, so a second tap already finds it.
    this.setState({ isSaving: true });
    // `id` is present only when editing and `rows` only when there are some; leaving the keys out
    // keeps the specification block off a plain item. Money passes through `sentMoney`, which
    // turns a half-typed "12." into "12".
    const result = await this.deps.net.call('addgoods', {
      ...(this.id === undefined ? {} : { id: this.id }),
      typeid: shown(category.id),
      img: s.picture,
      name: s.name,
      count: s.count,
      instro: s.instro,
      bagcost: sentMoney(s.bagcost),
      price: sentMoney(s.price),
      goodattr: s.goodattr,
      ...(s.rows.length > 0
        ? {
            rows: encodeRows(
              s.choice,
              s.rows.map((row) => ({ ...row, price: sentMoney(row.price ?? '') })),
            ),
          }
        : {}),
    });
    // Cleared before the result is examined, so a refusal leaves the merchant able to try again.
    this.setState({ isSaving: false });
    this.deps.net.showRefusal(result);
    if (result.kind !== 'success') return;
    this.deps.toast(this.isEditing ? '保存成功' : '添加成功');
    this.deps.nav.goBack();
    // Listeners get a copy of the category, so they cannot change the record held in the state.
    this.deps.bus.raise('goodsSaved', { category: { ...category } });
  }

  /**
   * Only the row at the index is replaced, and the patch leaves its other fields alone. An index
   * outside the list changes nothing.
   */
  private changeRow(index: number, patch: Partial<SpecRow>): void {
    this.setState((s) => ({
      rows: s.rows.map((row, i) => (i === index ? { ...row, ...patch } : row)),
    }));
  }

  private async loadCategories(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('goodstypeSigned');
    if (!reply) return;
    // A reply that is not a list keeps the categories held so far.
    this.categories = listOf<GoodsCategory>(reply.msg) ?? this.categories;
    // Started only now because `loadItem` searches the list stored above; run in parallel, it
    // could find the list still empty and lose the category.
    if (this.id !== undefined) void this.loadItem(this.id);
  }

  private async loadUnits(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('goodsattr');
    if (!reply) return;
    const units = readList(reply.msg);
    // The cancel entry is put in front here, so the indexes of the sheet and of `units` agree.
    if (units) this.setState({ units: ['取消', ...units.map(text)] });
  }

  private async loadItem(id: WireValue): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal<EditedItem | null, 'editgoods'>(
      'editgoods',
      { goodsid: id },
    );
    if (!reply?.msg || typeof reply.msg !== 'object') return;
    const item = reply.msg;
    const typeid = text(item.typeid);
    // The test for an empty `typeid` keeps an item without a category from matching a record whose
    // own id shows as empty.
    const found = this.categories.find((c) => shown(c.id) === typeid && typeid !== '');
    const fields = {
      category: found ? { id: found.id, name: found.name } : {},
      name: text(item.name),
      instro: text(item.instro),
      bagcost: text(item.bagcost),
      goodattr: text(item.goodattr),
      picture: text(item.img1),
    };
    // The presence of `fgg` tells the two forms apart: without it `price` and `count` are single
    // values, with it they are lists for the rows.
    if (item.fgg === undefined || item.fgg === null) {
      this.setState({ ...fields, price: text(item.price), count: text(item.count) });
    } else {
      const { choice, rows } = readBack(item);
      this.setState({ ...fields, choice, rows });
    }
    // Taken after the item is in the state; otherwise the loaded values would count as an edit and
    // leaving would ask.
    this.savedPrint = this.editedPrint();
  }
}
