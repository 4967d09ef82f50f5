/*
 * Checks the address editor's model against a fake server, location, navigation and dialog. setup
 * builds and opens a model on given coordinates and address; pickOnMap plays the map picker's
 * answer, and edits reduces the recorded requests to name and value. Coordinates and address are
 * saved by separate editshop requests, so many cases check the order of requests, toasts and
 * events when one is refused or slow. Two orders recur: the screen shows latitude first, whereas
 * the server and a picked place use longitude first.
 */
import { describe, expect, it } from 'vitest';
import type { Answer, SentRequest } from '../../../testing/fakeServer';
import { FakeLocation } from '../../../testing/fakeDesk';
import { fakeServices, settle, type FakeServices } from '../../../testing/fakeServices';
import { Net } from '../../../net/Net';
import { AddressModel } from './AddressModel';
import { PICKED_ON_MAP, type MapPick } from './mapPick';

/** The request the map picker opened last carries; its opening is left out of the record. */
function openMap(services: FakeServices, model: AddressModel): string | undefined {
  model.openMapPicker();
  const opened = services.nav.calls.pop();
  // The checks narrow the recorded call to one that carries replyTo, the id under which the model
  // awaits this picker's answer.
  return opened?.kind === 'navigate' && opened.params && 'replyTo' in opened.params
    ? opened.params.replyTo
    : undefined;
}

/** The merchant opens the map picker and picks there. */
function pickOnMap(services: FakeServices, model: AddressModel, pick: MapPick): void {
  // The answer must go to the replyTo of the picker just opened, which is why each pick opens the
  // map first.
  services.answers.answer(PICKED_ON_MAP, openMap(services, model), pick);
}

const OK_LATLNG: Answer = { error: 0, msg: '店铺坐标修改成功' };
const OK_ADDRESS: Answer = { error: 0, msg: '店铺地址修改成功' };

/**
 * The defaults describe an editor that has an address and a server that accepts both edits; a case
 * overrides only what it is about. The model is already open on return, so positioning has started
 * if the start values call for it.
 */
function setup(
  record: Record<string, unknown>,
  address = '椒江区市府大道350号',
  answers: { latlng?: Answer; address?: Answer } = {},
) {
  const services = fakeServices();
  const location = new FakeLocation();
  // Put in place before the model is built and opened, so that the fix a test sends reaches the
  // model's own positioning.
  services.platform.location = location;
  services.server.answer('editshop', (request) => {
    const typename = services.server.param(request, 'typename');
    // Both edits arrive at the same endpoint and differ only in typename, so the answer is chosen
    // by it; anything but 'latlng' gets the address answer.
    const answer =
      typename === 'latlng' ? (answers.latlng ?? OK_LATLNG) : (answers.address ?? OK_ADDRESS);
    return typeof answer === 'function'
      ? answer(request)
      : (answer as { error: unknown; msg?: unknown });
  });
  const events: unknown[] = [];
  // Subscribed before the model opens, so that no saved-field event of a case is missed.
  services.bus.subscribe('storeFieldSaved', (payload) => events.push(payload));
  const model = new AddressModel(services, { address, jinwei: record });
  model.open();
  return { services, location, model, events };
}

/** The editor on a connection where the coordinates' reply comes only when let in. */
function slowCoordinates() {
  const services = fakeServices();
  const location = new FakeLocation();
  services.platform.location = location;
  services.server.answer('editshop', (request) =>
    services.server.param(request, 'typename') === 'latlng'
      ? { error: 0, msg: '店铺坐标修改成功' }
      : { error: 0, msg: '店铺地址修改成功' },
  );
  // The promise's executor runs at once, so by the time the function returns, this name holds the
  // resolver and not the empty function.
  let letCoordinatesIn = () => {};
  const gate = new Promise<void>((resolve) => (letCoordinatesIn = resolve));
  const net = new Net({
    settings: services.settings,
    session: services.session,
    fetch: async (input, init) => {
      // Only the coordinates request waits here, before it reaches the fake server; the address
      // request passes straight through and can overtake it.
      if (input.includes('typename=latlng')) await gate;
      return services.server.fetch(input, init);
    },
    showMessage: services.toast,
  });
  const events: unknown[] = [];
  services.bus.subscribe('storeFieldSaved', (payload) => events.push(payload));
  // Spreading the services first lets the gated net replace the usual one while the rest stays
  // shared. Empty start values make the model position, which the fix case needs.
  const model = new AddressModel({ ...services, net }, { address: '', jinwei: {} });
  model.open();
  return { services, location, model, events, letCoordinatesIn };
}

/** Each editshop sent: its typename and typevalue, in the order sent. */
function edits(sent: SentRequest[]): Array<[string | undefined, string | undefined]> {
  // Parameters are kept as name and value pairs, so each is found by name; a missing one gives
  // undefined and does not throw.
  return sent.map((r) => [
    r.params.find(([n]) => n === 'typename')?.[1],
    r.params.find(([n]) => n === 'typevalue')?.[1],
  ]);
}

describe('address editor coordinates', () => {
  // Numbers and numeric texts are both accepted from the record. Whatever is missing, blank or not
  // numeric counts as 0, so 'abc' with null shows '0,0', the same as a shop without coordinates.
  it.each([
    ['numbers', { lat: 28.656386, lng: 121.420757 }, '28.656386,121.420757'],
    ['texts', { lat: '28.5', lng: '121.25' }, '28.5,121.25'],
    ['zeros', { lat: '0', lng: 0 }, '0,0'],
    ['missing ones', {}, '0,0'],
    ['non-numeric ones', { lat: 'abc', lng: null }, '0,0'],
    ['empty texts', { lat: '', lng: ' ' }, '0,0'],
  ])('shows the record with %s latitude first', (_, record, shown) => {
    const { model } = setup(record);
    expect(model.getSnapshot().coordinates).toBe(shown);
  });

  it('sends exactly the editshop query the server expects', async () => {
    const { services, model } = setup({ lat: 28.6, lng: 121.4 }, '新地址');
    model.save();
    await settle();
    // Comparing the whole list fixes the order of the parameters as well as their names and
    // values. The record has coordinates and no new fix, so the address is the only edit.
    expect(services.server.last('editshop')?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'editshop'],
      ['uid', ''],
      ['pwd', ''],
      ['typename', 'shopaddress'],
      ['typevalue', '新地址'],
      ['datatype', 'json'],
    ]);
  });
});

describe('address editor positioning', () => {
  it('with 0,0 and no address, fills address and coordinates from the first fix and stops', async () => {
    const { location, model, services } = setup({ lat: 0, lng: 0 }, '');
    // These options belong to the contract with the platform: without reverseGeocode the fix would
    // bring no address to fill in.
    expect(location.positioning?.options).toEqual({
      intervalMs: 8000,
      distanceFilterMetres: 20,
      reverseGeocode: true,
    });
    location.fix({ latitude: 28.65, longitude: 121.42, address: '台州市椒江区市府大道' });
    expect(model.getSnapshot()).toMatchObject({
      address: '台州市椒江区市府大道',
      coordinates: '28.65,121.42',
    });
    // One fix is enough once it has filled the empty editor; positioning ends by itself, without
    // the screen closing.
    expect(location.positioning).toBeUndefined();

    // The fix is not on the server yet: saving sends it with the address.
    model.save();
    await settle();
    // The same fix that was shown as '28.65,121.42' is sent as '121.42,28.65', and the coordinates
    // go out before the address.
    expect(edits(services.server.sent('editshop'))).toEqual([
      ['latlng', '121.42,28.65'],
      ['shopaddress', '台州市椒江区市府大道'],
    ]);
  });

  // Each row breaks one of the two conditions: positioning needs coordinates of 0,0 and an empty
  // address together.
  it.each([
    ['a non-empty address', { lat: 0, lng: 0 }, '椒江区'],
    ['known coordinates', { lat: 28.6, lng: 121.4 }, ''],
  ])('with %s does not position', (_, record, address) => {
    const { location } = setup(record, address);
    expect(location.starts).toBe(0);
  });

  it('after the merchant typed an address, a fix only moves the picker start', () => {
    const { location, model, services } = setup({ lat: 0, lng: 0 }, '');
    model.setAddress('手填地址');
    location.fix({ latitude: 28.65, longitude: 121.42, address: '别处' });
    // A typed address wins: neither the fix's address nor its coordinates reach the screen, and
    // positioning goes on. The fix is still remembered as the place where the map starts, combined
    // with the typed text.
    expect(model.getSnapshot()).toMatchObject({ address: '手填地址', coordinates: '0,0' });
    expect(location.positioning).toBeDefined();
    model.openMapPicker();
    expect(services.nav.calls.at(-1)).toEqual({
      kind: 'navigate',
      route: 'GaoMap',
      params: {
        location: { latitude: 28.65, longitude: 121.42, address: '手填地址' },
        replyTo: expect.any(String),
      },
    });
  });

  it('stops positioning and listening when it closes', () => {
    const { location, model, services } = setup({ lat: 0, lng: 0 }, '');
    // Opened before closing to obtain a valid replyTo; the false further down then means that the
    // model no longer listens, not that the id was wrong.
    const replyTo = openMap(services, model);
    model.close();
    expect(location.positioning).toBeUndefined();
    const pick: MapPick = { kind: 'place', place: { name: 'A', address: 'B', location: '1,2' } };
    expect(services.answers.answer(PICKED_ON_MAP, replyTo, pick)).toBe(false);
  });
});

describe('address editor save', () => {
  // With coordinates of 0,0 a save first asks. "确定" returns to the editor so that a position can
  // be fetched, and "取消" declines that and saves the address alone, so the button texts act the
  // other way round from a usual confirmation.
  it('with 0,0 asks "请给取地址": "确定" saves nothing, "取消" saves and goes back', async () => {
    const { services, model, events } = setup({ lat: 0, lng: 0 }, '有地址');
    model.save();
    const dialog = services.alerts[0]!;
    expect(dialog).toMatchObject({ message: '请给取地址', cancelable: false });
    expect(dialog.title).toBeUndefined();
    expect(dialog.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    dialog.buttons[1]!.onPress?.();
    await settle();
    expect(services.server.requests).toEqual([]);
    // Pressing the other button of the same dialog works because "确定" left the editor idle, with
    // nothing sent and no save running.
    dialog.buttons[0]!.onPress?.();
    await settle();
    expect(edits(services.server.sent('editshop'))).toEqual([['shopaddress', '有地址']]);
    expect(events).toEqual([{ field: 'address', text: '有地址' }]);
    expect(services.toasts).toEqual(['店铺地址修改成功']);
    expect(services.nav.calls).toEqual([{ kind: 'goBack' }]);
  });

  it('a refused save shows the reason and stays', async () => {
    // The coordinates are not 0,0, so the save goes straight to the server without the question.
    const { services, model, events } = setup({ lat: 1, lng: 2 }, '', {
      address: { error: 1, msg: '请填写商铺地址' },
    });
    model.save();
    await settle();
    expect(services.toasts).toEqual(['请填写商铺地址']);
    expect(events).toEqual([]);
    expect(services.nav.calls).toEqual([]);
    // The flag must fall after a refusal too, or the merchant could not correct the address and
    // save again.
    expect(model.getSnapshot().isSaving).toBe(false);
  });

  it('a second tap while saving sends nothing', async () => {
    const { services, model } = setup({ lat: 1, lng: 2 });
    // Holding the reply keeps the first save running while the second tap arrives. The third save,
    // after the release, shows that the guard is lifted again: two requests from three taps.
    services.server.hold('editshop');
    model.save();
    model.save();
    await settle();
    expect(services.server.sent('editshop')).toHaveLength(1);
    services.server.release();
    await settle();
    model.save();
    await settle();
    expect(services.server.sent('editshop')).toHaveLength(2);
  });

  it('a refused fix is shown as it arrives, again after the address toast, and kept', async () => {
    const { services, location, model } = setup({}, '', {
      latlng: { error: 1, msg: '坐标格式错误' },
    });
    location.fix({ latitude: 28.65, longitude: 121.42, address: '某地' });
    model.save();
    await settle();
    // The refusal is repeated because the address toast would otherwise be the last message and
    // hide that the coordinates were not saved.
    expect(services.toasts).toEqual(['坐标格式错误', '店铺地址修改成功', '坐标格式错误']);
    model.save();
    await settle();
    // The refused fix remains pending, so the second save sends it again before the address: two
    // saves, four requests.
    expect(edits(services.server.sent('editshop')).map(([name]) => name)).toEqual([
      'latlng',
      'shopaddress',
      'latlng',
      'shopaddress',
    ]);
  });
});

describe('address editor picks', () => {
  it('a picked position shows 10 characters of each coordinate and sends them whole', async () => {
    const { services, model, events } = setup({ lat: 1, lng: 2 });
    pickOnMap(services, model, {
      kind: 'marker',
      position: { latitude: 30.123456789, longitude: 114.98765432101, address: '拖到这里' },
    });
    // Shown values are cut, not rounded: the first ten characters of 30.123456789 are 30.1234567,
    // where rounding would end in 8. The server still receives every digit, so the shortened text
    // must not be used for sending.
    expect(model.getSnapshot()).toMatchObject({
      coordinates: '30.1234567,114.987654',
      address: '拖到这里',
    });
    await settle();
    // A pick saves by itself, with no call to save here; unlike the save button it leaves the
    // editor open, hence no goBack below.
    expect(edits(services.server.sent('editshop'))).toEqual([
      ['latlng', '114.98765432101,30.123456789'],
      ['shopaddress', '拖到这里'],
    ]);
    expect(events).toEqual([{ field: 'address', text: '拖到这里' }]);
    expect(services.toasts).toEqual(['店铺坐标修改成功', '店铺地址修改成功']);
    expect(services.nav.calls).toEqual([]);
  });

  it('a place A at B, 114.1,30.5 becomes B(A), shows 30.5,114.1 and sends 114.1,30.5', async () => {
    const { services, model } = setup({ lat: 1, lng: 2 });
    pickOnMap(services, model, {
      kind: 'place',
      place: { name: 'A', address: 'B', location: '114.1,30.5' },
    });
    // The place's text '114.1,30.5' has longitude first, so it is sent unchanged but turned round
    // for display. The place's name goes in brackets behind its address.
    expect(model.getSnapshot()).toMatchObject({ coordinates: '30.5,114.1', address: 'B(A)' });
    await settle();
    expect(edits(services.server.sent('editshop'))).toEqual([
      ['latlng', '114.1,30.5'],
      ['shopaddress', 'B(A)'],
    ]);
    // Opening the map again proves that the pick also became the new start position, as numbers
    // and with the joined address.
    model.openMapPicker();
    expect(services.nav.calls.at(-1)).toMatchObject({
      params: { location: { latitude: 30.5, longitude: 114.1, address: 'B(A)' } },
    });
  });

  // The last column counts storeFieldSaved events. They follow the address alone: a refused
  // address raises none, while refused coordinates still raise one, because the address was saved.
  // Each row gives the address answer before the coordinates answer.
  it.each([
    [
      'a refused address',
      { error: 1, msg: '商铺地址最多200个字' },
      OK_LATLNG,
      ['店铺坐标修改成功', '商铺地址最多200个字'],
      0,
    ],
    [
      'refused coordinates',
      OK_ADDRESS,
      { error: 1, msg: '坐标格式错误' },
      ['坐标格式错误', '店铺地址修改成功', '坐标格式错误'],
      1,
    ],
  ])('with %s the failure is the last toast', async (_, address, latlng, toasts, raised) => {
    const { services, model, events } = setup({ lat: 1, lng: 2 }, 'x', { address, latlng });
    pickOnMap(services, model, {
      kind: 'place',
      place: { name: 'A', address: 'B', location: '114.1,30.5' },
    });
    await settle();
    expect(services.toasts).toEqual(toasts);
    expect(events).toHaveLength(raised);
  });

  // The second column acts on the editor and the third is the navigation expected afterwards: a
  // save goes back, a pick stays. Both must finish with the address although the coordinates are
  // still on their way.
  it.each<[string, (editor: ReturnType<typeof slowCoordinates>) => void, unknown[]]>([
    [
      'a save after a fix',
      ({ model, location }) => {
        location.fix({ latitude: 28.65, longitude: 121.42, address: '某地' });
        model.save();
      },
      [{ kind: 'goBack' }],
    ],
    [
      'a pick',
      ({ services, model }) =>
        pickOnMap(services, model, {
          kind: 'place',
          place: { name: 'A', address: 'B', location: '114.1,30.5' },
        }),
      [],
    ],
  ])('after %s the address is reported before a slow coordinates reply', async (_, act, nav) => {
    const editor = slowCoordinates();
    const { services, events, letCoordinatesIn } = editor;
    act(editor);
    await settle();
    // The gate is still closed here, so this event and toast can only come from the address reply;
    // waiting for both replies would leave the merchant on the screen for as long as the slow one
    // takes.
    expect(events).toHaveLength(1);
    expect(services.toasts).toEqual(['店铺地址修改成功']);
    expect(services.nav.calls).toEqual(nav);
    letCoordinatesIn();
    await settle();
    // The late reply is still reported, even after the save has already gone back.
    expect(services.toasts).toEqual(['店铺地址修改成功', '店铺坐标修改成功']);
  });

  it('a place whose location is not two numbers changes nothing', async () => {
    const { services, model } = setup({ lat: 1, lng: 2 }, '原地址');
    pickOnMap(services, model, {
      kind: 'place',
      place: { name: 'A', address: 'B', location: '' },
    });
    await settle();
    // Address and coordinates are taken together or not at all: although the place has a name and
    // an address, the old text stays and nothing is sent.
    expect(model.getSnapshot()).toMatchObject({ address: '原地址', coordinates: '1,2' });
    expect(services.server.requests).toEqual([]);
  });

  // The route's parameters hold the old text, so the picker must be given the current state. The
  // text coordinates '28.6' and '121.4' from the record reach the map as numbers.
  it('"给取地址" passes the text as edited, not as it was on opening', () => {
    const { services, model } = setup({ lat: '28.6', lng: '121.4' }, '旧地址');
    model.setAddress('新写的地址');
    model.openMapPicker();
    expect(services.nav.calls).toEqual([
      {
        kind: 'navigate',
        route: 'GaoMap',
        params: {
          location: { latitude: 28.6, longitude: 121.4, address: '新写的地址' },
          replyTo: expect.any(String),
        },
      },
    ]);
  });
});
