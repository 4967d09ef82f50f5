// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebView } from './index.web';

describe('web view', () => {
  it('shows an http(s) page in a sandboxed frame with an opaque origin', () => {
    render(<WebView testID="page" uri="https://www.example.com/privacy.html" />);
    const frame = screen.getByTestId('page');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('https://www.example.com/privacy.html');
    // Leaving out allow-same-origin is what makes the origin opaque. With it, a page from the
    // app's own origin could reach the app's storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('reads a relative address against the app page', () => {
    render(<WebView testID="page" uri="/privacy.html" />);
    // The src stays as written; the address is resolved only to check its scheme.
    expect(screen.getByTestId('page').getAttribute('src')).toBe('/privacy.html');
  });

  // The empty text needs its own check: resolved against the app page it would pass as an http
  // address.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', ''])(
    'shows nothing for %j',
    (uri) => {
      render(<WebView testID="page" uri={uri} />);
      expect(screen.queryByTestId('page')).toBeNull();
    },
  );
});
