// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from './backButton';
import { webBackButton } from '../platform/backButton/index.web';
import { ConfirmDialog } from './ConfirmDialog';
import { ORDER_DIALOG_TEXT, REFUND_DIALOG_TEXT, REJECT_DIALOG_TEXT } from './OrderActionDialog';
import { RejectDialog } from './RejectDialog';

describe('order dialogs', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('ConfirmDialog answers a touch on %j with %s', (text, answer) => {
    const onAnswer = vi.fn();
    render(<ConfirmDialog title="确定接单？" visible onAnswer={onAnswer} />);
    fireEvent.click(screen.getByText(text));
    // The exactly-once check also fails if the same touch goes on to the veil and adds a second
    // answer of false.
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it('cancels on a touch of the veil, not on a touch inside the box', () => {
    const onAnswer = vi.fn();
    render(<ConfirmDialog title="确定接单？" visible onAnswer={onAnswer} />);
    // A click bubbles up through its ancestors, so this would answer false if the veil wrapped the
    // box. DialogFrame draws the veil as a sibling of the box, and touches on the text, the title
    // or the box's own padding do not reach it.
    for (const text of [ORDER_DIALOG_TEXT, '确定接单？']) fireEvent.click(screen.getByText(text));
    fireEvent.click(screen.getByTestId('dialog-box'));
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('dialog-box-veil'));
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    ['确定拒单', true],
    ['我再看看', false],
  ])('RejectDialog answers %j with %s', (text, answer) => {
    const onAnswer = vi.fn();
    render(<RejectDialog title="是否拒单" visible onAnswer={onAnswer} />);
    fireEvent.click(screen.getByText(text));
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it('takes the back press while shown and answers false; hidden, it leaves the press alone', () => {
    const onAnswer = vi.fn();
    const { rerender } = render(<ConfirmDialog title="t" visible onAnswer={onAnswer} />);
    // The return value says whether a shown layer took the press. The dialog does not hide itself
    // after answering, so it is still open for the rerender below.
    expect(dispatchBackPress()).toBe(true);
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(false);
    rerender(<ConfirmDialog title="t" visible={false} onAnswer={onAnswer} />);
    // With the layer hidden the press is reported as not taken, which lets the caller go on to its
    // own back handling.
    expect(dispatchBackPress()).toBe(false);
    expect(screen.queryByText(ORDER_DIALOG_TEXT)).toBeNull();
  });

  it.each([
    ['ConfirmDialog', ConfirmDialog],
    ['RejectDialog', RejectDialog],
  ])('%s answers false to Escape, through the back chain', (_, Dialog) => {
    const onAnswer = vi.fn();
    const outside = vi.fn();
    // This listener plays the part of the app's root: it offers each back press it hears to the
    // open layers first, and calls outside only when none of them takes it. A dialog that answered
    // but let the press through would therefore show up in outside.
    const stop = webBackButton.listen(() => {
      if (!dispatchBackPress()) outside();
    });
    try {
      render(<Dialog title="t" visible onAnswer={onAnswer} />);
      // The key starts at the focused element, as it does in a browser, and bubbles up from there;
      // the body stands in when nothing has the focus.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      expect(onAnswer).toHaveBeenCalledExactlyOnceWith(false);
      expect(outside).not.toHaveBeenCalled();
    } finally {
      // The listener is registered outside React, so unmounting the dialog does not remove it.
      // Without the finally block, a failed expectation would leave it listening during the next
      // case.
      stop();
    }
  });
});

describe('order dialogs say which order and what their step does', () => {
  const ignore = () => undefined;
  it.each([
    [
      'accept',
      <ConfirmDialog key="a" title="确定接单？" order="#6" visible onAnswer={ignore} />,
      ORDER_DIALOG_TEXT,
    ],
    [
      'reject',
      <RejectDialog key="r" title="是否拒单" order="#6" visible onAnswer={ignore} />,
      REJECT_DIALOG_TEXT,
    ],
    [
      'refund',
      <ConfirmDialog
        key="f"
        title="同意退款？"
        order="#6"
        text={REFUND_DIALOG_TEXT}
        visible
        onAnswer={ignore}
      />,
      REFUND_DIALOG_TEXT,
    ],
  ])('%s', (_, dialog, text) => {
    render(dialog);
    const box = screen.getByRole('dialog');
    // OrderActionDialog joins title and order with a space, so the accept case is labelled "确定接单？
    // #6". The pattern is tied to the end, so the order must come last.
    expect(box.getAttribute('aria-label')).toMatch(/ #6$/);
    expect(screen.getByTestId('dialog-order').textContent).toBe('#6');
    // getByText throws when the text is missing or found twice, so the lookup itself is the real
    // check. Only the refund case hands its text in; the other two show what their dialog uses by
    // itself.
    expect(screen.getByText(text)).toBeTruthy();
  });
});
