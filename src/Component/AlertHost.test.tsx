// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../app/backButton';
import { AlertHost } from './AlertHost';
import { showAlert, type AlertRequest } from './alert';

/**
 * Sent from the focused element, as a browser does, so the key bubbles up from inside the dialog.
 */
const escape = () => fireEvent.keyDown(document.activeElement ?? document, { key: 'Escape' });

/**
 * Mounts the host before raising the alert, so the request arrives through the live subscription;
 * `act` flushes the redraw before the test looks.
 */
function alerted(request: Omit<AlertRequest, 'message'>) {
  render(<AlertHost />);
  act(() => showAlert({ message: '确定退出登录?', ...request }));
}

describe('the alert host', () => {
  it('answers Escape with the cancel button, even where the back key cannot dismiss', () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    alerted({
      cancelable: false,
      buttons: [
        { text: '取消', style: 'cancel', onPress: cancel },
        { text: '确定', onPress: confirm },
      ],
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '取消' }));
    // The back press ends in `dismiss`, which does nothing for a non-cancelable alert. Escape has
    // its own path to the cancel button, so it still closes this one.
    act(() => void dispatchBackPress());
    expect(screen.getByRole('alertdialog', { name: '确定退出登录?' })).toBeTruthy();

    act(() => void escape());
    expect(cancel).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The second value is the label of the dialog left on screen: null once it is dismissed,
  // otherwise the message, which serves as label because no title is given.
  it.each([
    [true, null],
    [false, '确定退出登录?'],
  ])('without a cancel button, cancelable %s, Escape leaves %j shown', (cancelable, left) => {
    const confirm = vi.fn();
    alerted({ cancelable, buttons: [{ text: '确定', onPress: confirm }] });
    act(() => void escape());
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')?.getAttribute('aria-label') ?? null).toBe(left);
  });
});
