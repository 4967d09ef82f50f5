// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet } from './ActionSheet';
import { BottomToastHost, bottomToast, hideBottomToast } from './BottomToast';

describe('ActionSheet', () => {
  it('draws the cancel entry last and answers each entry with its index', () => {
    const onAnswer = vi.fn();
    render(
      <ActionSheet
        visible
        label="选择图片"
        options={['取消', '拍照', '从相册选择']}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByRole('dialog', { name: '选择图片' })).toBeTruthy();
    const texts = screen.getAllByRole('button').map((b) => b.textContent);
    expect(texts).toEqual(['拍照', '从相册选择', '取消']);
    fireEvent.click(screen.getByText('从相册选择'));
    fireEvent.click(screen.getByText('取消'));
    // The answers are places in `options`, not in the drawn order: the entry drawn second answers
    // 2, and the cancel entry, drawn last, answers 0, the default `cancelIndex`.
    expect(onAnswer.mock.calls).toEqual([[2], [0]]);
  });
});

describe('bottomToast', () => {
  // The toast channel belongs to the module and outlives a test's host, so a text left showing
  // could reach the next test.
  afterEach(() => act(() => hideBottomToast()));

  it('shows only the newest text, and hides itself after a short while', () => {
    // Faked before the toast is shown, so that its hiding timer is set on the fake clock that is
    // advanced below.
    vi.useFakeTimers();
    render(<BottomToastHost />);
    act(() => {
      bottomToast('请输入价格');
      bottomToast('请输入商品数量');
    });
    expect(screen.getAllByTestId('bottom-toast').map((t) => t.textContent)).toEqual([
      '请输入商品数量',
    ]);
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByTestId('bottom-toast')).toBeNull();
    vi.useRealTimers();
  });
});
