import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { PlatformServer } from './createPlatformServer';
import { PlatformClient, withDemoPlatform, type Param } from './testing/PlatformClient';
import { SAMPLE_JPEG } from './testing/pictures';

let server: PlatformServer;
let demo: PlatformClient;

// The callback fills both variables, so read them only inside tests or in helpers that tests call,
// not while the `describe` blocks are being set up. The parentheses are needed: without them the
// braces would be read as a function body.
withDemoPlatform((platform) => ({ server, demo } = platform));

/**
 * Reads the shop record afresh on each call, so a comparison never sees a copy from before the
 * save.
 */
const store = async () => (await demo.session<Record<string, string>>('appshop')).msg;
/**
 * Sends `uid` and `pwd` empty, and the saves below must succeed all the same; a separate test
 * covers the filled pair.
 */
const editshop = (typename: string, typevalue: string) =>
  demo.call('editshop', [
    ['uid', ''],
    ['pwd', ''],
    ['typename', typename],
    ['typevalue', typevalue],
    ['datatype', 'json'],
  ]);

describe('editshop, one field at a time', () => {
  // Columns are the field sent, its value, the field read back and the value expected there. The
  // first row holds `&`, `#`, `%` and spaces, which a missing escape or a second decoding would
  // alter. The empty notice shows that clearing this field is a valid save.
  it.each([
    ['intr_info', '川湘风味 & 家常菜 #1 100%', 'intr_info', '川湘风味 & 家常菜 #1 100%'],
    ['notice_info', '', 'notice_info', ''],
    ['shopphone', '13912345678', 'shopphone', '13912345678'],
    ['shopopentype', '0', 'shopopentype', '0'],
    [
      'opentime',
      '08:00-11:00,16:00-22:00,23:00-23:50',
      'opentime',
      '08:00-11:00,16:00-22:00,23:00-23:50',
    ],
    [
      'shopaddress',
      '椒江区中山西路1号(台州图书馆)',
      'shopaddress',
      '椒江区中山西路1号(台州图书馆)',
    ],
  ])('saves %s as sent', async (typename, value, field, expected) => {
    expect((await editshop(typename, value)).error).toBe(0);
    expect((await store())[field]).toBe(expected);
  });

  it('saves latlng longitude first', async () => {
    // Negative numbers and a space after the comma are accepted. The next save replaces this one,
    // and only its values are checked: '114.1,30.5' gives `lng` 114.1 and `lat` 30.5.
    expect((await editshop('latlng', '-0.5, -1')).error).toBe(0);
    expect((await editshop('latlng', '114.1,30.5')).error).toBe(0);
    expect(await store()).toMatchObject({ lat: '30.5', lng: '114.1' });
  });

  it('saves the introduction with the filled credentials of the stored user', async () => {
    const reply = await demo.call('editshop', [
      ['uid', demo.uid],
      ['pwd', demo.password],
      ['typename', 'intr_info'],
      ['typevalue', '新介绍'],
      ['datatype', 'json'],
    ]);
    expect(reply.error).toBe(0);
    expect((await store()).intr_info).toBe('新介绍');
  });

  it.each(['0576-88123456', '057688123456', '0576-88123456-801', '13912345678'])(
    'takes the order phone %s',
    async (phone) => {
      expect(await editshop('shopphone', phone)).toMatchObject({ error: 0 });
      expect((await store()).shopphone).toBe(phone);
    },
  );

  it.each([
    ['shopphone', '12912345678', '请输入正确的手机号或带区号的座机号'],
    ['shopphone', '88123456', '请输入正确的手机号或带区号的座机号'],
    ['shopopentype', '2', '营业状态错误'],
    ['opentime', '8:00-11:00', '营业时间格式错误'],
    ['opentime', '12:00-11:00', '营业开始时间不能大于营业结束时间'],
    ['opentime', '', '营业时间格式错误'],
    ['latlng', '30.5', '坐标格式错误'],
    ['latlng', '200,30', '坐标格式错误'],
    ['latlng', '0x10,28.6', '坐标格式错误'],
    ['latlng', '121.4,0b1', '坐标格式错误'],
    ['latlng', '1e1,28.6', '坐标格式错误'],
    ['latlng', 'Infinity,28.6', '坐标格式错误'],
    ['shopaddress', '  ', '请填写商铺地址'],
    ['shopaddress', '\u200b', '商铺地址不能只有空白或不可见字符'],
    ['shopaddress', '\u3164\u3164', '商铺地址不能只有空白或不可见字符'],
    ['shopaddress', '\u2800', '商铺地址不能只有空白或不可见字符'],
    ['shopaddress', '市府大道\u202e883号', '商铺地址不能包含控制字符'],
    ['shopname', '别家店', '不支持修改该项'],
  ])('refuses %s = "%s" and keeps the record', async (typename, value, msg) => {
    const before = await store();
    expect(await editshop(typename, value)).toEqual({ error: 1, msg });
    expect(await store()).toEqual(before);
  });
});

describe('delivery slots', () => {
  const slots = async () =>
    (await demo.session<Array<{ stime: string; etime: string; choice: number }>>('shop_pstimelist'))
      .msg;
  const chosen = async () => (await slots()).filter((s) => s.choice === 1).map((s) => s.stime);
  // Sends all the starts first and then all the ends, so a start and its end are matched only by
  // their position in the two runs.
  const submit = (pairs: Array<[string, string]>) =>
    demo.call('editshop', [
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['typename', 'pstime'],
      ...pairs.map(([s]): Param => ['pstimestime[]', s]),
      ...pairs.map(([, e]): Param => ['pstimeetime[]', e]),
    ]);

  it('takes the choice from the two array parameters, pair by pair', async () => {
    expect(
      (
        await submit([
          ['10:00', '11:00'],
          ['08:00', '09:00'],
        ])
      ).error,
    ).toBe(0);
    // The slots were sent with 10:00 first but come back with 08:00 first: the reply follows the
    // order of the slot list, not that of the submission.
    expect(await chosen()).toEqual(['08:00', '10:00']);
  });

  it('clears the choice with one empty start and one empty end', async () => {
    // `submit([])` would send neither array parameter, so an empty choice has to be expressed as
    // one pair of empty strings.
    expect((await submit([['', '']])).error).toBe(0);
    expect(await chosen()).toEqual([]);
  });

  // 10:00-11:00 is accepted above, so the first row shows that a matching start is not enough: the
  // end must fit the same slot. The second shows that a repeated pair is refused, not merged into
  // one.
  it.each([
    [[['10:00', '12:00']], '配送时间10:00-12:00不存在'],
    [
      [
        ['10:00', '11:00'],
        ['10:00', '11:00'],
      ],
      '配送时间重复',
    ],
  ] as Array<[Array<[string, string]>, string]>)('refuses %j', async (pairs, msg) => {
    const before = await chosen();
    expect(await submit(pairs)).toEqual({ error: 1, msg });
    expect(await chosen()).toEqual(before);
  });

  it('refuses runs of different lengths', async () => {
    // Built by hand because `submit` always sends as many ends as starts; here there is one start
    // and no end.
    const reply = await demo.call('editshop', [
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['typename', 'pstime'],
      ['pstimestime[]', '10:00'],
    ]);
    expect(reply).toEqual({ error: 1, msg: '配送时间格式错误' });
  });
});

describe('delivery information and fees', () => {
  const save = (limitcost: string, maketime: string, arrivetime: string, pradius: string) =>
    demo.call('saveshoppsinfo', [
      ['uid', ''],
      ['pwd', ''],
      ['limitcost', limitcost],
      ['maketime', maketime],
      ['arrivetime', arrivetime],
      ['pradius', pradius],
      ['datatype', 'json'],
    ]);

  // A radius of 3.5 gives bands 0 to 3, so a part of a kilometre counts as a full band. The values
  // come back as the strings that were sent, not as numbers.
  it('keeps the four values as typed and offers one fee band per kilometre', async () => {
    expect((await save('25', '20', '35', '3.5')).error).toBe(0);
    expect((await demo.session('shoppsinfo')).msg).toEqual({
      limitcost: '25',
      maketime: '20',
      arrivetime: '35',
      pradius: '3.5',
    });
    const bands = (await demo.session<Array<{ id: number; cost: string }>>('getpsinfo')).msg;
    expect(bands.map((b) => b.id)).toEqual([0, 1, 2, 3]);
  });

  // Each row spoils one value and leaves the other three acceptable, so the message must name that
  // field. A preparation time of '0' is refused like a missing one, and 2.9 lies just under the
  // minimum of 3.
  it.each([
    ['', '20', '35', '5', '请设置起步价格'],
    ['20', '0', '35', '5', '请设置配餐时间'],
    ['20', '20', '', '5', '请设置送达时间'],
    ['20', '20', '35', '2.9', '配送距离至少3公里'],
  ])('refuses %s/%s/%s/%s', async (a, b, c, d, msg) => {
    expect(await save(a, b, c, d)).toEqual({ error: 1, msg });
  });

  // The comma at the end closes the last fee and does not open a sixth, empty one: five fees are
  // read back. In the second call a single entry that is no number makes the whole text fail.
  it('saves the fee text with its closing comma', async () => {
    const reply = await demo.call('savepsinfo', [
      ['datatype', 'json'],
      ['uid', ''],
      ['pwd', ''],
      ['psinfo', '2,3,5,7,9,'],
    ]);
    expect(reply.error).toBe(0);
    const bands = (await demo.session<Array<{ cost: string }>>('getpsinfo')).msg;
    expect(bands.map((b) => b.cost)).toEqual(['2', '3', '5', '7', '9']);
    expect(
      (
        await demo.call('savepsinfo', [
          ['datatype', 'json'],
          ['uid', ''],
          ['pwd', ''],
          ['psinfo', '2,x,'],
        ])
      ).error,
    ).toBe(1);
  });
});

describe('shop types', () => {
  // Ids sent as '3,1' are read back as 1 and 3, in the order of the type list. One unknown id, 99,
  // is enough to refuse a request that also holds a known one.
  it('ticks the saved ids and refuses unknown ones', async () => {
    expect(
      (
        await demo.call('saveshoptype', [
          ['uid', ''],
          ['pwd', ''],
          ['attrids', '3,1'],
          ['datatype', 'json'],
        ])
      ).error,
    ).toBe(0);
    const types = (
      await demo.filled<Array<{ id: number; name: string; check: number }>>('newgetshoptype')
    ).msg;
    expect(types).toHaveLength(11);
    expect(types.filter((t) => t.check === 1).map((t) => t.id)).toEqual([1, 3]);
    expect(
      (
        await demo.call('saveshoptype', [
          ['uid', ''],
          ['pwd', ''],
          ['attrids', '3,99'],
          ['datatype', 'json'],
        ])
      ).error,
    ).toBe(1);
  });
});

describe('delivery mode', () => {
  // The ids are given by position: mode, merchant number, shop number, shop name. Testing the
  // connection and saving take the same four fields, so both go through this helper.
  const mode = (action: string, ...ids: [string, string, string, string]) =>
    demo.filled(action, [
      ['deliverytype', ids[0]],
      ['sourceid', ids[1]],
      ['shopno', ids[2]],
      ['dadaname', ids[3]],
    ]);

  it('tests the connection and saves the mode with its identifiers', async () => {
    expect((await demo.filled('getSiteTel')).msg).toMatch(/\d/);
    expect((await mode('tryconnectdada', '1', '73753', '11047059', '椒江小厨')).error).toBe(0);
    // Only the merchant number is emptied compared with the call that succeeded, so the refusal
    // must come from that field.
    expect(await mode('tryconnectdada', '1', '', '11047059', '椒江小厨')).toEqual({
      error: 1,
      msg: '请联系客服录入商户编号',
    });
    expect((await mode('editshopps', '0', '73753', '11047059', '椒江小厨')).error).toBe(0);
    expect((await store()).deliverytype).toBe('0');
  });
});

describe('pictures', () => {
  const jpeg = SAMPLE_JPEG;
  const upload = async (action: string, bytes: Buffer, field = 'imgFile') => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'image/jpeg');
    const address = demo.address(action, [
      ['uid', demo.uid],
      ['pwd', demo.password],
      ['goodsid', ''],
      ['datatype', 'json'],
    ]);
    return (await (await demo.fetch(address, { method: 'POST', body: form })).json()) as {
      error: number;
      msg: Record<string, string>;
    };
  };

  it('stores a shop photo and serves it at the relative address it answers', async () => {
    const reply = await upload('updateshopimg', jpeg);
    expect(reply.error).toBe(0);
    expect(reply.msg.shoplogo).toMatch(/^\/upload\/shop\/.+\.jpg$/);
    const served = await fetch(server.url + reply.msg.shoplogo);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    const stored = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect([stored.format, stored.width, stored.height]).toEqual(['jpeg', 32, 32]);
    expect((await store()).shoplogo).toBe(server.url + reply.msg.shoplogo);
  });

  // Each row breaks one rule only. The text file has the right part name and declared type, so its
  // content must give it away. The second row sends acceptable bytes under the wrong part name.
  // The oversize one starts with the accepted bytes and adds 5 MiB, which puts it eleven bytes
  // over that size.
  it.each([
    [
      'a text file',
      Buffer.from('<script>alert(1)</script>'),
      'imgFile',
      '只能上传JPG、PNG、GIF或WEBP图片',
    ],
    ['a part under another name', jpeg, 'images', '请上传图片'],
    [
      'an oversize picture',
      Buffer.concat([jpeg, Buffer.alloc(5 * 1024 * 1024)]),
      'imgFile',
      '图片不能超过5MB',
    ],
  ])('refuses %s', async (_case, bytes, field, msg) => {
    expect(await upload('updateimg', bytes, field)).toEqual({ error: 1, msg });
  });
});
