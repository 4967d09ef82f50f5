// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TitleBar } from './TitleBar';

describe('TitleBar', () => {
  it('shows the title alone with hasNoBack and no right button', () => {
    const { container } = render(<TitleBar title="登录" hasNoBack />);
    expect(screen.queryByTestId('title-back')).toBeNull();
    expect(container.textContent).toBe('登录');
    // With neither text nor picture the right side must hold no button at all, not an empty one.
    expect(container.querySelectorAll('[role="button"], img')).toHaveLength(0);
  });

  it('shows only the picture button when both a picture and a text are given', () => {
    const onRight = vi.fn();
    const { container } = render(
      <TitleBar
        title="t"
        hasNoBack
        right="保存"
        rightImage="./image/item.png"
        onRightPress={onRight}
      />,
    );
    expect(screen.queryByText('保存')).toBeNull();
    // The click lands on the image and bubbles to its button, so this also needs the path to have
    // an entry in the bar's picture table.
    fireEvent.click(container.querySelector('img')!);
    expect(onRight).toHaveBeenCalledOnce();
  });

  it('hides the picker first, then calls customGoBack instead of going back', () => {
    const order: string[] = [];
    // Both ways back are given, so its absence from `order` shows that `customGoBack` replaces it
    // rather than running before it.
    const goBack = { goBack: () => order.push('goBack') };
    render(
      <TitleBar
        title="t"
        goBack={goBack}
        picker={{ hide: () => order.push('hide') }}
        customGoBack={() => order.push('custom')}
      />,
    );
    fireEvent.click(screen.getByTestId('title-back'));
    expect(order).toEqual(['hide', 'custom']);
  });
});
