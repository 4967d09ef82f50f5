// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from './backButton';
import { AlertHost } from './AlertHost';
import { answerAlert, onAlert, showAlert, type AlertRequest } from './alert';

const escape = () => fireEvent.keyDown(document.activeElement ?? document, { key: 'Escape' });

/**
 * The host is mounted before the alert is shown, and `act` lets the dialog draw and take its focus
 * before the test goes on.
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
    // The back press goes to `dismiss`, which answers nothing when `cancelable` is false, so the
    // alert must stay.
    act(() => void dispatchBackPress());
    expect(screen.getByRole('alertdialog', { name: '确定退出登录?' })).toBeTruthy();

    act(() => void escape());
    expect(cancel).toHaveBeenCalledOnce();
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Each row is `cancelable` and the label expected after Escape: with true the alert goes
  // unanswered by any button, so null; with false it stays under its message.
  it.each([
    [true, null],
    [false, '确定退出登录?'],
  ])('without a cancel button, cancelable %s, Escape leaves %j shown', (cancelable, left) => {
    const confirm = vi.fn();
    alerted({ cancelable, buttons: [{ text: '确定', onPress: confirm }] });
    act(() => void escape());
    expect(confirm).not.toHaveBeenCalled();
    // With no dialog the optional chain gives undefined, which `?? null` turns into the null of
    // the table.
    expect(screen.queryByRole('alertdialog')?.getAttribute('aria-label') ?? null).toBe(left);
  });

  it('opens an alert that waited behind another on its own safe answer', () => {
    // What earlier cases left waiting goes first.
    let waiting: AlertRequest | null = null;
    // Pending alerts are kept outside the host, and the non-cancelable case above ends with its
    // alert unanswered. Each answer hands the next request to this listener, and null, once none
    // is left, ends the loop.
    const stop = onAlert((request) => (waiting = request));
    while (waiting) answerAlert(undefined);
    stop();
    render(<AlertHost />);
    act(() => {
      showAlert({
        message: '确定要删除吗？',
        buttons: [{ text: '确定' }, { text: '取消', style: 'cancel' }],
        cancelable: true,
      });
      showAlert({
        message: '连接失败',
        buttons: [{ text: '重试' }, { text: '稍后', style: 'cancel' }],
        cancelable: true,
      });
    });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(screen.getByRole('alertdialog', { name: '连接失败' })).toBeTruthy();
    // Focus lands here because the second alert has a key of its own and so mounts a new dialog
    // frame, rather than reusing the first one's.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '稍后' }));
    // Answered so that this test leaves nothing pending.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '稍后' })));
  });
});
