/*
 * Runs `update` against canned `checkupdate` replies and looks at what it leaves behind: toasts,
 * alerts, opened addresses and calls of the continuation. The outcomes are up to date, a newer
 * version, a refusal and a request that failed. The last two tests pass `continueWhenUnanswered`,
 * which changes what a failed request leads to but not what a refusal or a newer version does.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeServices, type FakeServices } from '../../testing/fakeServices';
import { update } from './update';

/**
 * The default address replaces only an undefined argument: a null is sent in the reply as null,
 * which the address table below relies on.
 */
function announcing(appvison: unknown, appdownload: unknown = 'https://shop.test/app.apk') {
  const services = fakeServices();
  services.server.answer('checkupdate', { error: 0, msg: { appvison, appdownload } });
  return services;
}

/**
 * Stands for the user's tap on the first alert. The check for an alert comes first, so a missing
 * one fails here with a clear message and the `!` below it holds.
 */
function pressOk(services: FakeServices): void {
  const [alert] = services.alerts;
  expect(alert).toBeDefined();
  alert!.buttons.find((b) => b.text === '确定')?.onPress?.();
}

describe('update', () => {
  it('sends checkupdate with its fixed parameters and no credentials', async () => {
    const services = announcing('1.0');
    await update(services);
    const [request] = services.server.sent('checkupdate');
    // The whole list is compared, so one extra parameter, such as a credential, fails the test.
    expect(request?.params).toEqual([
      ['ctrl', 'app'],
      ['action', 'checkupdate'],
      ['apptype', 'seller'],
      ['datatype', 'json'],
    ]);
  });

  // The reply may carry the version as text or as a number, and a missing one counts as up to
  // date: no alert can be based on it.
  it.each([
    ['the same text', '1.0'],
    ['an older number', 0.9],
    ['nothing comparable', undefined],
  ])('up to date against %s: runs the continuation and shows nothing', async (_, appvison) => {
    const services = announcing(appvison);
    const continuation = vi.fn();
    await update(services, continuation);
    expect(continuation).toHaveBeenCalledOnce();
    expect(services.toasts).toEqual([]);
    expect(services.alerts).toEqual([]);
  });

  // The same reply as the first row above. The toast appears only because there is nothing to go
  // on to; with a continuation the check stays silent.
  it('up to date without a continuation says so', async () => {
    const services = announcing('1.0');
    await update(services);
    expect(services.toasts).toEqual(['您的应用版本已是最新']);
  });

  it('a newer version: a lasting alert whose 确定 opens the download page; no continuation', async () => {
    const services = announcing('1.1', 'https://shop.test/app.apk');
    const continuation = vi.fn();
    await update(services, continuation);
    // Comparing the whole array also proves that there is exactly one alert with one button. The
    // handler is created inside `update`, so only its type can be compared.
    expect(services.alerts).toEqual([
      {
        message: '服务器有更高版本，请下载最新版本',
        buttons: [{ text: '确定', onPress: expect.any(Function) }],
        cancelable: false,
      },
    ]);
    // Nothing may open before the button is pressed; the address is opened by the press alone.
    expect(services.opened).toEqual([]);
    pressOk(services);
    expect(services.opened).toEqual(['https://shop.test/app.apk']);
    // Checked after the press, so it covers both showing the alert and confirming it.
    expect(continuation).not.toHaveBeenCalled();
  });

  // The scheme is matched whatever its case, and an address without one, such as //shop.test/a, is
  // refused like an empty or null one.
  it.each([
    ['http://shop.test/a', true],
    ['HTTPS://shop.test/a', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['file:///etc/passwd', false],
    ['//shop.test/a', false],
    ['', false],
    [null, false],
  ])('opens the download address %j only when it is http(s): %s', async (address, opens) => {
    // Version 2.0 brings up the alert in every row, so an address that cannot be opened still
    // leaves the user told of the new version.
    const services = announcing('2.0', address);
    await update(services);
    pressOk(services);
    expect(services.opened.length > 0).toBe(opens);
  });

  it('a refusal shows its msg and stops', async () => {
    const services = fakeServices();
    services.server.answer('checkupdate', { error: 1, msg: '版本信息不存在' });
    const continuation = vi.fn();
    await update(services, continuation);
    expect(services.toasts).toEqual(['版本信息不存在']);
    expect(continuation).not.toHaveBeenCalled();
  });

  // Without the option, no answer and an answer that is not JSON are treated alike: silence, and
  // the caller's next step does not run.
  it.each([[{ networkError: true as const }], [{ body: '<html>502</html>' }]])(
    'a failed request shows nothing and stops (%j)',
    async (answer) => {
      const services = fakeServices();
      services.server.answer('checkupdate', answer);
      const continuation = vi.fn();
      await update(services, continuation);
      expect(services.toasts).toEqual([]);
      expect(services.alerts).toEqual([]);
      expect(continuation).not.toHaveBeenCalled();
    },
  );

  // The columns are the reply, the expected runs of the continuation and the expected toasts. A
  // refusal and a newer version are real answers, so they still stop with 0 runs; a failed
  // request, an unreadable body and a reply without a version give 1.
  it.each([
    ['a failed request', { networkError: true as const }, 1, []],
    ['a body that is not JSON', { body: '<html>502</html>' }, 1, []],
    ['a refusal', { error: 1, msg: '版本信息不存在' }, 0, ['版本信息不存在']],
    ['a newer version', { error: 0, msg: { appvison: '1.1' } }, 0, []],
    ['a reply without a version', { error: 0, msg: '' }, 1, []],
  ])(
    'continuing when unanswered: %s runs the continuation %i time(s)',
    async (_, answer, runs, toasts) => {
      const services = fakeServices();
      services.server.answer('checkupdate', answer);
      const continuation = vi.fn();
      await update(services, continuation, { continueWhenUnanswered: true });
      expect(continuation).toHaveBeenCalledTimes(runs);
      expect(services.toasts).toEqual(toasts);
    },
  );

  // A failed request tells nothing about the version, so the toast saying the app is up to date
  // must not appear, even though there is no continuation to run instead.
  it('continuing when unanswered without a continuation claims nothing on a failure', async () => {
    const services = fakeServices();
    services.server.answer('checkupdate', { networkError: true });
    await update(services, undefined, { continueWhenUnanswered: true });
    expect(services.toasts).toEqual([]);
  });
});
