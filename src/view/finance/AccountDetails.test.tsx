// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { LiveView } from '../../testing/liveView';
import { AccountDetailsView } from './AccountDetails';
import { AccountDetailsModel } from './AccountDetailsModel';

/**
 * The cost carries no sign and is the same for both kinds, so a "+" or "-" on screen can only come
 * from sztype.
 */
const entry = (id: string, sztype: string) => ({
  id,
  name: sztype === '收入' ? '订单收入' : '货款提现',
  sztype,
  cost: '8.00',
  statusname: '已入账',
  adddate: '2026-03-20 12:00',
  yue: '100.00',
});

describe('the statement rows', () => {
  it('show income in the theme colour with "+", anything else in red with "-"; an empty tab reads "暂无数据"', async () => {
    const services = fakeServices();
    // Only the empty type gets rows; any other type gets an empty list, which gives the second tab
    // its "暂无数据".
    services.server.answer('shopcostlog', (r) => ({
      error: 0,
      msg: services.server.param(r, 'type') === '' ? [entry('1', '收入'), entry('2', '支出')] : [],
    }));
    const model = new AccountDetailsModel(services);
    render(<LiveView model={model} view={AccountDetailsView} />);
    // Opening and settling inside act lets React apply the state updates before the rows are
    // looked up.
    await act(async () => {
      model.open();
      await settle();
    });
    // The search is limited to the first tab's container, since the second one is in the document
    // at the same time.
    const rows = within(screen.getByTestId('statement-0')).getAllByTestId('statement-row');
    const amount = (row: HTMLElement, text: string) => within(row).getByText(text);
    expect(getComputedStyle(amount(rows[0]!, '+8.00')).color).toBe('rgb(255, 144, 0)');
    // "支出" stands for every sztype other than "收入".
    expect(getComputedStyle(amount(rows[1]!, '-8.00')).color).toBe('rgb(255, 0, 0)');
    expect(rows[0]!.textContent).toContain('已入账|2026-03-20 12:00');
    expect(rows[0]!.textContent).toContain('余额100.00');
    expect(screen.getByTestId('statement-1').textContent).toContain('暂无数据');
  });
});
