// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from './Overlay';
import { hideToast, toastShort } from './toast';
import { ToastHost } from './ToastHost';

describe('toastShort', () => {
  // Toasts are raised through module functions, not through the component, so each test hides its
  // own before the next one starts.
  afterEach(() => act(() => hideToast()));

  it('shows only the newest of two quick toasts', () => {
    render(<ToastHost />);
    act(() => {
      toastShort('第一');
      toastShort('第二');
    });
    // `getAllByTestId` would list stacked toasts too, so a single entry shows that the second
    // replaced the first.
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['第二']);
  });

  // An error shows its message, or its name where the message is empty; a plain object shows as
  // JSON.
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
    // Must come before the toast is raised, or its hiding would wait on the real clock, which the
    // advance below does not move.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => toastShort('x'));
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toastShort('y'));
    const toast = screen.getByTestId('toast');
    // jsdom lays nothing out, so the toast gets a box by hand: x from 100 to 220, y from 2 to 38.
    // The press at 50, 20 falls left of it, the one at 150, 20 inside.
    vi.spyOn(toast, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 2, 120, 36));
    act(() => void fireEvent.pointerDown(document.body, { clientX: 50, clientY: 20 }));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    // The press lands on what lies beneath: the toast itself takes none.
    act(() => void fireEvent.pointerDown(document.body, { clientX: 150, clientY: 20 }));
    expect(screen.queryByTestId('toast')).toBeNull();
    vi.useRealTimers();
  });
});

describe('the toast layer', () => {
  afterEach(() => act(() => hideToast()));

  it('shows a toast above an open dialog, to screen readers too, and never in the Tab order', () => {
    // The host stands before the overlay in the tree, so source order alone would not put the
    // toast on top.
    const view = render(
      <>
        <ToastHost />
        <Overlay visible onRequestClose={() => undefined}>
          <Text>分类</Text>
        </Overlay>
      </>,
    );
    act(() => toastShort('请填写分类名称!'));
    const toast = screen.getByTestId('toast');
    expect(view.container.contains(toast)).toBe(false);
    expect(toast.closest('[data-above-layers]')).not.toBeNull();
    // `closest` searches the ancestors too, since one of them being inert or hidden would silence
    // the toast for a screen reader.
    expect(toast.closest('[inert], [aria-hidden="true"]')).toBeNull();
    expect(toast.closest('[aria-live="polite"]')).not.toBeNull();
    expect(toast.tabIndex).toBe(-1);
  });
});
