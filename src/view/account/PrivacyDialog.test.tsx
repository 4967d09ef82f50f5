// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrivacyDialog } from './PrivacyDialog';

/**
 * One string with the link's title inside it, because textContent joins the pieces the dialog
 * renders separately. Spaces and punctuation have to match exactly.
 */
const PARAGRAPH =
  '请你务必审慎阅读、充分理解"隐私政策与用户协议"各条款， 包括但不限于:为了向你提供即时通讯，新订单、退款等服务，我们需要搜集你的设备信息，操作日志等个人信息。您可以在设置中查看，变更，删除你的个人信息并管理授权。 你可以阅读《隐私政策与用户协议》了解详细信息。如果你同意，请点击同意开始接受我们的服务。';

function renderDialog() {
  const handlers = { onAnswer: vi.fn(), onOpenPolicy: vi.fn() };
  render(<PrivacyDialog visible {...handlers} />);
  return handlers;
}

describe('privacy dialog', () => {
  it('shows the heading, the paragraph with its red link, and the two buttons', () => {
    renderDialog();
    expect(screen.getByText('隐私政策和用户协议')).toBeTruthy();
    const box = screen.getByTestId('privacy-dialog');
    expect(box.textContent).toBe(`隐私政策和用户协议${PARAGRAPH}暂不使用同意`);
    expect(getComputedStyle(screen.getByText('《隐私政策与用户协议》')).color).toBe(
      'rgb(255, 0, 0)',
    );
  });

  // Each row holds the text to press, the argument lists onAnswer must have received and the
  // number of policy openings. The link's empty list proves that opening the policy is not taken
  // as an answer.
  it.each([
    ['同意', [[true]], 0],
    ['暂不使用', [[false]], 0],
    ['《隐私政策与用户协议》', [], 1],
  ] as const)('%s answers %j and opens the policy %i times', (text, answers, opened) => {
    const handlers = renderDialog();
    fireEvent.click(screen.getByText(text));
    expect(handlers.onAnswer.mock.calls).toEqual(answers);
    expect(handlers.onOpenPolicy).toHaveBeenCalledTimes(opened);
  });
});
