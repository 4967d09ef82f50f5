// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlueToothPrinterPageView } from './BlueToothPrinterPage';
import type { BlueToothPrinterPageModel } from './BlueToothPrinterPageModel';

/**
 * No test here presses anything, so the view never needs a working model.
 */
const model = {} as BlueToothPrinterPageModel;
const line = (text: string) => ({
  text,
  align: 'left' as const,
  isBold: false,
  width: 1,
  height: 1,
});

// Renders the view from hand-made state, so no scan, connection or timer is needed to reach a
// given screen.
describe('BlueToothPrinterPageView', () => {
  it('lists the connected printer with the test page button, the waiting count and the preview', () => {
    render(
      <BlueToothPrinterPageView
        model={model}
        state={{
          link: {
            isConnected: true,
            isScanning: false,
            waitingCount: 2,
            devices: [{ id: 'SIM-1', name: '', isConnecting: false }],
          },
          receipts: [{ printerId: 'SIM-1', lines: [line('Pelmira'), line('测试打印页')] }],
        }}
      />,
    );
    expect(screen.getByText('断开蓝牙')).toBeTruthy();
    expect(screen.getByText('当前连接的设备')).toBeTruthy();
    // The name is empty, so the id is the only text that identifies this row.
    expect(screen.getByText('SIM-1')).toBeTruthy();
    expect(screen.getByText('打印测试页')).toBeTruthy();
    // The line appears because 2 is above zero; the waitingCount of 0 in the next test would leave
    // it out.
    expect(screen.getByTestId('print-waiting').textContent).toBe('待打印：2');
    // Comparing the whole array also checks the order of the lines and that no others are drawn.
    expect(screen.getAllByTestId('receipt-line').map((e) => e.textContent)).toEqual([
      'Pelmira',
      '测试打印页',
    ]);
  });

  it('shows "连接中..." on the row being connected, and no preview without simulated printers', () => {
    render(
      <BlueToothPrinterPageView
        model={model}
        state={{
          link: {
            isConnected: false,
            isScanning: false,
            waitingCount: 0,
            devices: [{ id: 'a', name: 'PT-210', isConnecting: true }],
          },
          receipts: undefined,
        }}
      />,
    );
    expect(screen.getByText('可用设备')).toBeTruthy();
    expect(screen.getByText('连接中...')).toBeTruthy();
    // A printer being connected is not yet connected, so the test page button stays away.
    expect(screen.queryByText('打印测试页')).toBeNull();
    // It is the undefined receipts that remove the preview, not the lack of a connection.
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
  });
});
