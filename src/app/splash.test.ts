// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSplashScreen } from '../platform/splashScreen/index.web';
import { SPLASH_MS, useSplashHidden } from './splash';

describe('splash screen', () => {
  // The tests share one jsdom document and clock, so both are put back after each.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('stays until 1000 ms after the root shows, then leaves the page', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
    // The effect has run by the time `renderHook` returns, so the countdown starts here: the
    // picture is still there at 999 ms and gone at 1000.
    renderHook(() => useSplashHidden(createWebSplashScreen()));

    vi.advanceTimersByTime(SPLASH_MS - 1);
    expect(document.getElementById('splash')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('splash')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('tells once that the app has taken over, and hides without complaint on a page that has none', () => {
    document.body.innerHTML = '<div id="splash"></div>';
    const launched = vi.fn();
    const splash = createWebSplashScreen(launched);
    splash.hide();
    splash.hide();
    expect(launched).toHaveBeenCalledOnce();
    // The earlier `hide` has already taken the picture away, so this new splash screen finds none
    // to remove.
    expect(() => createWebSplashScreen().hide()).not.toThrow();
  });
});
