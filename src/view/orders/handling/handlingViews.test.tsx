// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createOfflineMap } from '../../../platform/map/offlineView';
import { ServicesContext } from '../../../Component/useScreenModel';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { order, orders, withReceipts } from '../../../testing/handlingFixtures';
import { ManageOrderCard } from './ManageOrderCard';
import { ManageOrderCardModel } from './ManageOrderCardModel';
import { MapModel } from '../details/MapModel';
import { MapScreenView } from '../details/MapScreen';
import { OrderDetailsView } from '../details/OrderDetails';
import { OrderManagementPageView } from './OrderManagementPage';
import { OrderManagementPageModel } from './OrderManagementPageModel';
import { OrderDetailsModel } from '../details/OrderDetailsModel';
import { ReasonView } from '../details/Reason';
import { ReasonModel } from '../details/ReasonModel';
import { renderWithServices } from '../../../testing/renderWithServices';

describe('ManageOrderCard view', () => {
  it('ships from the dialog and then offers the delivery tracking', async () => {
    const services = fakeServices();
    services.server.answer('ordercontrol', { error: 0, msg: '' });
    // `as const` keeps `type` as the literal 0; widened to `number` it would not fit
    // `ManageCardType`.
    const props = {
      type: 0 as const,
      onPress: vi.fn(),
      onLeftInProgress: vi.fn(),
      navigate: vi.fn(),
    };
    // `deliverytype` 1 marks the order as carried by a delivery service, but the tracking button
    // also needs the shipped mark, so it is missing at first and appears after the step.
    const card = new ManageOrderCardModel(services, props, order(4, { deliverytype: 1 }));
    renderWithServices(<ManageOrderCard card={card} />, services);
    expect(screen.queryByText('配送详情')).toBeNull();
    fireEvent.click(screen.getByTestId('card-step'));
    fireEvent.click(screen.getByText('确认'));
    // The step answers asynchronously; waiting inside `act` lets React draw the resulting state
    // before the checks.
    await act(() => settle());
    // The accepted `send` sets `isOutForDelivery`, which changes the header text, turns the step
    // button into completion and brings up the tracking button.
    expect(screen.getByText('配送中')).toBeTruthy();
    expect(screen.getByText('确定完成')).toBeTruthy();
    fireEvent.click(screen.getByText('配送详情'));
    expect(props.navigate).toHaveBeenCalledWith('PsDetalis', { id: '4' });
    // Pressing the buttons on the card must not count as a press on the card itself, which would
    // open the order.
    expect(props.onPress).not.toHaveBeenCalled();
  });

  // Type 1 is the finished card. The view leaves out its step button, and the model also refuses
  // to open the dialog for it.
  it('a finished card has no buttons', () => {
    const services = fakeServices();
    const props = {
      type: 1 as const,
      onPress: vi.fn(),
      onLeftInProgress: vi.fn(),
      navigate: vi.fn(),
    };
    renderWithServices(
      <ManageOrderCard card={new ManageOrderCardModel(services, props, order(4))} />,
    );
    expect(screen.queryByTestId('card-step')).toBeNull();
  });
});

describe('order detail view', () => {
  it('shows "订单查询失败" and the bottom bar until the order has loaded', async () => {
    const services = fakeServices();
    // The held reply keeps the order unloaded, so the view can be checked in its waiting state
    // before `release` lets the answer through.
    services.server.hold('orderdetail');
    services.server.answer('orderdetail', {
      error: 0,
      msg: { orderNum: '8', status: '等待发货', dno: 'D8', paystatustype: '未支付', allcost: '5' },
    });
    const model = new OrderDetailsModel(services, 'OrderDetails', { id: 8, type: 0 });
    // Not awaited, because the reply is held until later in the test and waiting here would not
    // end.
    void model.open();
    // The view gets its state as a prop, so each call reads a fresh snapshot; without
    // `rerender(view())` the loaded order would not show.
    const view = () => <OrderDetailsView state={model.getSnapshot()} model={model} />;
    const { rerender } = renderWithServices(view(), services);
    expect(screen.getByText('订单查询失败')).toBeTruthy();
    expect(screen.getByText('确认发货')).toBeTruthy();
    services.server.release();
    await act(() => settle());
    rerender(view());
    expect(screen.queryByText('订单查询失败')).toBeNull();
    expect(screen.getByText('订单编号:D8')).toBeTruthy();
    // The computed style gives colours in `rgb()` form, so this is the check that an unpaid
    // order's payment text is red.
    expect(getComputedStyle(screen.getByTestId('detail-payment')).color).toBe('rgb(255, 0, 0)');
  });
});

describe('map screen', () => {
  // `orderid` carries the whole position, coordinates and name, not an id. It is typed `unknown`
  // so that a test can pass a malformed one.
  const render = (orderid: unknown) => {
    const services = fakeServices({ map: createOfflineMap() });
    const model = new MapModel(services, { orderid });
    return renderWithServices(
      <MapScreenView state={model.getSnapshot()} model={model} />,
      services,
    );
  };

  it('marks the customer in red with its callout open and shows the coordinates', () => {
    render({ buyerlat: '28.65', buyerlng: '121.42', shopname: '' });
    // Coordinates are shown with five decimals, so '28.65' becomes 28.65000 and '121.42' becomes
    // 121.42000.
    expect(screen.getByTestId('map-callout').textContent).toBe('用户28.65000, 121.42000');
    expect(screen.getByTestId('map-marker').style.backgroundColor).toBe('rgb(255, 0, 0)');
  });

  it('says "位置信息无效" instead of a map for a position that is not a number', () => {
    // The latitude is the text 'null', not a missing value, and the longitude is valid: one
    // unusable coordinate is enough to replace the map with the message.
    render({ buyerlat: 'null', buyerlng: '121.42' });
    expect(screen.getByText('位置信息无效')).toBeTruthy();
    expect(screen.queryByTestId('order-map')).toBeNull();
  });
});

describe('reason view', () => {
  it('keeps at most 100 characters of a pasted text', () => {
    const model = new ReasonModel(fakeServices(), { id: 1 });
    const view = () => <ReasonView state={model.getSnapshot()} model={model} />;
    const { rerender } = renderWithServices(view());
    // The change event sets all 120 characters at once, as a paste does, so the limit has to cut
    // the text and not merely stop further typing. The cut to 100 is read after the redraw.
    fireEvent.change(screen.getByTestId('reason-input'), { target: { value: '字'.repeat(120) } });
    rerender(view());
    expect((screen.getByTestId('reason-input') as HTMLTextAreaElement).value).toHaveLength(100);
    expect(screen.getByPlaceholderText('请输入拒绝理由，最多100个字')).toBeTruthy();
  });
});

describe('order management page view', () => {
  // Draws the page with given orders in each list, opens and focuses its model and waits for the
  // loads. Both lists call `newapporder`, so the fake server tells them apart by `gettype`:
  // 'doing' gets the first argument, anything else the second.
  async function drawPage(inProgress: unknown[], finished: unknown[]) {
    const services = fakeServices();
    services.server.answer('newapporder', (request) => ({
      error: 0,
      msg: services.server.param(request, 'gettype') === 'doing' ? inProgress : finished,
    }));
    const model = new OrderManagementPageModel(withReceipts(services));
    const view = () => <OrderManagementPageView state={model.getSnapshot()} model={model} />;
    const drawn = renderWithServices(view(), services);
    await act(async () => {
      model.open();
      model.focus();
      await settle(20);
    });
    // The page view does not subscribe to its model, so a switched tab needs this redraw.
    // `rerender` replaces the whole tree, so the services provider has to be wrapped around it
    // again.
    const redraw = () =>
      drawn.rerender(
        <ServicesContext.Provider value={services}>{view()}</ServicesContext.Provider>,
      );
    return { services, model, redraw };
  }

  it('shows "进行中" first, with the paging footer under a full page', async () => {
    await drawPage(orders(1, 10), []);
    const inProgress = screen.getByTestId('orders-in-progress');
    expect(inProgress.textContent).toContain('正在加载更多');
    // Ten waiting orders give ten step buttons, one per card, and no dialog is open to add the
    // same text again.
    expect(screen.getAllByText('确认发货')).toHaveLength(10);
    // The finished list is hidden by style but still in the document, so its empty text can be
    // read without switching to it.
    expect(screen.getByTestId('finished-orders').textContent).toContain('暂无订单');
  });

  it('switching to "已完成" reloads the finished orders and shows cards without buttons', async () => {
    const { services, redraw } = await drawPage([], orders(1, 2));
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await act(() => settle(20));
    redraw();
    const asked = services.server
      .sent('newapporder')
      .filter((r) => services.server.param(r, 'gettype') === 'finish');
    // The finished orders have been asked for twice by now: switching loads them again instead of
    // showing what was already there.
    expect(asked).toHaveLength(2);
    const finished = screen.getByTestId('finished-orders');
    expect(finished.textContent).toContain('订单号:D2');
    // Two orders are less than a full page, so the end is reached and the footer must be gone.
    expect(finished.textContent).not.toContain('正在加载更多');
    // This searches the hidden list too, so it holds only because the in-progress list was given
    // no orders.
    expect(screen.queryByTestId('card-step')).toBeNull();
    expect(screen.getByTestId('orders-in-progress').textContent).toContain('暂无订单');
  });
});
