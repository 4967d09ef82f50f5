/*
 * Drives the page model without rendering anything, against fake services that script server
 * replies and record requests and toasts. Each test starts from a fresh model, scripts the version
 * check, calls `open` and lets the pending work settle before it reads the results. The first
 * group shows which outcomes of the check let start-up go on to the location request, the notice
 * and the `appUpToDate` event. The second follows the notices, where confirming one leads to the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deskServices, type DeskServices } from '../../../testing/fakeDesk';
import { settle } from '../../../testing/fakeServices';
import { NewOrderPageModel } from './NewOrderPageModel';

let services: DeskServices;
let page: NewOrderPageModel;
let upToDate: number;

const flush = () => settle(40);

beforeEach(() => {
  services = deskServices();
  upToDate = 0;
  // The listener is in place before `open` and counts, so the tests can tell one event from none
  // or from several.
  services.bus.subscribe('appUpToDate', () => upToDate++);
  // The default is "no notice"; a test that answers this action again replaces it.
  services.server.answer('getshopnotice', { error: 0, msg: 0 });
  page = new NewOrderPageModel(services);
});

describe('start-up', () => {
  it('when up to date: asks for location, fetches the notice and says the app is up to date', async () => {
    services.server.answer('checkupdate', {
      error: 0,
      msg: { appvison: '1.0', appdownload: 'https://x.test' },
    });
    page.open();
    await flush();
    expect(upToDate).toBe(1);
    expect(services.location.requests).toBe(1);
    expect(services.server.sent('getshopnotice')).toHaveLength(1);
    // The full list is compared, so any further toast during a normal start would fail the test.
    expect(services.toasts).toEqual(['你已获取了地址查询权限']);
  });

  // A refusal is a real answer from the server and stops the start just as a newer version does,
  // unlike the failures in the next table.
  it.each([
    ['a newer version', { error: 0, msg: { appvison: '1.1', appdownload: 'https://x.test' } }],
    ['a refused check', { error: 1, msg: '服务器维护中' }],
  ])('on %s: no monitor, no notice, no location request', async (_case, answer) => {
    services.server.answer('checkupdate', answer);
    page.open();
    await flush();
    expect(upToDate).toBe(0);
    expect(services.location.requests).toBe(0);
    expect(services.server.sent('getshopnotice')).toEqual([]);
  });

  // Without a usable answer the model cannot know of a newer version, so it carries on; otherwise
  // a network fault would keep the merchant from receiving orders.
  it.each([
    ['a failed request', { networkError: true as const }],
    ['a body that is not JSON', { body: '<html>502</html>' }],
    ['a reply without a usable version', { error: 0, msg: null }],
  ])('a check that tells nothing (%s) still starts the desk', async (_case, answer) => {
    services.server.answer('checkupdate', answer);
    page.open();
    await flush();
    expect(upToDate).toBe(1);
    expect(services.server.sent('getshopnotice')).toHaveLength(1);
  });

  // A denial gives a fixed text, while an error is shown by its own message. Neither holds back
  // the event that starts the monitor.
  it.each([
    ['denied' as const, '获取地址查询失败'],
    [new Error('定位服务不可用'), '定位服务不可用'],
  ])('shows the location answer %s as %s and starts the monitor anyway', async (answer, toast) => {
    services.server.answer('checkupdate', { error: 0, msg: { appvison: '1.0' } });
    services.location.answer = answer;
    page.open();
    await flush();
    expect(services.toasts).toEqual([toast]);
    expect(upToDate).toBe(1);
  });
});

describe('platform notices', () => {
  // This runs after the outer set-up, so it scripts the services just created for the test.
  beforeEach(() => {
    services.server.answer('checkupdate', { error: 0, msg: { appvison: '1.0' } });
    services.location.answer = 'granted';
  });

  it.each([
    ['0', { error: 0, msg: 0 }],
    ['"0"', { error: 0, msg: '0' }],
    ['an empty text', { error: 0, msg: '' }],
    ['a refusal', { error: 1, msg: '无权限' }],
    ['a failure', { networkError: true as const }],
  ])('shows nothing for %s', async (_case, answer) => {
    services.server.answer('getshopnotice', answer);
    page.open();
    await flush();
    expect(page.getSnapshot().notice).toBeUndefined();
    // The location toast stands alone: neither the refusal's "无权限" nor the failed request is
    // reported to the merchant.
    expect(services.toasts).toEqual(['你已获取了地址查询权限']);
  });

  it('shows unread notices one after another and marks each read', async () => {
    // The replies are used up in order, one for each fetch: notice 4 on opening, notice 5 after
    // the first confirmation, then 0, which ends the series.
    services.server.answer(
      'getshopnotice',
      { error: 0, msg: { id: '4', message: '春节放假通知' } },
      { error: 0, msg: { id: 5, message: '系统升级' } },
      { error: 0, msg: 0 },
    );
    services.server.answer('updateshopnotice', { error: 0, msg: '' });
    page.open();
    await flush();
    expect(page.getSnapshot().notice).toEqual({ id: '4', message: '春节放假通知' });
    await page.confirmNotice();
    await flush();
    // The first two parameters are skipped and not checked. The id sent is that of the notice just
    // confirmed, "4", although the next one is already on show.
    expect(services.server.last('updateshopnotice')?.params.slice(2)).toEqual([
      ['datatype', 'json'],
      ['uid', ''],
      ['pwd', ''],
      ['shopnoticeid', '4'],
    ]);
    expect(page.getSnapshot().notice).toEqual({ id: 5, message: '系统升级' });
    await page.confirmNotice();
    await flush();
    expect(page.getSnapshot().notice).toBeUndefined();
  });

  it('keeps the popup and shows the message when marking read is refused', async () => {
    services.server.answer('getshopnotice', { error: 0, msg: { id: '4', message: '通知' } });
    services.server.answer('updateshopnotice', { error: 1, msg: '操作失败' });
    page.open();
    await flush();
    await page.confirmNotice();
    await flush();
    expect(page.getSnapshot().notice?.id).toBe('4');
    // The last toast is read because the location message from start-up comes before it.
    expect(services.toasts.at(-1)).toBe('操作失败');
  });
});
