/*
 * Keeps the position of the high-contrast switch: it starts from what is already applied, is
 * corrected from the local store on `open`, and on a tap passes to the state, the palette and the
 * store in that order.
 */
import { loadOrUndefined } from '../../app/LocalStore';
import type { AppServices } from '../../app/services';
import { applyHighContrast, isHighContrastApplied } from '../../Component/highContrast';
import { ScreenModel } from '../../Component/ScreenModel';

export interface HighContrastSettingState {
  readonly isOn: boolean;
}

/**
 * The switch "高对比度": kept in the local store, off unless chosen, and drawn on every screen
 * at once.
 */
export class HighContrastSettingModel extends ScreenModel<HighContrastSettingState> {
  constructor(
    private readonly deps: Pick<AppServices, 'store'>,
    private readonly apply: (isOn: boolean) => void = applyHighContrast,
  ) {
    super({ isOn: isHighContrastApplied() });
  }

  override open(): void {
    // Only a stored `true` counts as on; undefined gives off. The loaded value moves the switch
    // but does not call `apply`.
    void loadOrUndefined(this.deps.store, 'highContrast').then((stored) => {
      this.setState({ isOn: stored === true });
    });
  }

  switchTo(isOn: boolean): void {
    this.setState({ isOn });
    this.apply(isOn);
    // A failed save is swallowed: the switch and the palette keep the new position.
    void this.deps.store.save('highContrast', isOn).catch(() => undefined);
  }
}
