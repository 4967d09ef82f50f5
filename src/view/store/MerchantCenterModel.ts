import type { AutoAcceptFlag } from '../../core/autoAccept';
import type { AppBus, SavedStoreField } from '../../core/events';
import type { Subscription } from '../../core/EventBus';
import { loadOrUndefined, type LocalStore, type UserRecord } from '../../core/LocalStore';
import type { Nav } from '../../core/routes';
import type { Session } from '../../core/session';
import type { ShowAlert } from '../../Component/alert';
import { ScreenModel } from '../../Component/ScreenModel';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';
import type { Printing } from '../../services/printing/Printing';
import { asStoreRecord, fieldText, isAutoAcceptOn, type StoreRecord } from './storeRecord';

export interface MerchantCenterState {
  appshop: StoreRecord | undefined;
  isAutoAcceptOn: boolean;
  isRefreshing: boolean;
  phone: string;
  address: string;
  notice: string;
  introduction: string;
  accountManager: string;
  user: UserRecord | undefined;
}

/** The rows that fetch a fresh store record and hand it to their editor. */
export type FreshRecordEditor =
  'BankCards' | 'StoreState' | 'Distribution' | 'Phone' | 'Address' | 'Notice' | 'Introduce';

export interface MerchantCenterDeps {
  net: Net;
  bus: AppBus;
  store: LocalStore;
  session: Pick<Session, 'signOut'>;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
  printing: Pick<Printing, 'status'>;
  autoAccept: AutoAcceptFlag;
}

export const PRINTER_PROMPT = '开启自动接单后，请连接打印机';
export const SIGN_OUT_PROMPT = '退出登录后个人信息会被清空,重新登录后即可查看';

const ADDRESS_SHOWN = 12;

/** The address row shows at most 12 characters, then "...". */
export function shortAddress(address: string): string {
  // Splits by code point, so an emoji made of a surrogate pair counts as one character and is not
  // cut in half. With 13 characters the first 12 and "..." are returned; with 12 the text comes
  // back unchanged.
  const characters = Array.from(address);
  return characters.length > ADDRESS_SHOWN
    ? `${characters.slice(0, ADDRESS_SHOWN).join('')}...`
    : address;
}

/** Each editor gets what it edits of the fresh record. */
function navigateToEditor(
  nav: Nav,
  editor: FreshRecordEditor,
  fresh: StoreRecord,
  user: UserRecord | undefined,
): void {
  switch (editor) {
    case 'BankCards':
    case 'StoreState':
    case 'Distribution':
      return nav.navigate(editor, { appshop: fresh });
    case 'Phone':
      return nav.navigate(editor, { user, appshop: fresh });
    case 'Address':
      return nav.navigate(editor, { user, address: fresh.shopaddress, jinwei: fresh });
    case 'Notice':
      return nav.navigate(editor, { user, gongGao: fresh.notice_info });
    case 'Introduce':
      return nav.navigate(editor, { user, intr_info: fresh.intr_info });
  }
}

/**
 * `typeof` gives 'object' for null and arrays too, hence the two extra tests. The fields
 * themselves are not checked.
 */
function isUserRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `Store` tab: the store record, the rows leading to its editors, auto-accept, sign-out. */
export class MerchantCenterModel extends ScreenModel<MerchantCenterState> {
  private subscriptions: Subscription[] = [];
  /**
   * The editor whose record is on the way. It is one lock for all the rows, so a tap on a
   * different row is ignored as well.
   */
  private pendingEditor: FreshRecordEditor | undefined;

  constructor(private readonly deps: MerchantCenterDeps) {
    super({
      appshop: undefined,
      isAutoAcceptOn: false,
      isRefreshing: false,
      phone: '',
      address: '',
      notice: '',
      introduction: '',
      accountManager: '',
      user: undefined,
    });
  }

  override open(): void {
    this.subscriptions = [
      this.deps.bus.subscribe('storeFieldSaved', this.showSavedField),
      this.deps.bus.subscribe('storeRecordSaved', ({ record }) =>
        this.setState({ appshop: record as StoreRecord }),
      ),
    ];
    void this.load();
  }

  override focus(): void {
    void this.load();
  }

  override close(): void {
    for (const subscription of this.subscriptions) this.deps.bus.remove(subscription);
    this.subscriptions = [];
    super.close();
  }

  refresh(): void {
    this.setState({ isRefreshing: true });
    // `finally` lowers the flag after a refused or failed reply too, because `load` simply returns
    // early in those cases.
    void this.load().finally(() => this.setState({ isRefreshing: false }));
  }

  async load(): Promise<void> {
    const user = await loadOrUndefined(this.deps.store, 'user');
    this.setState({ user: isUserRecord(user) ? user : undefined });
    const reply = await this.deps.net.callShowingRefusal('appshop');
    if (!reply) return;
    const record = asStoreRecord(reply.msg);
    if (!record) return;
    this.takeRecord(record);
    this.setState({ accountManager: fieldText(record.introducer) });
  }

  /** Opens an editor row. A second tap while its record is on the way is ignored. */
  async openEditor(editor: FreshRecordEditor): Promise<void> {
    if (this.pendingEditor) return;
    this.pendingEditor = editor;
    const result = await this.deps.net.call('appshopFresh');
    this.pendingEditor = undefined;
    this.deps.net.showRefusal(result);
    if (result.kind !== 'success') return;
    const fresh = asStoreRecord(result.msg);
    // Once signed out, an editor must not open above the login screen.
    if (!fresh || this.isClosed) return;
    navigateToEditor(this.deps.nav, editor, fresh, this.getSnapshot().user);
    this.takeRecord(fresh);
  }

  openDeliveryInformation(): void {
    this.deps.nav.navigate('Information');
  }

  openShippingFee(): void {
    this.deps.nav.navigate('ShippingFee');
  }

  /** The switch moves at once; a refused or failed request leaves it where the merchant put it. */
  async switchAutoAccept(isOn: boolean): Promise<void> {
    this.setState({ isAutoAcceptOn: isOn });
    const reply = await this.deps.net.callShowingRefusal('editautopreceipt', {
      status: isOn ? 1 : 0,
    });
    if (!reply) return;
    this.deps.autoAccept.zidongjiedan = isOn;
    void this.deps.store.save('zidongjiedan', isOn).catch(() => undefined);
    this.deps.toast(reply.msg);
    if (isOn && !this.deps.printing.status.isConnected) {
      this.deps.alert({
        message: PRINTER_PROMPT,
        buttons: [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: () => this.deps.nav.navigate('Printer') },
        ],
        cancelable: false,
      });
    }
  }

  askSignOut(): void {
    this.deps.alert({
      message: SIGN_OUT_PROMPT,
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void this.signOut() },
      ],
      cancelable: false,
    });
  }

  /**
   * Asks the server to end the session, removes the credentials and leaves for the login
   * screen; `zidongjiedan` stays stored. The device signs out without waiting for the answer:
   * a server that refuses, does not know the action or cannot be reached changes nothing here.
   */
  async signOut(): Promise<void> {
    void this.deps.net.call('applogout');
    await this.deps.session.signOut();
    this.deps.nav.reset('Login');
  }

  private readonly showSavedField = (saved: SavedStoreField): void => {
    switch (saved.field) {
      case 'phone':
        this.setState({ phone: saved.text });
        return;
      case 'address':
        this.setState({ address: saved.text });
        return;
      case 'notice':
        this.setState({ notice: saved.text });
        return;
      case 'introduction':
        this.setState({ introduction: saved.text });
        return;
      case 'shopType':
        return;
    }
  };

  /** Everything a loaded record sets, except the account manager. */
  private takeRecord(record: StoreRecord): void {
    // The record decides the switch: a position the server refused goes back to the recorded one
    // here.
    const isOn = isAutoAcceptOn(record);
    this.deps.autoAccept.zidongjiedan = isOn;
    this.setState({
      appshop: record,
      isAutoAcceptOn: isOn,
      phone: fieldText(record.shopphone),
      address: fieldText(record.shopaddress),
      notice: fieldText(record.notice_info),
      introduction: fieldText(record.intr_info),
    });
  }
}
