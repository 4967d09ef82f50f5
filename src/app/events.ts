import { EventBus } from './EventBus';

// Record shapes owned by other modules travel through the bus as the server gave them.
export type ServerRecord = Record<string, unknown>;

export type FreshPayload =
  | { key: 'newOrder' | 'zidongJiedan' | 'tuiKuan' | 'jujue'; value: boolean }
  // The dno of the receipt whose copies were all written; "" for a test page.
  | { key: 'succes'; value: string };

/**
 * A shop's figures for one period, put on paper at closing time. Every figure is the server's
 * text as it came; the texts beside them say what period and when.
 */
export interface ShiftSummaryRecord {
  shopname: string;
  /** The period's name as the statistics screen shows it ("近7天"). */
  period: string;
  /** Its first and last day, "YYYY-MM-DD", the same day for one day. */
  startDay: string;
  endDay: string;
  /** When the merchant asked for it, "YYYY-MM-DD HH:mm". */
  printedAt: string;
  validcount: string;
  invalidcount: string;
  total: string;
  shopsubsidy: string;
}

export type OnBlueToothPrintPayload =
  | { key: 'data'; value: ServerRecord }
  | { key: 'copies'; value: string }
  | { key: 'summary'; value: ShiftSummaryRecord };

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
