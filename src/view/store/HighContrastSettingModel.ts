import { loadOrUndefined } from '../../core/LocalStore';
import type { AppServices } from '../../core/services';
import { applyHighContrast, isHighContrastApplied } from '../../Component/highContrast';
import { isContrastWanted, type ContrastChoice } from '../../Component/phoneContrast';
import { ScreenModel } from '../../Component/ScreenModel';

export interface HighContrastSettingState {
  readonly isOn: boolean;
}

/**
 * The switch "高对比度": kept in the local store and drawn on every screen at once. Until the
 * merchant sets it, it shows, and the app draws, what the phone asks for.
 */
export class HighContrastSettingModel extends ScreenModel<HighContrastSettingState> {
  private stopFollowing: () => void = () => undefined;
  /** Taps on the switch so far: a read begun before the last tap is out of date. */
  private taps = 0;

  constructor(
    private readonly deps: Pick<AppServices, 'store' | 'platform'>,
    private readonly apply: (isOn: boolean) => void = applyHighContrast,
  ) {
    super({ isOn: isHighContrastApplied() });
  }

  override open(): void {
    void this.show();
    this.stopFollowing = this.deps.platform.contrastPreference.onChange(() => void this.show());
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  switchTo(isOn: boolean): void {
    this.taps += 1;
    this.setState({ isOn });
    this.apply(isOn);
    void this.deps.store.save('highContrast', isOn).catch(() => undefined);
  }

  private async show(): Promise<void> {
    const taps = this.taps;
    const stored = await loadOrUndefined(this.deps.store, 'highContrast');
    if (taps !== this.taps) return;
    const choice: ContrastChoice = typeof stored === 'boolean' ? stored : undefined;
    this.setState({ isOn: isContrastWanted(choice, this.deps.platform.contrastPreference) });
  }
}
