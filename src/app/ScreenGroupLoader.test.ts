/*
 * Drives a `ScreenGroupLoader` through its states and checks both what subscribers are told and
 * how often the group's code is fetched. `loaderWith` builds a one-screen group around a test's
 * load function and logs the kind of each state announced after it subscribes. `deferred` lets a
 * test hold a fetch open, look at the loader, and then settle it.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screenGroup } from '../core/screenGroup';
import { ScreenGroupLoader } from './ScreenGroupLoader';

const AboutUs: ComponentType = () => null;

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function loaderWith(load: () => Promise<{ screens: { AboutUs: ComponentType } }>) {
  const loader = new ScreenGroupLoader(screenGroup({ AboutUs: '关于我们' }, load));
  const states: string[] = [];
  // The loader stores its new state before calling listeners, so the snapshot read here is the new
  // one. Subscribing announces nothing, hence no log starts with 'idle'.
  loader.subscribe(() => states.push(loader.getSnapshot().kind));
  return { loader, states };
}

describe('ScreenGroupLoader', () => {
  it('fetches the group once however many of its screens ask', async () => {
    const chunk = deferred<{ screens: { AboutUs: ComponentType } }>();
    const load = vi.fn(() => chunk.promise);
    const { loader, states } = loaderWith(load);

    loader.load();
    // The first call has already moved the state to 'loading' synchronously, so this one finds it
    // no longer idle.
    loader.load();
    expect(loader.screen('AboutUs')).toBeUndefined();
    chunk.resolve({ screens: { AboutUs } });
    await chunk.promise;
    // The loader's own continuation runs after the chunk settles, so it gets another microtask
    // turn to reach 'loaded'.
    await Promise.resolve();
    loader.load();

    expect(load).toHaveBeenCalledOnce();
    expect(states).toEqual(['loading', 'loaded']);
    expect(loader.screen('AboutUs')).toBe(AboutUs);
    expect(loader.screen('Feedback')).toBeUndefined();
  });

  it('stays failed until retried, then recovers', async () => {
    const load = vi
      .fn<() => Promise<{ screens: { AboutUs: ComponentType } }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ screens: { AboutUs } });
    const { loader, states } = loaderWith(load);

    loader.load();
    await vi.waitFor(() => expect(loader.getSnapshot().kind).toBe('failed'));
    // Only an idle loader starts on `load`, so after a failure the count stays at one until
    // `retry`.
    loader.load();
    expect(load).toHaveBeenCalledOnce();

    loader.retry();
    await vi.waitFor(() => expect(loader.getSnapshot().kind).toBe('loaded'));
    expect(states).toEqual(['loading', 'failed', 'loading', 'loaded']);
    expect(loader.screen('AboutUs')).toBe(AboutUs);
  });

  it.each([
    [
      'arrived',
      (chunk: ReturnType<typeof deferred<{ screens: { AboutUs: ComponentType } }>>) =>
        chunk.resolve({ screens: { AboutUs } }),
    ],
    [
      'failed',
      (chunk: ReturnType<typeof deferred<{ screens: { AboutUs: ComponentType } }>>) =>
        chunk.reject(new TypeError('Failed to fetch dynamically imported module')),
    ],
  ])('is ready once the group has %s, and never throws', async (state, settle) => {
    const chunk = deferred<{ screens: { AboutUs: ComponentType } }>();
    const { loader } = loaderWith(() => chunk.promise);
    let isReady = false;
    const ready = loader.ready().then(() => (isReady = true));
    // Gives a `ready` that resolved too early the chance to set the flag before it is checked.
    await Promise.resolve();
    expect(isReady).toBe(false);
    settle(chunk);
    // Also the check for not throwing: a rejected chunk becomes the 'failed' state, so this await
    // resolves in both cases.
    await ready;
    expect(loader.getSnapshot().kind).toBe(state === 'arrived' ? 'loaded' : 'failed');
    // Asked again, it answers at once and fetches nothing more.
    await loader.ready();
  });

  it('ignores a retry while the fetch is running', () => {
    // A promise that never settles keeps the loader in 'loading', where `retry` does nothing
    // because it acts only on 'failed'.
    const load = vi.fn(() => new Promise<never>(() => {}));
    const { loader } = loaderWith(load);
    loader.load();
    loader.retry();
    expect(load).toHaveBeenCalledOnce();
  });
});
