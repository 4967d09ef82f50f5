/*
 * Holds the state and actions of the category screen. open() loads the list; a picker answers the
 * asking screen with the tapped category, while adding, editing and deleting each send a request
 * and, when accepted, toast, reload the list and raise categoriesChanged. Typed texts live apart
 * from the category being edited, so the record stays untouched and the list changes only when it
 * is read again. A refused or failed call yields no reply, and the methods then stop without
 * changing state.
 */
import type { AppBus } from '../../core/events';
import type { AnswerToken, Nav, RouteParamList } from '../../core/routes';
import type { ScreenAnswers } from '../../core/screenAnswers';
import type { ShowAlert } from '../../Component/alert';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import { sameCode, shown } from '../../net/wireValue';
import { PICKED_CATEGORY } from './goodsAnswers';
import { listOf, type GoodsCategory } from './goodsRecords';
import { cutToLimit, TEXT_LIMITS } from '../../Component/textLimits';

export interface TypeManageState {
  categories: readonly GoodsCategory[];
  /**
   * One field holds both whether the dialog is open and for what, so an edit without a category
   * cannot be expressed.
   */
  dialog: { mode: 'add' } | { mode: 'edit'; category: GoodsCategory } | undefined;
  /** What was typed since the dialog opened; undefined while nothing was. */
  typedName: string | undefined;
  typedNumber: string | undefined;
}

export interface TypeManageDeps {
  net: Net;
  bus: AppBus;
  answers: ScreenAnswers;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
  params: RouteParamList['TypeManage'];
}

/** `TypeManage`, "商品分类": the categories, as a picker for the editor or to manage them. */
export class TypeManageModel extends ScreenModel<TypeManageState> {
  readonly isPicker: boolean;
  /** Where the picker's category goes. */
  private readonly replyTo: AnswerToken | undefined;

  constructor(private readonly deps: TypeManageDeps) {
    super({ categories: [], dialog: undefined, typedName: undefined, typedNumber: undefined });
    this.isPicker = sameCode(deps.params.sign, 1);
    // Not every form of the params has a replyTo, hence the check with in before reading it.
    this.replyTo = 'replyTo' in deps.params ? deps.params.replyTo : undefined;
  }

  override open(): void {
    void this.reload();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  /** The picker hands the category to the editor and closes. */
  pick(category: GoodsCategory): void {
    if (!this.isPicker) return;
    this.deps.answers.answer(PICKED_CATEGORY, this.replyTo, category);
    this.deps.nav.goBack();
  }

  openAdd(): void {
    this.setState({ dialog: { mode: 'add' }, typedName: undefined, typedNumber: undefined });
  }

  openEdit(category: GoodsCategory): void {
    this.setState({
      dialog: { mode: 'edit', category },
      typedName: undefined,
      typedNumber: undefined,
    });
  }

  /**
   * Leaves the typed texts in state; openAdd and openEdit clear them, so they cannot reach the
   * next category.
   */
  closeDialog(): void {
    this.setState({ dialog: undefined });
  }

  typeName(typed: string): void {
    this.setState({ typedName: cutToLimit(typed, TEXT_LIMITS.categoryName) });
  }

  typeNumber(typed: string): void {
    this.setState({ typedNumber: typed });
  }

  /** What the dialog's two inputs show. */
  dialogTexts(): { name: string; number: string } {
    const { dialog, typedName, typedNumber } = this.getSnapshot();
    const category = dialog?.mode === 'edit' ? dialog.category : undefined;
    // Uses ?? so that an emptied field stays empty: with || the category's name would reappear as
    // soon as the last character was deleted.
    return {
      name: typedName ?? (category ? shown(category.name) : ''),
      number: typedNumber ?? (category ? shown(category.orderid) : ''),
    };
  }

  /**
   * Adding needs both texts, with the name checked first. Editing falls back with || to the
   * category's own values, so an untouched or emptied field is sent unchanged: clearing the number
   * of a category numbered 2 sends 2. The dialog closes only after a reply, which keeps what was
   * typed when the server refuses.
   */
  async confirm(): Promise<void> {
    const { dialog, typedName, typedNumber } = this.getSnapshot();
    if (dialog?.mode === 'add') {
      if (!typedName) return this.deps.toast('请填写分类名称!');
      if (!typedNumber) return this.deps.toast('请填写序号!');
      const reply = await this.deps.net.callShowingRefusal('addgoostype', {
        name: typedName,
        orderid: typedNumber,
      });
      if (!reply) return;
      this.setState({ typedName: undefined, typedNumber: undefined, dialog: undefined });
      this.changed('添加成功!');
    } else if (dialog?.mode === 'edit') {
      const { category } = dialog;
      const reply = await this.deps.net.callShowingRefusal('savegoodstype', {
        name: typedName || shown(category.name),
        orderid: typedNumber || shown(category.orderid),
        id: shown(category.id),
      });
      if (!reply) return;
      this.setState({ dialog: undefined });
      this.changed('修改成功!');
    }
  }

  deleteCategory(category: GoodsCategory): void {
    this.deps.alert({
      title: '',
      message: '确定要删除吗？',
      cancelable: true,
      buttons: [
        { text: '确定', onPress: () => void this.sendDelete(category) },
        { text: '取消', style: 'cancel' },
      ],
    });
  }

  private async sendDelete(category: GoodsCategory): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('delgoostype', { id: shown(category.id) });
    if (!reply) return;
    this.deps.bus.raise('categoriesChanged');
    this.deps.toast('删除成功!');
    void this.reload();
  }

  /**
   * Runs after an accepted add or edit. The reload is not awaited, so the event is raised before
   * the new list arrives.
   */
  private changed(message: string): void {
    this.deps.toast(message);
    void this.reload();
    this.deps.bus.raise('categoriesChanged');
  }

  /**
   * If the call fails or the answer holds no list, the categories already shown stay.
   */
  private async reload(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('goodstype');
    if (!reply) return;
    const categories = listOf<GoodsCategory>(reply.msg);
    if (categories) this.setState({ categories });
  }
}
