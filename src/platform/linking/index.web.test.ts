// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLinking } from './index.web';

describe('web linking', () => {
  afterEach(() => vi.restoreAllMocks());

  it('dials through a link element, leaving the page where it is', () => {
    const clicked: Array<{ href: string; isAttached: boolean }> = [];
    // Replaces the real click, so nothing is dialled, and notes the link's state during the call,
    // since the link is removed straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, isAttached: this.isConnected });
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Compared again after the call: dialling must not navigate the page itself.
    const before = window.location.href;

    createWebLinking(() => {}).openURL('tel:13812345678');

    expect(clicked).toEqual([{ href: 'tel:13812345678', isAttached: true }]);
    expect(window.location.href).toBe(before);
    expect(open).not.toHaveBeenCalled();
    // The link is temporary; none may be left in the page once openURL returns.
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  it('opens other addresses in a new window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    createWebLinking(() => {}).openURL('https://example.com/app');
    // The features text matters as much as the address: "noopener" denies the opened page a handle
    // on this one.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://example.com/app',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
