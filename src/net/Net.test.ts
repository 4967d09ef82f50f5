/*
 * Checks the path of a request from `sendRequest` up to `Net`: what is sent, how the reply's text
 * becomes a success, a refusal or a failure, and which of these the merchant sees. Most `Net`
 * cases script a fake server through `fakeServices` and read back its recorded requests or toasts.
 * Where the raw request options matter, a `Net` is built by hand around a fetch that captures
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../testing/fakeServer';
import { fakeServices } from '../testing/fakeServices';
import { Net } from './Net';
import { sendRequest, type FetchLike } from './sendRequest';

/**
 * Answers every request with the same body. The reply offers nothing but `text`, so the code under
 * test has to parse the JSON itself, and `calls` fills up as requests are made.
 */
function recordingFetch(body: string) {
  const calls: Array<{ url: string; init: RequestInit | undefined }> = [];
  const fetchImpl: FetchLike = async (url, init) => {
    calls.push({ url, init });
    return { text: async () => body };
  };
  return { calls, fetchImpl };
}

describe('sendRequest', () => {
  it.each(['GET', 'get', 'Get'])(
    'sends %s with no body and no headers of its own',
    async (method) => {
      const { calls, fetchImpl } = recordingFetch('{"error":0,"msg":""}');
      await sendRequest(
        method,
        'http://s/x',
        { ignored: 1 },
        () => {},
        () => {},
        fetchImpl,
      );
      // The exact comparison is the point: a body made from `{ ignored: 1 }` or an added header
      // would fail it.
      expect(calls[0]?.init).toEqual({ method: 'GET', credentials: 'include' });
    },
  );

  it('sends any other method as a POST with the JSON text of the body record', async () => {
    const { calls, fetchImpl } = recordingFetch('{"error":0}');
    await sendRequest(
      'put',
      'http://s/x',
      { a: 1 },
      () => {},
      () => {},
      fetchImpl,
    );
    expect(calls[0]?.init).toMatchObject({ method: 'POST', body: '{"a":1}' });
    // Needs its own check, since `toMatchObject` above would let extra headers pass.
    expect(calls[0]?.init?.headers).toBeUndefined();
  });

  // Neither body parses as JSON; an empty text is a syntax error too, not an empty reply.
  it.each([
    ['an HTML error page', '<html>502</html>'],
    ['an empty body', ''],
  ])('takes %s to the failure handler', async (_name, body) => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    await sendRequest(
      'GET',
      'http://s/x',
      {},
      onSuccess,
      onFailure,
      recordingFetch(body).fetchImpl,
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledOnce();
  });

  // A reply with `error: 1` still counts as delivered here, because telling refusals from
  // successes is left to `readReply`. When the success handler throws, both handlers run for the
  // same reply.
  it('hands every parsed reply to the success handler, and its own failure to the failure handler', async () => {
    const failure = new Error('handler broke');
    const onFailure = vi.fn();
    const onSuccess = vi.fn(() => {
      throw failure;
    });
    const { fetchImpl } = recordingFetch('{"error":1,"msg":"no"}');
    await sendRequest('GET', 'http://s/x', {}, onSuccess, onFailure, fetchImpl);
    expect(onSuccess).toHaveBeenCalledWith({ error: 1, msg: 'no' });
    expect(onFailure).toHaveBeenCalledWith(failure);
  });
});

describe('net.call', () => {
  // An `error` of 0 or false means success, and `msg` passes through unchanged, even as an array.
  // A refusal whose `msg` is missing, null or empty gets the general network message, but a `msg`
  // of 0 is kept, so the fallback must not be a plain falsy test. An unparsable body and a network
  // error both end as `failed`.
  it.each([
    [
      { error: 0, msg: '' },
      { kind: 'success', msg: '' },
    ],
    [
      { error: false, msg: [1] },
      { kind: 'success', msg: [1] },
    ],
    [
      { error: 1, msg: '密码错误' },
      { kind: 'refused', msg: '密码错误', error: 1 },
    ],
    // A web server's own error answer: no message of the protocol's.
    [
      { body: '{"statusCode":431,"error":"Request Header Fields Too Large"}' },
      { kind: 'refused', msg: '网络异常，请稍后重试' },
    ],
    [
      { error: 1, msg: null },
      { kind: 'refused', msg: '网络异常，请稍后重试', error: 1 },
    ],
    [
      { error: 1, msg: '' },
      { kind: 'refused', msg: '网络异常，请稍后重试', error: 1 },
    ],
    [
      { error: 1, msg: 0 },
      { kind: 'refused', msg: 0, error: 1 },
    ],
    [{ body: 'not json' }, { kind: 'failed' }],
    [{ networkError: true as const }, { kind: 'failed' }],
  ])('reads %j as %j', async (answer, expected) => {
    const s = fakeServices();
    s.server.answer('appwaitorderids', answer);
    expect(await s.net.call('appwaitorderids')).toMatchObject(expected);
  });

  it('sends plain GET actions with the form content type, and sendRequest ones without', async () => {
    // The action's `transport` decides the route: `checkupdate` goes through `plainGet`, which
    // sets the header, while `appwaitorderids` goes through `sendRequest`. The calls are awaited
    // one by one, so `seen` keeps their order.
    const seen: Array<RequestInit | undefined> = [];
    const server = new FakeServer()
      .answer('checkupdate', { error: 0 })
      .answer('appwaitorderids', { error: 0 });
    const s = fakeServices();
    const net = new Net({
      settings: s.settings,
      session: s.session,
      showMessage: s.toast,
      fetch: (url, init) => {
        seen.push(init);
        return server.fetch(url, init);
      },
    });
    await net.call('checkupdate');
    await net.call('appwaitorderids');
    expect(seen[0]?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(seen[1]?.headers).toBeUndefined();
  });

  it('fetches the back office calls with the first of them, and fails cleanly when it cannot', async () => {
    // `Net` keeps the loaded later actions in a module variable, so an earlier load would hide the
    // failing import. Resetting the registry makes the next import start with that variable unset.
    vi.resetModules();
    vi.doMock('./actions/later', () => Promise.reject(new TypeError('Failed to fetch')));
    const fresh = await import('./Net');
    const server = new FakeServer().answer('goodstype', { error: 0, msg: [] });
    // `fetch` is bound because `Net` takes it off `deps` and calls it without its server.
    const deps = {
      settings: fakeServices().settings,
      session: fakeServices().session,
      fetch: server.fetch.bind(server),
      showMessage: () => {},
    };
    // The rejected import is caught inside `send`, so the caller gets a `failed` result rather
    // than an exception.
    const offline = await new fresh.Net(deps).call('goodstype');
    expect(offline.kind).toBe('failed');

    // Both steps are needed: one removes the mock, the other makes the import below yield a new
    // module that loads the real actions itself.
    vi.doUnmock('./actions/later');
    vi.resetModules();
    const online = await import('./Net');
    expect(await new online.Net(deps).call('goodstype')).toEqual({ kind: 'success', msg: [] });
  });

  it('takes stored credentials from the user record for the calls that use it', async () => {
    const s = fakeServices();
    // Saved straight to the store with no sign-in, so 99 can't come from the credentials the
    // session holds in memory.
    await s.store.save('user', { uid: 99, password: 'stored' });
    s.server.answer('userdadapsdetail', { error: 0, msg: {} });
    await s.net.call('userdadapsdetail', { orderid: 5 });
    // The list of pairs fixes the order as well as the values: the call's own parameters stand
    // between the action and the credentials, and numbers are sent as text.
    expect(s.server.last('userdadapsdetail')?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'userdadapsdetail'],
      ['orderid', '5'],
      ['uid', '99'],
      ['pwd', 'stored'],
      ['datatype', 'json'],
    ]);
  });

  it('uploads exactly one part named imgFile, typed and named image/jpeg', async () => {
    let body: unknown;
    const s = fakeServices();
    const net = new Net({
      settings: s.settings,
      session: s.session,
      showMessage: s.toast,
      fetch: async (_url, init) => {
        body = init?.body;
        return { text: async () => '{"error":0,"msg":{"shoplogo":"/a.jpg"}}' };
      },
    });
    // The blob has no type of its own; `uploadPart` wraps it in a new one typed `image/jpeg`, and
    // appending it with a file name makes it a `File`. The three password fields go into the
    // address, which is why the form still has one part.
    const result = await net.upload('modify', new Blob([new Uint8Array([1, 2, 3])]), {
      oldpwd: '',
      newpwd: '',
      surepwd: '',
    });
    expect(result).toEqual({ kind: 'success', msg: { shoplogo: '/a.jpg' } });
    const form = body as FormData;
    const parts = [...form.entries()];
    expect(parts).toHaveLength(1);
    const [name, file] = parts[0] as [string, File];
    expect([name, file.type, file.name, file.size]).toEqual([
      'imgFile',
      'image/jpeg',
      'image/jpeg',
      3,
    ]);
  });
});

describe('net.callShowingRefusal', () => {
  it.each([
    [
      'a success',
      { error: 0, msg: { shopname: '椒江小厨' } },
      { msg: { shopname: '椒江小厨' } },
      [],
    ],
    // A success that carries no payload is still a success.
    ['a success without msg', { error: 0 }, { msg: undefined }, []],
    ['a refusal', { error: 1, msg: '店铺已关闭' }, undefined, ['店铺已关闭']],
    ['a refusal that says nothing', { error: 1, msg: '' }, undefined, ['网络异常，请稍后重试']],
    ['a body that is not JSON', { body: '<html>502</html>' }, undefined, []],
    ['a network failure', { networkError: true as const }, undefined, []],
  ])('gives back %s as its success, toasting only a refusal', async (_, answer, back, toasts) => {
    const s = fakeServices();
    s.server.answer('appshop', answer);
    const reply = await s.net.callShowingRefusal('appshop');
    // Only `msg` is compared, as the reply also carries its `kind`. The wrapper keeps a success
    // without a payload, `{ msg: undefined }`, apart from a plain `undefined`, which means refused
    // or failed.
    expect(reply === undefined ? undefined : { msg: reply.msg }).toEqual(back);
    expect(s.toasts).toEqual(toasts);
  });

  // No request is made: the three results are passed in directly, and only the refused one reaches
  // the toast.
  it('shows the refusal of a result read elsewhere, and nothing for the other cases', () => {
    const s = fakeServices();
    s.net.showRefusal({ kind: 'success', msg: '已保存' });
    s.net.showRefusal({ kind: 'failed', error: new Error('offline') });
    s.net.showRefusal({ kind: 'refused', msg: '密码错误', error: 1 });
    expect(s.toasts).toEqual(['密码错误']);
  });
});
