/*
 * Drives the refund list's model against a fake server and checks the requests it sends, the
 * counts it reports on the bus, its toasts and its navigation. Before each test the outer hook
 * makes new services, subscribes the count recorder and builds a model that is not yet open.
 * `open` then queues replies and runs the first load. In the group about decisions a second hook
 * runs after the outer one, so those tests start from a loaded list of three.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppBus } from '../../../core/events';
import { fakeServices, settle, type FakeServices } from '../../../testing/fakeServices';
import { orderPage } from '../cards/orderFixtures';
import { RefundRequestsListModel } from './RefundRequestsListModel';

/** Replies, then the reloads they start. */
const flush = () => settle(40);

let services: FakeServices;
let list: RefundRequestsListModel;
/**
 * One entry per `refundsLoaded` event, holding the length of the list it carried: it shows both
 * how often the model reported and how much.
 */
let counts: number[];

/**
 * The page parameter of the list requests so far, in order and as strings: ['1', '2'] means paging
 * on, ['1', '1'] a reload.
 */
const pagesAsked = () =>
  services.server.sent('apprebackorder').map((r) => services.server.param(r, 'page'));

/**
 * Each argument becomes the `msg` of one successful reply, taken in turn by the loads. A second
 * array therefore answers whatever load comes next, be it page 2 or a reload of page 1.
 */
async function open(...pages: unknown[][]): Promise<void> {
  // Queued before `open()`, which sends its request at once.
  services.server.answer('apprebackorder', ...pages.map((msg) => ({ error: 0, msg })));
  list.open();
  await flush();
}

beforeEach(() => {
  services = fakeServices();
  counts = [];
  // Subscribed before any load, so the report of the first one is counted as well.
  services.bus.subscribe('refundsLoaded', ({ refunds }) => counts.push(refunds.length));
  list = new RefundRequestsListModel(services);
});

describe('loading', () => {
  it('loads page 1 when created, with empty credentials, and reports the count', async () => {
    await open(orderPage(3));
    // The comparison starts at the third parameter and covers order as well as values, since the
    // parameters are a list of pairs.
    expect(services.server.last('apprebackorder')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['page', '1'],
    ]);
    expect(counts).toEqual([3]);
  });

  it('reports an empty first page as an empty list', async () => {
    await open([]);
    expect(list.getSnapshot().list.items).toEqual([]);
    // An empty page is still a report, of 0; a refused load leaves `counts` without an entry.
    expect(counts).toEqual([0]);
  });

  it('pages 12 requests as 10 and 2, reporting the whole list each time', async () => {
    await open(orderPage(10, 1), orderPage(2, 11));
    list.reachEnd();
    await flush();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(list.getSnapshot().list.items).toHaveLength(12);
    // The second report is 10 + 2 = 12, not 2: the event carries the joined list.
    expect(counts).toEqual([10, 12]);
  });

  it('reports nothing on a refused load', async () => {
    services.server.answer('apprebackorder', { error: 1, msg: '请重新登录' });
    list.open();
    await flush();
    expect(services.toasts).toEqual(['请重新登录']);
    expect(counts).toEqual([]);
  });

  it('does not reload on focus', async () => {
    await open([]);
    list.focus();
    await flush();
    expect(pagesAsked()).toEqual(['1']);
  });

  // Each row gives a name, the event to raise and whether page 1 is asked for again. The two rows
  // with true are the events in the model's `refreshedBy`; the others must pass it by.
  it.each<[string, (bus: AppBus) => void, boolean]>([
    ['more refund requests', (bus) => bus.raise('refundRequestsGrew'), true],
    ['a refund answered', (bus) => bus.raise('refundAnswered'), true],
    ['new orders', (bus) => bus.raise('newOrdersDetected', { isAutoAccepted: false }), false],
    [
      'orders accepted automatically',
      (bus) => bus.raise('newOrdersDetected', { isAutoAccepted: true }),
      false,
    ],
    ['a job printed', (bus) => bus.raise('jobPrinted', { dno: '' }), false],
    // Its own report of a load: hearing it would reload for ever.
    ['its own load reported', (bus) => bus.raise('refundsLoaded', { refunds: [] }), false],
  ])('%s reloads it: %s', async (_, happen, reloads) => {
    await open(orderPage(3));
    happen(services.bus);
    await flush();
    expect(pagesAsked()).toEqual(reloads ? ['1', '1'] : ['1']);
  });
});

describe('deciding requests', () => {
  beforeEach(async () => {
    // The first reply fills the list with three requests. The second waits for the reload after an
    // agreement, which is how the count goes from 3 to 2.
    await open(orderPage(3), orderPage(2));
    services.server.answer('drawbackoperation', { error: 0, msg: '' });
  });

  it('agrees after the dialog, toasts and reloads, and the count drops', async () => {
    list.askAboutRefund(true, '2');
    expect(list.getSnapshot().dialog).toBe('agree');
    list.answerAgree(true);
    // The dialog is gone before the server has replied, because the model hides it first and sends
    // afterwards.
    expect(list.getSnapshot().dialog).toBeUndefined();
    await flush();
    expect(services.server.last('drawbackoperation')?.params.slice(2)).toEqual([
      ['operationtype', 'ok'],
      ['orderid', '2'],
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
    ]);
    expect(services.toasts).toEqual(['退款成功']);
    expect(counts).toEqual([3, 2]);
  });

  it('names the request in its dialog, and asks nothing again while agreeing', async () => {
    // With the reply held back, request 2 stays in handling while the test asks about it again.
    // Both ways of asking must then do nothing: agreeing opens no dialog, and refusing opens no
    // screen.
    services.server.hold('drawbackoperation');
    list.askAboutRefund(true, '2');
    expect(list.getSnapshot().dialogOrder).toBe('#2');
    list.answerAgree(true);
    list.askAboutRefund(true, '2');
    list.askAboutRefund(false, '2');
    expect(list.getSnapshot().dialog).toBeUndefined();
    expect(services.nav.calls).toEqual([]);
    services.server.release('drawbackoperation');
    await flush();
    expect(services.server.sent('drawbackoperation')).toHaveLength(1);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    list.askAboutRefund(true, '2');
    list.answerAgree(false);
    await flush();
    expect(services.server.sent('drawbackoperation')).toEqual([]);
  });

  it('shows a refused agreement and keeps the list', async () => {
    // Replaces the success set in the hook. The model returns after showing the server's message,
    // so neither the success toast nor the reload follows.
    services.server.answer('drawbackoperation', { error: 1, msg: '退款已处理' });
    list.askAboutRefund(true, '2');
    list.answerAgree(true);
    await flush();
    expect(services.toasts).toEqual(['退款已处理']);
    expect(pagesAsked()).toEqual(['1']);
  });

  // None of the three presses asks first, so each must navigate at once and leave the dialog shut.
  // The processed page is opened without parameters, hence the undefined.
  it.each([
    ['refuse', (m: RefundRequestsListModel) => m.askAboutRefund(false, '2'), 'Reason', { id: '2' }],
    ['card', (m: RefundRequestsListModel) => m.openRefund('2'), 'TuiDetails', { id: '2', type: 1 }],
    [
      '已处理',
      (m: RefundRequestsListModel) => m.openProcessedRefunds(),
      'ProcessedRefund',
      undefined,
    ],
  ])('%s opens its screen', (_case, press, route, params) => {
    press(list);
    expect(services.nav.calls).toEqual([{ kind: 'navigate', route, params }]);
    expect(list.getSnapshot().dialog).toBeUndefined();
  });
});
