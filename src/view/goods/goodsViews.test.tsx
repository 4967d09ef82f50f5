// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { LiveView } from '../../testing/liveView';
import { GoodsDetailsView } from './GoodsDetails';
import { GoodsDetailsModel } from './GoodsDetailsModel';
import { CATEGORIES, goodsPages } from './goodsFixtures';
import { ManagementView } from './Management';
import { ManagementModel } from './ManagementModel';

// The fake server answers the named requests, and `LiveView` draws the view from its model, so
// these tests check the text a shopkeeper sees, not the model's fields.
describe('ManagementView', () => {
  it('a shop without categories shows both empty texts', async () => {
    const services = fakeServices();
    services.server.answer('goodstype', { error: 0, msg: [] });
    const model = new ManagementModel(services);
    renderWithServices(<LiveView model={model} view={ManagementView} />, services);
    // `open()` is not awaited: its replies arrive later, and `settle()` inside `act` lets them
    // reach the model and the screen before anything is asserted.
    await act(async () => {
      model.open();
      await settle();
    });
    expect(screen.getByText('暂无分类')).toBeTruthy();
    expect(screen.getByText('该分类下没有商品,快去添加吧')).toBeTruthy();
  });

  it('draws the price, the mark and the switch of each row, and the footer while paging is open', async () => {
    const services = fakeServices();
    services.server
      .answer('goodstype', { error: 0, msg: CATEGORIES })
      .answer('goodslist', goodsPages)
      .answer('editgoodslive', { error: 0, msg: '' });
    const model = new ManagementModel(services);
    renderWithServices(<LiveView model={model} view={ManagementView} />, services);
    await act(async () => {
      model.open();
      await settle();
    });
    const first = screen.getByTestId('goods-101');
    expect(first.textContent).toContain('¥10 已上架');
    expect(screen.getByTestId('goods-102').textContent).toContain('¥11 已下架');
    // `queryByText` returns null for a missing text, where `getByText` would throw; absence can
    // only be checked this way.
    expect(screen.queryByText('正在加载更多')).toBeNull();
    await act(async () => {
      fireEvent.click(first.querySelector('[data-testid="shelf-switch"]')!);
      await settle();
    });
    // The row is looked up again after the click. Its price is unchanged and only the mark flips,
    // from 已上架 to 已下架.
    expect(screen.getByTestId('goods-101').textContent).toContain('¥10 已下架');
    // Pressing the switch must not count as opening the item, so no navigation may have been
    // recorded.
    expect(services.nav.calls).toEqual([]);
    await act(async () => {
      model.selectCategory(CATEGORIES[1]!);
      await settle();
    });
    expect(screen.getByText('正在加载更多')).toBeTruthy();
  });
});

describe('GoodsDetailsView', () => {
  it('shows the rows in place of the single fields, and brings those back after the last row goes', () => {
    const services = fakeServices();
    // An empty `goods` is the route's form for a new item, so no stored item has to be loaded
    // first.
    const model = new GoodsDetailsModel({
      ...services,
      params: { goods: '' },
      bottomToast: () => {},
    });
    renderWithServices(<LiveView model={model} view={GoodsDetailsView} />, services);
    expect(screen.getByPlaceholderText('请输入商品库存')).toBeTruthy();
    expect(screen.getByText('未分类')).toBeTruthy();
    expect(screen.getByText('添加')).toBeTruthy();
    expect(screen.queryByText('批量设置')).toBeNull();
    act(() => {
      // One chosen type with one value gives a single row, at index 0; the `row-…-0` test ids
      // below rely on that.
      model.open();
      model.takeChoice({ fgg: '3', cgg: '31', sgg: '31', zuiArr: [{ ids: '31', names: '大份' }] });
    });
    expect(screen.getByText('规格大份')).toBeTruthy();
    // A price in yuan, as every other money label has it.
    expect(screen.getByText('价格¥')).toBeTruthy();
    expect(screen.getByText('批量设置')).toBeTruthy();
    expect(screen.queryByTestId('goods-price')).toBeNull();
    // The comma is dropped, giving 15, as `priceInput` does. Row prices are joined by commas in
    // the save, so a kept "1,5" would read back as two prices.
    fireEvent.change(screen.getByTestId('row-price-0'), { target: { value: '1,5' } });
    expect((screen.getByTestId('row-price-0') as HTMLInputElement).value).toBe('15');
    // This was the only row, so the single price field must return and 批量设置 must go.
    act(() => fireEvent.click(screen.getByTestId('row-delete-0')));
    expect(screen.getByTestId('goods-price')).toBeTruthy();
    expect(screen.queryByText('批量设置')).toBeNull();
  });
});
