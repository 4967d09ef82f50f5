/*
 * Runs the finance model without a view, against fake services that answer `tjcxcost` and record
 * requests, navigation and toasts. The cases cover a successful reply, repeated focus, both kinds
 * of failure and the way to the withdrawal page. `open` doesn't wait for its request, so a test
 * must await `settle` before it checks what the reply changed.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { FinancialModel } from './FinancialModel';

describe('the finance overview', () => {
  it('shows nothing, "¥" alone and ¥0 before the reply, then the figures as sent', async () => {
    const services = fakeServices();
    services.server.answer('tjcxcost', { error: 0, msg: { shopcost: 12.5, yj: 3, zsr: 100 } });
    const model = new FinancialModel(services);
    expect(model.getSnapshot().figures).toEqual({ shopcost: '', yj: '', zsr: 0 });
    model.open();
    await settle();
    expect(model.getSnapshot().figures).toEqual({ shopcost: 12.5, yj: 3, zsr: 100 });
    // Shares are taken of the larger figure: 3 / 100 is 0.03 and 100 / 100 is 1.
    expect(model.getSnapshot().bars).toEqual({ commission: 0.03, income: 1 });
    // The first two parameters are left out of the comparison; the rest must match in this order.
    expect(services.server.last('tjcxcost')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
  });

  it('asks once: gaining focus again after the statement sends nothing', async () => {
    const services = fakeServices();
    // Zeros sent as strings also test the division: with no larger figure to divide by, both
    // shares must be 0.
    services.server.answer('tjcxcost', {
      error: 0,
      msg: { shopcost: '0.00', yj: '0.00', zsr: '0.00' },
    });
    const model = new FinancialModel(services);
    model.open();
    model.focus();
    model.openStatement();
    model.focus();
    await settle();
    expect(services.server.sent('tjcxcost')).toHaveLength(1);
    expect(model.getSnapshot().bars).toEqual({ commission: 0, income: 0 });
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'AccountDetails', params: undefined },
    ]);
  });

  it('keeps the first figures on a refusal (with its message) and on a network failure', async () => {
    for (const answer of [{ error: 1, msg: '请先登录' }, { networkError: true as const }]) {
      // Fresh services for each answer keep the refusal's toast out of the network failure's
      // check.
      const services = fakeServices();
      services.server.answer('tjcxcost', answer);
      const model = new FinancialModel(services);
      model.open();
      await settle();
      expect(model.getSnapshot().figures).toEqual({ shopcost: '', yj: '', zsr: 0 });
      expect(services.toasts).toEqual('error' in answer ? ['请先登录'] : []);
    }
  });

  it('"提现" opens the withdrawal page', () => {
    const services = fakeServices();
    new FinancialModel(services).openWithdrawal();
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'CarryCash', params: undefined },
    ]);
  });
});
