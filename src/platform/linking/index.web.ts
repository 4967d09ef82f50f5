import type { Linking } from './types';

export function createWebLinking(onExitRefused: () => void): Linking {
  return {
    openURL(url) {
      if (url.startsWith('tel:')) {
        window.location.href = url;
        return;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    exitApp() {
      window.close();
      // Browsers only close windows that a script opened; otherwise show a plain end page.
      if (!window.closed) onExitRefused();
    },
  } satisfies Linking;
}
