// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { LiveView } from '../../testing/liveView';
import { MerchantCenterView } from './MerchantCenter';
import { MerchantCenterModel } from './MerchantCenterModel';

/**
 * Sets the `appshop` answer before the model opens and returns after the load has settled, so a
 * test starts with the record already drawn. `isAutoAccept` decides where the switch begins.
 */
async function drawCenter(isAutoAccept: 0 | 1) {
  const services = fakeServices();
  services.server.answer('appshop', {
    error: 0,
    msg: {
      is_autopreceipt: isAutoAccept,
      shopphone: '13800001111',
      shopaddress: '浙江省台州市椒江区中山西路88号',
      introducer: '李经理',
    },
  });
  const model = new MerchantCenterModel(services);
  render(<LiveView model={model} view={MerchantCenterView} />);
  // `act` lets React work through the state changes of the load before the first assertion reads
  // the page.
  await act(async () => {
    model.open();
    await settle();
  });
  return { services, model };
}

describe('MerchantCenterView', () => {
  it('shows the phone, the shortened address and the account manager', async () => {
    await drawCenter(0);
    expect(screen.getByText('13800001111')).toBeTruthy();
    // The address has sixteen characters, so the row shows the first twelve and three dots.
    expect(screen.getByText('浙江省台州市椒江区中山西...')).toBeTruthy();
    expect(screen.getByText('李经理')).toBeTruthy();
  });

  it('flipping the switch asks the server with the new position', async () => {
    const { services } = await drawCenter(1);
    services.server.answer('editautopreceipt', { error: 0, msg: '已关闭' });
    const input = screen.getByTestId('auto-accept-switch').querySelector('input');
    expect(input?.checked).toBe(true);
    await act(async () => {
      fireEvent.click(input!);
      await settle();
    });
    // The record put the switch on, so the tap asks for off: the server gets the text '0' and the
    // drawn input follows.
    expect(services.server.param(services.server.last('editautopreceipt'), 'status')).toBe('0');
    expect(input?.checked).toBe(false);
  });

  it('tells assistive technology the "自动接单" switch works: the row is the switch, never disabled', async () => {
    await drawCenter(0);
    const row = screen.getByTestId('auto-accept-switch');
    expect(row.getAttribute('role')).toBe('switch');
    // `closest` begins at the row itself and climbs through its ancestors, so a disabled container
    // around the row would fail here too.
    expect(row.closest('[aria-disabled="true"]')).toBeNull();
    // The drawn switch only shows the position; assistive technology hears the row.
    expect(row.querySelector('input')!.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('"退出登录" asks first', async () => {
    const { services } = await drawCenter(0);
    fireEvent.click(screen.getByText('退出登录'));
    // The tap alone raises one alert with these two buttons in this order; neither is pressed
    // here.
    expect(services.alerts.map((a) => a.buttons.map((b) => b.text))).toEqual([['取消', '确定']]);
  });
});
