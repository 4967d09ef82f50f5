/*
 * Checks what choosing a shop picture does from the sheet to the upload and its message. Each test
 * builds a fresh model over fake services and a stubbed picker, calls the model, then looks at the
 * recorded requests, alerts and toasts. The picker's result and the server's answer are the two
 * things the tests vary.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickResult } from '../../../platform/imagePicker/types';
import { fakeServices, settle } from '../../../testing/fakeServices';
import { StoreInfoModel } from './StoreInfoModel';

/**
 * Three bytes long, which is the size 3 expected of the uploaded part below.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

/**
 * By default the picker delivers a picture and the server accepts it, so a test overrides only the
 * step it wants to go differently.
 */
function setUp(pick: PickResult = { kind: 'picked', picture: jpeg }) {
  const imagePicker = { pick: vi.fn(async () => pick) };
  const services = fakeServices({ imagePicker });
  services.server.answer('updateshopimg', { error: 0, msg: { shoplogo: '/upload/a.jpg' } });
  const model = new StoreInfoModel(services);
  return { services, server: services.server, model, imagePicker };
}

describe('the shop-picture page', () => {
  it('sends a library picture as the one part "images", named a.jpg, then says "上传"', async () => {
    const { services, server, model, imagePicker } = setUp();
    model.openSheet();
    expect(model.getSnapshot().isSheetVisible).toBe(true);
    await model.pick('library');
    expect(model.getSnapshot().isSheetVisible).toBe(false);
    expect(imagePicker.pick).toHaveBeenCalledWith('library', 500);
    const sent = server.last('updateshopimg');
    expect(sent?.method).toBe('POST');
    // The first two parameters are skipped; the rest must match in order as well as in value.
    expect(sent?.params.slice(2)).toEqual([
      ['uid', '7'],
      ['pwd', 'secret'],
      ['goodsid', ''],
      ['datatype', 'json'],
    ]);
    const parts = [...(sent?.body as FormData).entries()] as Array<[string, File]>;
    expect(parts.map(([name, file]) => [name, file.name, file.type, file.size])).toEqual([
      ['images', 'a.jpg', 'multipart/form-data', 3],
    ]);
    expect(services.alerts.map((a) => [a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['上传', ['确定']],
    ]);
  });

  it('keeps a camera picture nowhere', async () => {
    const { services, server, model, imagePicker } = setUp();
    // The picker does deliver a picture here, so it is the camera source alone that stops the
    // upload.
    await model.pick('camera');
    expect(imagePicker.pick).toHaveBeenCalledWith('camera', 500);
    expect(server.requests).toHaveLength(0);
    expect(services.alerts).toHaveLength(0);
  });

  it.each([
    ['a refusal shows its message', { error: 1, msg: '请上传图片' } as const, ['请上传图片']],
    ['a network failure is silent', { networkError: true } as const, []],
  ])('%s and no "上传"', async (_, answer, toasts) => {
    const { services, server, model } = setUp();
    // Takes the place of the success answer registered in `setUp`.
    server.answer('updateshopimg', answer);
    await model.pick('library');
    await settle();
    expect(services.toasts).toEqual(toasts);
    expect(services.alerts).toHaveLength(0);
  });

  it('a cancelled choice sends nothing', async () => {
    const { server, model } = setUp({ kind: 'cancelled' });
    await model.pick('library');
    expect(server.requests).toHaveLength(0);
  });
});
