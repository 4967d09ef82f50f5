import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import type { ScreenGroup } from './screenGroup';
import type { ScreenTable } from './screenTable';

export type GroupState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; screens: ScreenTable }
  | { kind: 'failed' };

/** Fetches one screen group once; a failed fetch is tried again only when asked. */
export class ScreenGroupLoader {
  private state: GroupState = { kind: 'idle' };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly group: ScreenGroup) {}

  getSnapshot = (): GroupState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the fetch unless it is running, done or failed (a failure waits for `retry`). */
  load(): void {
    if (this.state.kind === 'idle') void this.fetch();
  }

  retry(): void {
    if (this.state.kind === 'failed') void this.fetch();
  }

  screen(route: RouteName): ComponentType | undefined {
    return this.state.kind === 'loaded' ? this.state.screens[route] : undefined;
  }

  private async fetch(): Promise<void> {
    this.set({ kind: 'loading' });
    try {
      this.set({ kind: 'loaded', screens: await this.group.load() });
    } catch {
      this.set({ kind: 'failed' });
    }
  }

  private set(state: GroupState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
