import type { SplashScreen } from './types';

/** The launch picture is part of the page, so it shows while the script is still on its way. */
export function createWebSplashScreen(page: Document = document): SplashScreen {
  return {
    hide: () => page.getElementById('splash')?.remove(),
  };
}
