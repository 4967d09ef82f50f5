import type { AppBus } from '../../../core/events';
import type { Nav } from '../../../core/routes';
import type { ShowAlert } from '../../../Component/alert';
import { askBeforeLeaving } from '../../../Component/leaveGuard';
import { ScreenModel } from '../../../Component/ScreenModel';
import type { Toast } from '../../../Component/toast';
import type { Net } from '../../../net/Net';
import type { NetSuccess } from '../../../net/reply';
import { fieldText } from '../storeRecord';
import { InFlight } from './inFlight';
import { characterCount, cutToLimit, TEXT_LIMITS } from '../../../Component/textLimits';
import type { WireValue } from '../../../net/wireValue';

export interface TextEditorState {
  text: string;
}

export interface TextEditorDeps {
  net: Net;
  bus: AppBus;
  nav: Nav;
  toast: Toast;
  alert: ShowAlert;
  /** The start text, under the kind's param. */
  params: Partial<Record<TextEditorKind['param'], WireValue | undefined>>;
}

/** What tells the introduction editor from the announcement editor. */
export interface TextEditorKind {
  route: 'Introduce' | 'Notice';
  /** The route parameter holding the start text. */
  param: 'intr_info' | 'gongGao';
  /** The store field the saved text is announced as. */
  field: 'introduction' | 'notice';
  /** Characters the text may hold. */
  limit: number;
  /** Saves the text; a refusal's message is shown on the way. */
  send: (net: Net, text: string) => Promise<NetSuccess | undefined>;
}

export const INTRODUCTION: TextEditorKind = {
  route: 'Introduce',
  param: 'intr_info',
  field: 'introduction',
  limit: TEXT_LIMITS.introduction,
  // The stored user's credentials, read by `net` itself: a route parameter may lack them.
  send: (net, text) => net.callShowingRefusal('editshopIntroduction', { typevalue: text }),
};

export const ANNOUNCEMENT: TextEditorKind = {
  route: 'Notice',
  param: 'gongGao',
  field: 'notice',
  limit: TEXT_LIMITS.notice,
  send: (net, text) =>
    net.callShowingRefusal('editshop', { typename: 'notice_info', typevalue: text }),
};

/** `Introduce` and `Notice`: one multi-line text saved whatever it holds, an empty text too. */
export class TextEditorModel extends ScreenModel<TextEditorState> {
  private readonly saving = new InFlight();

  constructor(
    private readonly deps: TextEditorDeps,
    private readonly kind: TextEditorKind,
  ) {
    super({ text: fieldText(deps.params[kind.param]) });
  }

  type(text: string): void {
    this.setState({ text: cutToLimit(text, this.kind.limit) });
  }

  /** Whether the text differs from the one the editor opened with. */
  get hasChanges(): boolean {
    return this.getSnapshot().text !== fieldText(this.deps.params[this.kind.param]);
  }

  /** The title bar's back control and the back key: a changed text asks first. */
  goBack(): void {
    if (this.hasChanges) askBeforeLeaving(this.deps.alert, () => this.deps.nav.goBack());
    else this.deps.nav.goBack();
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const text = this.getSnapshot().text;
      // A text saved before the limit came in: sent, it may be too long for the server.
      if (characterCount(text) > this.kind.limit) {
        this.deps.toast(`最多可输入${this.kind.limit}个字`);
        return;
      }
      const reply = await this.kind.send(this.deps.net, text);
      if (!reply) return;
      this.deps.bus.raise('storeFieldSaved', { field: this.kind.field, text });
      this.deps.toast(reply.msg);
      this.deps.nav.goBack();
    });
  }
}
