import { EventBus } from './EventBus';

// Record shapes owned by other modules travel through the bus as the server gave them.
export type ServerRecord = Record<string, unknown>;

export type FreshPayload =
  | { key: 'newOrder' | 'zidongJiedan' | 'tuiKuan' | 'jujue'; value: boolean }
  // The dno of the receipt whose copies were all written; "" for a test page.
  | { key: 'succes'; value: string };

export type OnBlueToothPrintPayload =
  { key: 'data'; value: ServerRecord } | { key: 'copies'; value: string };

export type AppshopPayload =
  | { key: 'phone' | 'address' | 'gongGao' | 'intr_info' | 'theType'; value: string }
  | { key: 'appshop'; value: ServerRecord };

export type AppEvents = {
  voice: { key: 'voice'; value: boolean };
  Fresh: FreshPayload;
  RefundOrderCount: { key: 'count'; value: ServerRecord[] };
  OnBlueToothPrint: OnBlueToothPrintPayload;
  PrintPrompt: { key: 'prompt'; value: boolean };
  appshop: AppshopPayload;
  getAdress:
    | { key: 'infoss'; value: { latitude: number; longitude: number; address: string } }
    | { key: 'info'; value: { location: string; address: string; name: string } };
  goodsType: { key: 'type' | ServerRecord; value: true };
  guiGe: { key: 'guige'; value: ServerRecord };
  back: Record<string, never>;
};

export type AppBus = EventBus<AppEvents>;

export function createAppBus(): AppBus {
  return new EventBus<AppEvents>();
}
