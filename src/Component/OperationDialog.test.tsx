// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from './backButton';
import { OperationDialog } from './OperationDialog';

describe('OperationDialog', () => {
  it.each([
    ['确认', () => fireEvent.click(screen.getByText('确认')), true],
    ['取消', () => fireEvent.click(screen.getByText('取消')), false],
    [
      'a tap outside the box',
      () => fireEvent.click(screen.getByTestId('operation-dialog-veil')),
      false,
    ],
    ['the back key', () => act(() => void dispatchBackPress()), false],
  ])('answers %s with %s and stays until its owner closes it', (_name, press, answer) => {
    const onAnswer = vi.fn();
    // The title is passed but no testID, so the veil is found under the default "operation-dialog"
    // with "-veil" added.
    render(<OperationDialog title="确认删除此活动吗?" visible onAnswer={onAnswer} />);
    press();
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(answer);
    // visible is still true here, and answering does not change it, so the box must remain for
    // every way of answering, confirmation included.
    expect(screen.getByText('确认删除此活动吗?')).toBeTruthy();
  });

  it('is titled "操作" by default and takes no back press while hidden', () => {
    const onAnswer = vi.fn();
    const { rerender } = render(<OperationDialog visible onAnswer={onAnswer} />);
    expect(screen.getByText('操作')).toBeTruthy();
    // Rerendering hides the same dialog instead of mounting a new one, so this also shows that a
    // layer that was open gives up the back key once hidden.
    rerender(<OperationDialog visible={false} onAnswer={onAnswer} />);
    expect(dispatchBackPress()).toBe(false);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
