// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideToast, toastShort } from './toast';
import { ToastHost } from './ToastHost';

describe('toastShort', () => {
  afterEach(() => act(() => hideToast()));

  it('shows only the newest of two quick toasts', () => {
    render(<ToastHost />);
    act(() => {
      toastShort('第一');
      toastShort('第二');
    });
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['第二']);
  });

  it.each([
    [12, '12'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [null, 'null'],
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    [new Error(''), 'Error'],
  ])('shows the text form of %j', (value, text) => {
    render(<ToastHost />);
    act(() => toastShort(value));
    expect(screen.getByTestId('toast').textContent).toBe(text);
  });

  it('hides itself after a short while, and at once when tapped', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => toastShort('x'));
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toastShort('y'));
    act(() => screen.getByTestId('toast').click());
    expect(screen.queryByTestId('toast')).toBeNull();
    vi.useRealTimers();
  });
});
