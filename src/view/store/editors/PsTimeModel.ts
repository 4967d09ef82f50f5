import type { Nav } from '../../../core/routes';
import type { ShowAlert } from '../../../Component/alert';
import { askBeforeLeaving, editPrint } from '../../../Component/leaveGuard';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import { sameCode } from '../../../net/wireValue';
import { fieldText } from '../storeRecord';
import { InFlight } from './inFlight';
import { readRecords } from '../../../net/wireList';

export const SLOTS_SAVED = '时间设置成功';

export interface DeliverySlot {
  stime: string;
  etime: string;
}

export interface PsTimeState {
  slots: readonly DeliverySlot[];
  /** Per slot, in list order: outlined. Flips at every tap. */
  highlighted: readonly boolean[];
  /** The chosen slots; a slot chosen again goes to the end. */
  choice: readonly DeliverySlot[];
  /** "提交保存" sends only once the list has loaded: before, it would clear every slot. */
  isLoaded: boolean;
}

export interface PsTimeDeps {
  net: Net;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
}

/** The slot form: all starts, then all ends, in choice order; one empty pair for none. */
export function slotForm(choice: readonly DeliverySlot[]): {
  'pstimestime[]': string[];
  'pstimeetime[]': string[];
} {
  // Both arrays keep the same length and order, so one position means one slot: 09:00-10:00 then
  // 11:00-12:00 gives starts 09:00, 11:00 and ends 10:00, 12:00.
  if (choice.length === 0) return { 'pstimestime[]': [''], 'pstimeetime[]': [''] };
  return {
    'pstimestime[]': choice.map((s) => s.stime),
    'pstimeetime[]': choice.map((s) => s.etime),
  };
}

function choicePrint(choice: readonly DeliverySlot[]): string {
  return editPrint(choice.map((slot) => `${slot.stime}-${slot.etime}`).sort());
}

/** `PsTime`, "选择配送时间". */
export class PsTimeModel extends ScreenModel<PsTimeState> {
  private readonly saving = new InFlight();
  /** The slots chosen on the server, as loaded: leaving with another choice asks first. */
  private savedPrint = editPrint([]);

  constructor(private readonly deps: PsTimeDeps) {
    super({ slots: [], highlighted: [], choice: [], isLoaded: false });
  }

  /** Whether the chosen slots differ from those saved (in any order). */
  get hasChanges(): boolean {
    return choicePrint(this.getSnapshot().choice) !== this.savedPrint;
  }

  /** The title bar's back control and the back key: a changed choice asks first. */
  goBack(): void {
    if (this.hasChanges) askBeforeLeaving(this.deps.alert, () => this.deps.nav.goBack());
    else this.deps.nav.goBack();
  }

  override open(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.deps.net.callShowingRefusal('shop_pstimelist');
    const rows = reply ? readRecords(reply.msg) : undefined;
    if (!rows) return;
    const slots = rows.map((r) => ({ stime: fieldText(r.stime), etime: fieldText(r.etime) }));
    const highlighted = rows.map((r) => sameCode(r.choice, 1));
    const choice = slots.filter((_, i) => highlighted[i]);
    this.savedPrint = choicePrint(choice);
    this.setState({ slots, highlighted, choice, isLoaded: true });
  }

  toggle(index: number): void {
    const slot = this.getSnapshot().slots[index];
    if (!slot) return;
    // With A and B chosen, tapping A leaves B; tapping A again gives B, A, and that order is what
    // `slotForm` sends.
    this.setState(({ highlighted, choice }) => ({
      highlighted: highlighted.map((h, i) => (i === index ? !h : h)),
      choice: choice.some((c) => c.stime === slot.stime)
        ? choice.filter((c) => c.stime !== slot.stime)
        : [...choice, slot],
    }));
  }

  submit(): Promise<void> {
    return this.saving.run(async () => {
      const { isLoaded, choice } = this.getSnapshot();
      if (!isLoaded) return;
      const reply = await this.deps.net.callShowingRefusal('editshopSlots', slotForm(choice));
      if (!reply) return;
      this.deps.toast(SLOTS_SAVED);
      this.deps.nav.goBack();
    });
  }
}
