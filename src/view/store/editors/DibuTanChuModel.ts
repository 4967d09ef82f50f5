import type { Clock, TimerHandle } from '../../../core/clock';
import { ScreenModel } from '../../../Component/ScreenModel';

/** The panel's slide in or out. */
export const SLIDE_MS = 200;
/** From a tap until the sheet gives way to its "弹出" line. */
export const GONE_AFTER_MS = 500;

/** `in`: the panel shows; `out`: it slides down; `gone`: only "弹出" is left. */
export type SheetPhase = 'in' | 'out' | 'gone';

export type SheetOwner = (choice: string) => void;

export interface DibuTanChuState {
  phase: SheetPhase;
  title: string;
  choices: readonly [string, string];
}

/** `DibuTanChu`: a bottom sheet with a title, two choices and "取消". */
export class DibuTanChuModel extends ScreenModel<DibuTanChuState> {
  private owner: SheetOwner | undefined;
  private goneTimer: TimerHandle | undefined;

  constructor(private readonly deps: { clock: Clock }) {
    super({ phase: 'in', title: '', choices: ['', ''] });
  }

  /** Takes a title, two choices and the owner to hand a choice to, and slides in. */
  show(title: string, choices: readonly [string, string], owner?: SheetOwner): void {
    if (this.getSnapshot().phase === 'in') return;
    this.stopTimer();
    this.owner = owner;
    this.setState({ phase: 'in', title, choices });
  }

  choose(index: 0 | 1): void {
    const { phase, choices } = this.getSnapshot();
    if (phase !== 'in') return;
    this.slideOut();
    this.owner?.(choices[index]);
  }

  cancel(): void {
    if (this.getSnapshot().phase === 'in') this.slideOut();
  }

  override close(): void {
    this.stopTimer();
    super.close();
  }

  private slideOut(): void {
    this.setState({ phase: 'out' });
    this.goneTimer = this.deps.clock.setTimeout(() => {
      this.goneTimer = undefined;
      this.setState({ phase: 'gone' });
    }, GONE_AFTER_MS);
  }

  private stopTimer(): void {
    if (this.goneTimer !== undefined) this.deps.clock.clearTimeout(this.goneTimer);
    this.goneTimer = undefined;
  }
}
