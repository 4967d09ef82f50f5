// Base of every screen model: one state object, snapshot + subscribe for the view, and the
// three moments. After close, replies may still toast, raise events or navigate, but never
// touch the closed screen's own state.
export type Listener = () => void;

export abstract class ScreenModel<S extends object> {
  private state: S;
  private readonly listeners = new Set<Listener>();
  private closed = false;

  protected constructor(initial: S) {
    this.state = initial;
  }

  getSnapshot = (): S => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isClosed(): boolean {
    return this.closed;
  }

  open(): void {}

  focus(): void {}

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.closed) return;
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener();
  }
}
