// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReadinessLine } from '../../../../services/desk/watch/DeskWatchModel';
import { ReadinessCard } from './ReadinessCard';

describe('ReadinessCard', () => {
  it('draws nothing when all is well', () => {
    render(<ReadinessCard lines={[]} onFix={() => {}} />);
    expect(screen.queryByTestId('readiness-card')).toBeNull();
  });

  it('draws one line per trouble with its fix, and a tap asks for that fix', () => {
    // The sound line has no `fix`, which covers the line drawn without a fix label.
    const lines: ReadinessLine[] = [
      { kind: 'refused', text: '请先登录', fix: '重新登录' },
      { kind: 'sound', text: '点击开启提醒声音' },
      { kind: 'printer', text: '已开启自动接单，但未连接打印机', fix: '连接打印机' },
    ];
    const fixes: string[] = [];
    render(<ReadinessCard lines={lines} onFix={(kind) => fixes.push(kind)} />);
    // `textContent` joins the line's text and its fix with nothing between them.
    expect(screen.getByTestId('connection-warning').textContent).toBe('请先登录重新登录');
    fireEvent.click(screen.getByText('重新登录'));
    // With no fix label to tap, the line itself is clicked; the other two clicks land on the label
    // and reach the line around it.
    fireEvent.click(screen.getByTestId('enable-sound'));
    fireEvent.click(screen.getByText('连接打印机'));
    expect(fixes).toEqual(['refused', 'sound', 'printer']);
  });
});
