/*
 * Tests the home model against a fake server and a fake picker, without drawing anything. The
 * groups cover loading the header and figures, the route behind each entry, and changing the
 * photo. `setUp` registers good replies, and a test that needs another reply registers it
 * afterwards for the same call. Requests run in the background, so tests call `settle` before
 * reading the state, except where they await `changePhoto` itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickResult } from '../../platform/imagePicker/types';
import { fakeServices, settle } from '../../testing/fakeServices';
import { figureTexts, STORE_HOME_ENTRIES, StoreHomeModel } from './StoreHomeModel';

/**
 * The logo is a path without a host, so the tests can see the base URL being put in front of it.
 */
const shop = { shopname: '老王面馆', shopopentype: 1, shoplogo: '/upload/shop/7.jpg' };
/**
 * Three bytes long; the upload test finds this size again in the form part.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/**
 * Builds a model that has not been opened yet. `state` is a function because each read has to
 * fetch the current snapshot.
 */
function setUp(pick: PickResult = { kind: 'picked', picture: jpeg }) {
  const imagePicker = { pick: vi.fn(async () => pick) };
  const services = fakeServices({ imagePicker });
  services.server
    .answer('appshop', { error: 0, msg: shop })
    .answer('shoptj', { error: 0, msg: { allcost: '1288.50', yuecost: 36 } });
  const model = new StoreHomeModel(services);
  return { services, model, imagePicker, state: () => model.getSnapshot() };
}

describe('the header and the figures', () => {
  it('shows the shop with its photo under the base URL and the figures', async () => {
    const { model, state } = setUp();
    model.open();
    await settle();
    expect(state()).toMatchObject({
      shopName: '老王面馆',
      isOpen: true,
      photo: 'http://shop.test/upload/shop/7.jpg',
    });
    // One figure arrives as text and the other as a number; '1288.50' keeps its two decimals and
    // 36 becomes '36'.
    expect(figureTexts(state().figures)).toEqual({ turnover: '¥1288.50', orders: '36' });
  });

  // The open flag may arrive as a number or as text, and a missing one counts as closed.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('shopopentype %j shows the shop open: %s', async (shopopentype, isOpen) => {
    const { services, model, state } = setUp();
    services.server.answer('appshop', { error: 0, msg: { ...shop, shopopentype } });
    model.open();
    await settle();
    expect(state().isOpen).toBe(isOpen);
  });

  it('shows a sample name, the logo, ¥0 and 0 before any reply', () => {
    const { state } = setUp();
    expect(state()).toMatchObject({ photo: '', isOpen: false, figures: undefined });
    // Compared only with the empty string, so the sample name can be reworded without touching
    // this test.
    expect(state().shopName).not.toBe('');
    expect(figureTexts(state().figures)).toEqual({ turnover: '¥0', orders: '0' });
  });

  it('loads both again on every focus, so a change elsewhere shows without an event', async () => {
    const { services, model, state } = setUp();
    model.open();
    await settle();
    // Changes the server's reply between two loads, so only a repeated request can turn `isOpen`
    // to false.
    services.server.answer('appshop', { error: 0, msg: { ...shop, shopopentype: 0 } });
    model.focus();
    await settle();
    expect(state().isOpen).toBe(false);
    // One request from `open` and one from `focus`.
    expect(services.server.sent('shoptj')).toHaveLength(2);
    // The first two parameters are left out of the comparison. The figures request carries empty
    // `uid` and `pwd`, while the shop request checked below does send the password.
    expect(services.server.last('shoptj')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(services.server.param(services.server.last('appshop'), 'pwd')).toBe('secret');
  });

  it('one refused and one failed reply each leave their part alone', async () => {
    const { services, model, state } = setUp();
    // The two replies fail in different ways at once: the refusal shows its message, the network
    // error shows nothing.
    services.server
      .answer('appshop', { error: 1, msg: '店铺不存在' })
      .answer('shoptj', { networkError: true });
    model.open();
    await settle();
    expect(services.toasts).toEqual(['店铺不存在']);
    expect(state().figures).toBeUndefined();
    expect(state().photo).toBe('');
  });

  it('a refused figures reply shows its message and keeps the figures', async () => {
    const { services, model, state } = setUp();
    model.open();
    await settle();
    // The first load has already brought in the figures, so the refusal that follows has something
    // it could wrongly wipe.
    services.server.answer('shoptj', { error: 1, msg: '统计失败' });
    model.focus();
    await settle();
    expect(services.toasts).toEqual(['统计失败']);
    expect(figureTexts(state().figures).orders).toBe('36');
  });
});

describe('the entries', () => {
  it('lead to their functions with ids 0 to 6, 8 and 9', () => {
    const { services, model } = setUp();
    for (const entry of STORE_HOME_ENTRIES) model.openEntry(entry);
    // There is no id 7, so an id must not be used as a position in the list.
    expect(STORE_HOME_ENTRIES.map((e) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 9]);
    // A call of another kind than 'navigate' would put false in this list and fail the comparison.
    expect(services.nav.calls.map((c) => c.kind === 'navigate' && c.route)).toEqual([
      'Management',
      'ActivityType',
      'Financial',
      'Count',
      'Evaluation',
      'Printer',
      'PassChange',
      'AboutUs',
      'Message',
    ]);
  });
});

describe('changing the photo', () => {
  it('uploads the 500-pixel picture and shows it at once under the base URL', async () => {
    const { services, model, state, imagePicker } = setUp();
    services.server.answer('updateshopimg', {
      error: 0,
      msg: { shoplogo: '/upload/shop/new.jpg' },
    });
    // The shop is not loaded here, so the photo starts empty. Raising the sheet first makes the
    // later `isPhotoSheetVisible: false` prove that `changePhoto` lowers it.
    model.openPhotoSheet();
    await model.changePhoto('camera');
    expect(imagePicker.pick).toHaveBeenCalledWith('camera', 500);
    expect(state()).toMatchObject({
      photo: 'http://shop.test/upload/shop/new.jpg',
      isPhotoSheetVisible: false,
    });
    const sent = services.server.last('updateshopimg');
    expect(sent?.method).toBe('POST');
    expect(sent?.params.slice(2)).toEqual([
      ['uid', '7'],
      ['pwd', 'secret'],
      ['goodsid', ''],
      ['datatype', 'json'],
    ]);
    // The part is named after its content type, and its size is the three bytes of `jpeg`.
    const part = (sent?.body as FormData).get('imgFile') as File;
    expect([part.name, part.type, part.size]).toEqual(['image/jpeg', 'image/jpeg', 3]);
  });

  // An undefined `pick` makes `setUp` use its default picture, so the last two rows get as far as
  // the upload. An undefined `answer` marks the rows that must stop before it.
  it.each([
    ['a cancelled choice', { kind: 'cancelled' } as const, undefined, []],
    ['an unsupported picker', { kind: 'unsupported' } as const, undefined, ['此设备无法选择图片']],
    ['a refused upload', undefined, { error: 1, msg: '图片太大' }, ['图片太大']],
    ['a failed upload', undefined, { networkError: true as const }, []],
  ])('%s keeps the photo', async (_, pick, answer, toasts) => {
    const { services, model, state } = setUp(pick);
    // Loads the shop first, so that there is a photo to keep.
    model.open();
    await settle();
    if (answer) services.server.answer('updateshopimg', answer);
    await model.changePhoto('library');
    expect(state().photo).toBe('http://shop.test/upload/shop/7.jpg');
    expect(services.toasts).toEqual(toasts);
    // Exactly one upload where a picture was picked, and none where the picker gave nothing.
    expect(services.server.sent('updateshopimg')).toHaveLength(answer ? 1 : 0);
  });
});
