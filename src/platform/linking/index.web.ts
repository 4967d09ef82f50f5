import type { Linking } from './types';

// A dialler address goes through a link element: setting the page's own address to "tel:…"
// can leave a browser without a dialler with a page that no longer answers.
function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export function createWebLinking(onExitRefused: () => void): Linking {
  return {
    openURL(url) {
      if (url.startsWith('tel:')) {
        followLink(url);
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
