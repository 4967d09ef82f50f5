import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ActionEntry, ParamValue } from '../src/net/actionTable';
import { buildAddress } from '../src/net/address';
import { ACTIONS } from '../src/net/actions/index';
import type { PlatformServer } from './createPlatformServer';
import { ACTIONS as SERVER_ACTIONS } from './actions/index';
import { PlatformClient, startPlatform } from './testing/PlatformClient';

// Every call in the app's own action table, sent as the app builds it, reaches an action of
// this server and is answered, never "unknown", never a fault, never "signed out".

let server: PlatformServer;
let demo: PlatformClient;

beforeAll(async () => {
  ({ server, demo } = await startPlatform());
});
afterAll(() => server.close());

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

function sampleValues(entry: ActionEntry): Record<string, ParamValue | readonly ParamValue[]> {
  const values: Record<string, ParamValue | readonly ParamValue[]> = {};
  for (const slot of entry.params) {
    if (slot.includes('=') || slot.startsWith('!') || slot === 'uid' || slot === 'pwd') continue;
    values[slot] = slot.endsWith('[]') ? [''] : slot === 'page' ? 1 : '';
  }
  return values;
}

describe("the app's action table", () => {
  it.each(Object.entries(ACTIONS) as Array<[string, ActionEntry]>)(
    '%s is answered by the local server',
    async (_key, entry) => {
      expect(Object.hasOwn(SERVER_ACTIONS, entry.action)).toBe(true);
      const address = buildAddress(server.url, entry, sampleValues(entry), {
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
    },
  );
});
