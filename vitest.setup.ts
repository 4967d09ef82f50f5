import { afterEach } from 'vitest';

// Component tests opt into jsdom per file; only there do the DOM helpers apply.
if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
  if (!('ResizeObserver' in window)) {
    class ResizeObserverStub {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStub;
  }
}

// The app fetches the back office's calls once its tabs are up; models under test have them.
await (await import('./src/net/Net')).loadLaterActions();
