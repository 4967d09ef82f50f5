// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { createGbkEncoder } from '../platform/gbk/index.web';
import { FakeCentral } from '../testing/FakeCentral';
import { fakeServices, settle } from '../testing/fakeServices';
import { openLink } from '../services/printing/openLink';
import { PrinterView } from './Printer';
import { PrinterModel } from './PrinterModel';

/**
 * Subscribes the plain view to a model the test holds, so that a state change redraws it without
 * the app's own screen hook.
 */
function Live({ model }: { model: PrinterModel }) {
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return <PrinterView state={state} model={model} />;
}

/**
 * Connection status and stored copies are put in place before the model opens, so the first
 * settled drawing already reflects them. The status is set directly, and no link or printer is
 * involved.
 */
async function draw(isConnected: boolean, stored?: string) {
  const services = fakeServices({
    location: { requestFinePermission: async () => 'granted', startPositioning: () => () => {} },
  });
  services.printing.status.set(isConnected);
  if (stored) await services.store.save('copies', stored);
  const model = new PrinterModel(services);
  render(<Live model={model} />);
  // Opening starts asynchronous reads; settling inside act lets their state changes be drawn
  // before the test looks.
  await act(async () => {
    model.open();
    await settle();
  });
  return { services, model };
}

describe('PrinterView', () => {
  it('offers the search while not connected, without the copies row', async () => {
    await draw(false);
    expect(screen.getByTestId('printer-state').textContent).toBe('未连接');
    expect(screen.getByText('搜索打印机')).toBeTruthy();
    expect(screen.queryByText('打印份数')).toBeNull();
  });

  it('marks the stored copies while connected and marks a new choice', async () => {
    const { services } = await draw(true, '2');
    // The same words appear twice while connected: in the state line and as the title of the
    // search button.
    expect(screen.getAllByText('已连接')).toHaveLength(2);
    // A function, not a value, because the rows have to be read again after the click.
    const checked = () =>
      ['copies-1', 'copies-2', 'copies-3'].map(
        (id) => screen.getByTestId(id).getAttribute('aria-checked') === 'true',
      );
    expect(checked()).toEqual([false, true, false]);
    await act(async () => {
      fireEvent.click(screen.getByText('3份'));
      await settle();
    });
    expect(checked()).toEqual([false, false, true]);
    // The choice is stored as a JSON string, quotes included, the same form in which draw() stores
    // "2".
    expect(services.store.records.get('copies')).toBe('"3"');
  });

  it('the grey "已连接" button still leads to the printer page', async () => {
    const { services } = await draw(true);
    // Grey is just a colour here: the button stays pressable, so a connected merchant can still
    // reach the printer page.
    fireEvent.click(screen.getByTestId('search-printer'));
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'BlueToothPrinterPage', params: undefined },
    ]);
  });

  // Uses a real link over a fake central instead of setting the status by hand, so the connection
  // and the drop travel the whole way to the view.
  it('follows a printer that drops at once, though the settings opened before the link', async () => {
    const central = new FakeCentral();
    const services = fakeServices({
      bluetooth: central,
      gbk: createGbkEncoder(),
      location: { requestFinePermission: async () => 'granted', startPositioning: () => () => {} },
    });
    const model = new PrinterModel(services);
    render(<Live model={model} />);
    await act(async () => {
      model.open();
      await settle();
    });
    // At this point the model is open and no link has been made yet.
    expect(screen.getByTestId('printer-state').textContent).toBe('未连接');
    // "搜索打印机" brings the link up; the merchant connects and comes back.
    const link = openLink(services.printing, services);
    // The printer has to be reported before it can be connected by its id; settling then lets the
    // connection complete.
    await act(async () => {
      central.report({ kind: 'discovered', peripheral: { id: 'p1', name: 'PT-210' } });
      link.connection.connect('p1');
      await settle();
    });
    expect(screen.getByTestId('printer-state').textContent).toBe('已连接');
    expect(screen.getByText('打印份数')).toBeTruthy();
    // Out of reach: no page of ours asked for it, and the page shows it without reopening.
    act(() => central.report({ kind: 'disconnected', id: 'p1' }));
    // Read right after the report, with no settling and no second open(): the drop reaches the
    // view synchronously.
    expect(screen.getByTestId('printer-state').textContent).toBe('未连接');
    expect(screen.getByText('搜索打印机')).toBeTruthy();
    expect(screen.queryByText('打印份数')).toBeNull();
  });
});
