/*
 * Checks how the list of decided refunds pages, against a fake server. Each test passes its
 * replies to `open`, which loads page 1, and then drives further loads by end-reach or pull-down.
 * The main contrast is between an error reply, which stops the paging, and a network failure,
 * which does not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServices, settle, type FakeServices } from '../../../testing/fakeServices';
import { orders, pageOf } from '../../../testing/handlingFixtures';
import { ProcessedRefundModel } from './ProcessedRefundModel';

let services: FakeServices;
let model: ProcessedRefundModel;

const list = () => model.getSnapshot().list;
const asked = () => services.server.sent('platformrebackorder').map(pageOf);

beforeEach(() => {
  services = fakeServices();
  model = new ProcessedRefundModel(services);
});

/**
 * Sets the replies before opening, since opening already starts the load, and checks that the
 * loading mark is up before any reply has come.
 */
async function open(...answers: Parameters<FakeServices['server']['answer']>[1][]) {
  services.server.answer('platformrebackorder', ...answers);
  model.open();
  expect(list().isLoading).toBe(true);
  await settle();
}

describe('processed refunds', () => {
  it('loads page 1 on opening; a short page ends the paging', async () => {
    await open({ error: 0, msg: orders(1, 3, { status: '已拒绝' }) });
    expect(services.server.last('platformrebackorder')?.params.slice(2)).toEqual([
      ['uid', ''],
      ['pwd', ''],
      ['datatype', 'json'],
      ['page', '1'],
    ]);
    expect(list()).toMatchObject({ endReached: true, isLoading: false });
    // Three orders are a short page, so the list has ended and this asks nothing.
    model.reachEnd();
    expect(asked()).toEqual([1]);
  });

  it('an empty first page is an empty, ended list', async () => {
    await open({ error: 0, msg: [] });
    expect(list()).toMatchObject({ items: [], endReached: true });
  });

  it('an error reply shows its message and stops the paging until pulled down', async () => {
    await open(
      { error: 0, msg: orders(1, 10) },
      { error: 1, msg: '服务繁忙' },
      {
        error: 0,
        msg: orders(1, 10),
      },
    );
    model.reachEnd();
    await settle();
    expect(services.toasts).toEqual(['服务繁忙']);
    expect(list()).toMatchObject({ endReached: true, isLoading: false });
    expect(list().items).toHaveLength(10);
    // The error reply set the end mark, so page 2 is not asked for again here. The pull-down loads
    // a full page 1 and lifts the mark, after which page 2 is requested once more.
    model.reachEnd();
    expect(asked()).toEqual([1, 2]);
    model.refresh();
    await settle();
    model.reachEnd();
    await settle();
    expect(asked()).toEqual([1, 2, 1, 2]);
  });

  it('a network failure ends loading silently and paging goes on', async () => {
    await open({ error: 0, msg: orders(1, 10) }, { networkError: true }, { error: 0, msg: [] });
    model.reachEnd();
    await settle();
    expect(list()).toMatchObject({ endReached: false, isLoading: false });
    expect(services.toasts).toEqual([]);
    // The failure left the end mark unset, so paging can be tried again; the empty page then ends
    // it.
    model.reachEnd();
    await settle();
    expect(list()).toMatchObject({ endReached: true });
  });

  it('a card opens the decided order', async () => {
    await open({ error: 0, msg: orders(1, 2) });
    // The id goes in as a number and reaches the route as text.
    model.openOrder(2);
    expect(services.nav.calls).toEqual([
      { kind: 'navigate', route: 'DealOrderDetails', params: { id: '2' } },
    ]);
  });
});
