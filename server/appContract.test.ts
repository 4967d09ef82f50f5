import { beforeEach, describe, expect, it } from 'vitest';
import {
  parseSlot,
  type ActionEntry,
  type GroupRecord,
  type ParamValue,
} from '../src/net/actionTable';
import { buildAddress } from '../src/net/address';
import { ACTIONS } from '../src/net/actions/all';
import type { PlatformServer } from './createPlatformServer';
import { ACTIONS as SERVER_ACTIONS } from './actions/index';
import { PlatformClient, withDemoPlatform } from './testing/PlatformClient';
import { SAMPLE_JPEG } from './testing/pictures';

// Every call in the app's own action table, sent as the app builds it, reaches an action of
// this server and is answered, never "unknown", never a fault, never "signed out". Calls
// whose parameters all have a sample below must succeed: the two sides read the same names.

let server: PlatformServer;
let demo: PlatformClient;
let fixture: { waiting: { id: number; dno: string }; refund: number };

withDemoPlatform((platform) => ({ server, demo } = platform));
beforeEach(async () => {
  const waiting = await demo.test<{ id: number; dno: string }>('orders');
  const accepted = await demo.test<{ id: number }>('orders');
  await demo.session('ordercontrol', [
    ['dostring', 'domake'],
    ['orderid', accepted.id],
  ]);
  await demo.test('refunds', { orderId: accepted.id });
  fixture = { waiting, refund: accepted.id };
});

const JPEG = new Uint8Array(SAMPLE_JPEG);

/** Values the app would send, by parameter name; some depend on the action. */
function sample(action: string, name: string): ParamValue | readonly ParamValue[] | undefined {
  const byName: Record<string, ParamValue | readonly ParamValue[]> = {
    uname: 'demo',
    pwd: 'demo123',
    phone: '13800138000',
    page: 1,
    dno: fixture.waiting.dno,
    orderid: action === 'drawbackoperation' ? fixture.refund : fixture.waiting.id,
    dostring: 'domake',
    reason: '已出餐',
    gettype: action === 'newapporder' ? 'doing' : '',
    status: 1,
    shopnoticeid: 10,
  };
  const byAction: Record<string, Record<string, ParamValue>> = {
    shopcostlog: { type: '2', startday: '2026-01-01', endday: '2026-01-31' },
    shopStatistics: { searchtype: 'week', starttime: '2026年01月01日', endtime: '2026年01月31日' },
    managescommt: { pointtype: 3 },
    savefeedback: { content: '打印机连不上', phone: '0576-88123456' },
  };
  return byAction[action]?.[name] ?? byName[name];
}

function values(entry: ActionEntry) {
  const result: Record<string, ParamValue | readonly ParamValue[] | GroupRecord> = {};
  const groups: Record<string, Record<string, ParamValue | readonly ParamValue[]> | null> = {};
  let complete = true;
  for (const text of entry.params) {
    const slot = parseSlot(text, entry.credentials);
    if (slot.kind !== 'value') continue;
    const value = sample(entry.action, slot.name);
    if (slot.group !== undefined) {
      // A group goes out whole when every member has a sample, else it is left out.
      const group = groups[slot.group] === undefined ? {} : groups[slot.group];
      groups[slot.group] = group && value !== undefined ? { ...group, [slot.name]: value } : null;
      continue;
    }
    if (slot.optional) {
      if (value !== undefined) result[slot.name] = value;
      continue;
    }
    if (value === undefined) complete = false;
    result[slot.name] = value ?? (slot.name.endsWith('[]') ? [''] : '');
  }
  for (const [name, group] of Object.entries(groups)) if (group) result[name] = group;
  return { values: result, complete };
}

/** Calls that cannot succeed with samples alone (a code sent by SMS, the current password). */
const NOT_WITH_SAMPLES = new Set(['Sjfastlogin', 'modify']);

describe("the app's action table", () => {
  it.each(Object.entries(ACTIONS) as Array<[string, ActionEntry]>)(
    '%s is answered by the local server',
    async (_key, entry) => {
      expect(Object.hasOwn(SERVER_ACTIONS, entry.action)).toBe(true);
      const { values: params, complete } = values(entry);
      const address = buildAddress(server.url, entry, params, {
        uid: demo.uid,
        pwd: demo.password,
      });
      const init: RequestInit = {};
      if (entry.transport === 'upload') {
        const form = new FormData();
        form.append('imgFile', new Blob([JPEG], { type: 'image/jpeg' }), 'image/jpeg');
        Object.assign(init, { method: 'POST', body: form });
      }
      const reply = (await (await demo.fetch(address, init)).json()) as {
        error: unknown;
        msg: unknown;
      };
      expect([0, 1]).toContain(reply.error);
      expect([
        '未知的操作',
        '服务器繁忙，请稍后再试',
        '请先登录',
        '登录信息已失效，请重新登录',
      ]).not.toContain(reply.msg);
      if (complete && !NOT_WITH_SAMPLES.has(entry.action)) {
        expect(reply).toMatchObject({ error: 0 });
      }
    },
  );
});
