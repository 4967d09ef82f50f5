import type { ReadinessLine } from './DeskWatchModel';

/** What the desk's view needs of the watch to draw its readiness card. */
export interface ShownWatch {
  getSnapshot(): { readonly lines: readonly ReadinessLine[] };
  subscribe(listener: () => void): () => void;
  fix(kind: ReadinessLine['kind']): void;
}

/**
 * Where the desk's watch is found once its code has loaded, after the first frame. The watch
 * runs with the desk; the tab's view only draws its card, so a fault there stops none of it.
 */
export class WatchSlot {
  private watch: ShownWatch | undefined;
  private readonly listeners = new Set<() => void>();

  get = (): ShownWatch | undefined => this.watch;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Holds the watch until the returned function is called. */
  hold(watch: ShownWatch): () => void {
    this.watch = watch;
    this.changed();
    return () => {
      if (this.watch !== watch) return;
      this.watch = undefined;
      this.changed();
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
