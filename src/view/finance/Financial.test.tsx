// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { LiveView } from '../../testing/liveView';
import { FinancialView } from './Financial';
import { FinancialModel } from './FinancialModel';

// The model is built on fake services and opened by hand, so the first assertions see the state
// from before any reply, where an empty commission reads "¥" and a zero income "¥0".
describe('the finance overview view', () => {
  it('shows the figures as sent and draws commission against income', async () => {
    const services = fakeServices();
    services.server.answer('tjcxcost', { error: 0, msg: { shopcost: 12.5, yj: 25, zsr: 100 } });
    const model = new FinancialModel(services);
    render(<LiveView model={model} view={FinancialView} />);
    expect(screen.getByTestId('finance-commission').textContent).toBe('¥');
    expect(screen.getByTestId('finance-income').textContent).toBe('¥0');
    expect(screen.queryAllByTestId('share-bar-fill')).toHaveLength(0);
    // `act` has to cover the settling too, because the reply sets the state that the view must
    // redraw before the assertions below.
    await act(async () => {
      model.open();
      await settle();
    });
    expect(screen.getByTestId('finance-balance').textContent).toBe('12.5');
    expect(screen.getByTestId('finance-commission').textContent).toBe('¥25');
    expect(screen.getByTestId('finance-income').textContent).toBe('¥100');
    const widths = screen.getAllByTestId('share-bar-fill').map((r) => r.getAttribute('width'));
    // The larger figure fills the track: 25 of 100 is "25.0%", and 100 is "100.0%".
    expect(widths).toEqual(['25.0%', '100.0%']);
  });
});
