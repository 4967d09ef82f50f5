import { loadOrUndefined } from '../../core/LocalStore';
import type { AppServices } from '../../core/services';
import { ScreenModel } from '../../Component/ScreenModel';

export interface RepeatAlertSettingState {
  readonly isOn: boolean;
}

/**
 * The switch "新订单循环提醒": kept in the local store, off unless chosen, and handed to the
 * open desk at once.
 */
export class RepeatAlertSettingModel extends ScreenModel<RepeatAlertSettingState> {
  constructor(private readonly deps: Pick<AppServices, 'store' | 'desk'>) {
    super({ isOn: deps.desk.getSnapshot().isRepeatAlertOn });
  }

  override open(): void {
    void loadOrUndefined(this.deps.store, 'repeatAlert').then((stored) => {
      this.setState({ isOn: stored === true });
    });
  }

  switchTo(isOn: boolean): void {
    this.setState({ isOn });
    this.deps.desk.setRepeatAlert(isOn);
    void this.deps.store.save('repeatAlert', isOn).catch(() => undefined);
  }
}
