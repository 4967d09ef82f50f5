import type { ComponentType } from 'react';
import type { RouteName } from '../core/routes';
import type { ScreenGroup } from '../core/screenGroup';

export type GroupState<K extends string> =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; screens: Readonly<Partial<Record<K, ComponentType>>> }
  | { kind: 'failed' };

/** Fetches one screen group once; a failed fetch is tried again only when asked. */
export class ScreenGroupLoader<K extends string = RouteName> {
  private state: GroupState<K> = { kind: 'idle' };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly group: ScreenGroup<K>) {}

  getSnapshot = (): GroupState<K> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the fetch unless it is running, done or failed (a failure waits for `retry`). */
  load(): void {
    if (this.state.kind === 'idle') void this.fetch();
  }

  /** Starts the fetch and settles once the group has arrived or failed to. */
  ready(): Promise<void> {
    this.load();
    return new Promise((resolve) => {
      const settle = () => {
        if (this.state.kind === 'loading') return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = this.subscribe(settle);
      settle();
    });
  }

  retry(): void {
    if (this.state.kind === 'failed') void this.fetch();
  }

  screen(name: K): ComponentType | undefined {
    return this.state.kind === 'loaded' ? this.state.screens[name] : undefined;
  }

  private async fetch(): Promise<void> {
    this.set({ kind: 'loading' });
    try {
      this.set({ kind: 'loaded', screens: await this.group.load() });
    } catch {
      this.set({ kind: 'failed' });
    }
  }

  private set(state: GroupState<K>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
