// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { describe, expect, it } from 'vitest';
import { createOfflineMap } from '../../../platform/map/offlineView';
import type { PlaceRecord } from '../../../platform/map/types';
import { FakeLocation } from '../../../testing/fakeDesk';
import { askedFor } from '../../../testing/askedFor';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { renderWithServices } from '../../../testing/renderWithServices';
import { AddressView } from './Address';
import { AddressModel } from './AddressModel';
import { GaoMapView } from './GaoMap';
import { GaoMapModel } from './GaoMapModel';
import { PICKED_ON_MAP } from './mapPick';

const WANDA: PlaceRecord = {
  name: '椒江万达广场',
  address: '椒江区东海大道888号',
  location: '121.431082,28.647112',
};

/**
 * Subscribes to a model the test made itself, so each setState redraws the view and the test can
 * still call the model directly. subscribe and getSnapshot are passed as bare functions and must
 * work without the model as their this.
 */
function LiveGaoMap({ model }: { model: GaoMapModel }) {
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return <GaoMapView state={state} model={model} />;
}

function LiveAddress({ model }: { model: AddressModel }) {
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return <AddressView state={state} model={model} />;
}

describe('map picker view', () => {
  // The model is never opened here, so no positioning starts and the list stays empty until a
  // search runs.
  function draw(pois: PlaceRecord[]) {
    const services = fakeServices({
      map: createOfflineMap({
        // Gives the same places for any keywords, so these tests say nothing about which text was
        // sent.
        placeSearch: async () => ({ kind: 'success', value: pois }),
        reverseGeocode: async () => ({ kind: 'failed', reason: 'unused' }),
      }),
      location: new FakeLocation(),
    });
    const location = { latitude: 28.65, longitude: 121.42, address: '店' };
    const { params, answers: picks } = askedFor(services, PICKED_ON_MAP, { location });
    const model = new GaoMapModel(services, params);
    renderWithServices(<LiveGaoMap model={model} />, services);
    return { model, picks };
  }

  it('says the list is empty until a search finds places, and a row hands its place back', async () => {
    const { picks } = draw([WANDA]);
    expect(screen.getByText('还没有地址哦,赶紧去添加一个吧~')).toBeTruthy();
    expect(screen.getByText('长时间按住地图中的标记可拖动，更改当前位置')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('请输入搜索地址'), { target: { value: '万达' } });
    fireEvent.click(screen.getByTestId('map-search'));
    // The tap does not return the search's promise, so the test has to let it finish inside act
    // before the list shows the result.
    await act(() => settle());
    expect(screen.queryByText('还没有地址哦,赶紧去添加一个吧~')).toBeNull();
    fireEvent.click(screen.getByText('椒江万达广场'));
    expect(picks).toEqual([{ kind: 'place', place: WANDA }]);
  });

  it('an empty result shows the empty-list text', async () => {
    const { model } = draw([]);
    // Calling the model directly gives act a promise to await, so no separate settle is needed.
    await act(() => model.searchPlaces());
    expect(screen.getByText('还没有地址哦,赶紧去添加一个吧~')).toBeTruthy();
  });
});

describe('address editor view', () => {
  // The coordinates arrive as strings, pass through numbers in the model and come out latitude
  // first, as 28.65,121.42.
  it('shows the coordinates row, the input and the way to the map', () => {
    const services = fakeServices({ location: new FakeLocation() });
    const model = new AddressModel(services, {
      address: '椒江区',
      jinwei: { lat: '28.65', lng: '121.42' },
    });
    renderWithServices(<LiveAddress model={model} />, services);
    expect(screen.getByText('高德坐标：')).toBeTruthy();
    expect(screen.getByTestId('address-coordinates').textContent).toBe('28.65,121.42');
    expect(screen.getByPlaceholderText('请填写商铺地址')).toBeTruthy();
    // The edit must reach the picker although it was never saved: openMapPicker replaces the
    // address of the stored position with the text now in state. Only that address is compared,
    // not the coordinates sent with it.
    fireEvent.change(screen.getByTestId('address-input'), { target: { value: '新地址' } });
    fireEvent.click(screen.getByText('给取地址'));
    expect(services.nav.calls.at(-1)).toMatchObject({
      route: 'GaoMap',
      params: { location: { address: '新地址' } },
    });
  });
});
