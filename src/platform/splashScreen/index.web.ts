import type { SplashScreen } from './types';

/**
 * The launch picture is part of the page, so it shows while the script is still on its way.
 * `onHidden` is told once, when the app has taken over from it.
 */
export function createWebSplashScreen(
  onHidden: () => void = () => {},
  page: Document = document,
): SplashScreen {
  return {
    hide() {
      const picture = page.getElementById('splash');
      if (!picture) return;
      picture.remove();
      onHidden();
    },
  };
}
