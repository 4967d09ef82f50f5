/*
 * Runs `requestReceipt` against a fake server and checks its three effects: the returned kind, the
 * print requests raised on the bus, and the toasts shown. `setUp` fixes the server's answer and
 * starts recording requests before the call, so none is missed.
 */
import { describe, expect, it } from 'vitest';
import type { AppEvents } from '../core/events';
import { fakeServices, settle } from '../testing/fakeServices';
import type { Answer } from '../testing/fakeServer';
import { readPrintData } from './PrintData';
import { requestReceipt } from './requestReceipt';

const PRINT_DATA = { dno: 'D7', daycode: '12', orderdet: [{ goodsname: '面', goodscounts: '1' }] };

function setUp(answer: Answer) {
  const services = fakeServices();
  services.server.answer('getorderprintdata', answer);
  const raised: Array<AppEvents['printRequested']> = [];
  services.bus.subscribe('printRequested', (request) => raised.push(request));
  return { services, raised };
}

describe('asking for an order’s receipt', () => {
  it('fetches the print data by order number alone and raises it read once', async () => {
    const { services, raised } = setUp({ error: 0, msg: PRINT_DATA });
    const seen: unknown[] = [];
    // `push` returns the new length, so the callback records the data and accepts it in one
    // expression.
    const request = await requestReceipt(services, 'D7', (data) => seen.push(data) > 0);
    // The first two parameters are skipped and not checked here; nothing but the order number and
    // data type may follow them.
    expect(services.server.last('getorderprintdata')?.params.slice(2)).toEqual([
      ['dno', 'D7'],
      ['datatype', 'json'],
    ]);
    const data = readPrintData(PRINT_DATA);
    expect(request).toEqual({ kind: 'requested', data });
    expect(raised).toEqual([{ kind: 'receipt', data }]);
    // What the caller was shown is what the printer got, not a second reading.
    expect(raised[0]).toMatchObject({ data: seen[0] });
    expect(services.toasts).toEqual([]);
  });

  it.each<[string, Answer, string, string[]]>([
    ['a refusal shows its message', { error: 1, msg: '订单不存在' }, 'refused', ['订单不存在']],
    ['a network failure is silent', { networkError: true }, 'failed', []],
    // Printing an empty receipt, or failing on a missing record, would help no one.
    ['print data that is no record prints nothing', { error: 0, msg: null }, 'failed', []],
    ['a text instead of print data prints nothing', { error: 0, msg: '无' }, 'failed', []],
    ['a list instead of print data prints nothing', { error: 0, msg: [PRINT_DATA] }, 'failed', []],
  ])('%s', async (_, answer, kind, toasts) => {
    const { services, raised } = setUp(answer);
    // No `isWanted` is passed, so the default accepts everything and the server's answer alone
    // decides the outcome.
    expect(await requestReceipt(services, 'D7')).toEqual({ kind });
    expect(raised).toEqual([]);
    expect(services.toasts).toEqual(toasts);
  });

  it('raises nothing when the caller no longer wants the receipt once it came', async () => {
    const { services, raised } = setUp({ error: 0, msg: PRINT_DATA });
    let isWanted = true;
    // Deliberately not awaited: the flag flips while the request is pending, and `isWanted` is
    // consulted only after the answer, so it sees false.
    const asked = requestReceipt(services, 'D7', () => isWanted);
    isWanted = false;
    await settle();
    // Declining has its own kind, so a caller can tell it from a refusal or a failure.
    expect(await asked).toEqual({ kind: 'declined' });
    expect(raised).toEqual([]);
  });
});
