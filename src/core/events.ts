import type { PrintData } from '../print/PrintData';
import { EventBus } from './EventBus';

// Record shapes owned by other modules travel through the bus as the server gave them.
export type ServerRecord = Record<string, unknown>;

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

/** A field of the store record an editor saved, as the merchant center shows it. */
export type SavedStoreField =
  | { field: 'phone' | 'address' | 'notice' | 'introduction'; text: string }
  /** The shop's type: nothing the merchant center shows changes with it. */
  | { field: 'shopType' };

/**
 * Everything the bus carries: what happened, and what a listener needs to know of it. Delivery
 * is synchronous, in subscription order, and nothing waits for a later subscriber.
 */
export type AppEvents = {
  /** The new-order page found the app up to date: the monitor may start polling. */
  appUpToDate: void;
  /**
   * The monitor saw waiting orders it had not seen. `isAutoAccepted` while automatic acceptance
   * is on: the server accepted them itself, and their receipts are owed.
   */
  newOrdersDetected: { isAutoAccepted: boolean };
  /** The monitor saw more refund requests than before. */
  refundRequestsGrew: void;
  /** A refund request was agreed to or refused. */
  refundAnswered: void;
  /** The refund requests list loaded these records; the monitor counts them. */
  refundsLoaded: { refunds: ServerRecord[] };
  /** Something to print: an order's receipt from its print data, or a period's summary. */
  printRequested:
    { kind: 'receipt'; data: PrintData } | { kind: 'summary'; summary: ShiftSummaryRecord };
  /** The merchant chose how many copies each receipt gets. */
  copiesChosen: { copies: number };
  /** The printer link wrote every copy of a job; `dno` is "" for a test page or a summary. */
  jobPrinted: { dno: string };
  /** A store editor saved one field. */
  storeFieldSaved: SavedStoreField;
  /** A store editor saved the whole store record (delivery mode, hours, open state). */
  storeRecordSaved: { record: ServerRecord };
  /** A goods category was added, renamed or deleted. */
  categoriesChanged: void;
  /** A goods item was saved in this category (a record without id: none chosen). */
  goodsSaved: { category: ServerRecord };
  /** The promotion editor closed, saved or not: the promotion lists reload. */
  promotionEditorClosed: void;
};

export type AppBus = EventBus<AppEvents>;

export function createAppBus(): AppBus {
  return new EventBus<AppEvents>();
}
