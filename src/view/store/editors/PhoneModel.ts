import type { AppBus } from '../../../core/events';
import type { Nav } from '../../../core/routes';
import { ScreenModel } from '../../../Component/ScreenModel';
import { isShopPhone } from '../../../Component/textRoutines';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import { asStoreRecord, fieldText } from '../storeRecord';
import { InFlight } from './inFlight';
import type { RouteParamList } from '../../../core/routes';

export const PHONE_REFUSED = '请输入正确的手机号或带区号的座机号';
/** "0576-88123456-123456": a landline with area code and extension. */
export const PHONE_LENGTH = 20;

export interface PhoneState {
  text: string;
}

export interface PhoneDeps {
  net: Net;
  bus: AppBus;
  nav: Nav;
  toast: Toast;
  params: RouteParamList['Phone'];
}

/**
 * Drops the first run of characters other than digits and the dash, so typed text stays a
 * number; the dash parts a landline's area code and extension.
 */
export function dropFirstNonDigits(text: string): string {
  return text.replace(/[^0-9-]+/, '');
}

/**
 * `Phone`: the shop's ordering phone, a mobile or a landline, checked before anything is sent.
 */
export class PhoneModel extends ScreenModel<PhoneState> {
  private readonly saving = new InFlight();

  constructor(private readonly deps: PhoneDeps) {
    const record = asStoreRecord(deps.params.appshop);
    super({ text: fieldText(record?.shopphone) });
  }

  /** The input holds at most 20 characters; what it hands over loses its first non-digits. */
  type(text: string): void {
    this.setState({ text: dropFirstNonDigits(text.slice(0, PHONE_LENGTH)) });
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const phone = this.getSnapshot().text;
      if (!isShopPhone(phone)) {
        this.deps.toast(PHONE_REFUSED);
        return;
      }
      const reply = await this.deps.net.callShowingRefusal('editshop', {
        typename: 'shopphone',
        typevalue: phone,
      });
      if (!reply) return;
      this.deps.bus.raise('storeFieldSaved', { field: 'phone', text: phone });
      this.deps.toast(reply.msg);
      this.deps.nav.goBack();
    });
  }
}
