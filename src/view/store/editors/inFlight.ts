/**
 * Guards a save button: while its request is on the way, further taps send nothing.
 * The flag lives with the model, so a closed screen's late reply still clears it.
 */
export class InFlight {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs the task unless one is still running; resolves when it ends. */
  async run(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await task();
    } finally {
      this.busy = false;
    }
  }
}
