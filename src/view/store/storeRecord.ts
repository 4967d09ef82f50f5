import type { WireValue } from '../../net/wireValue';
import { sameCode, shown } from '../../net/wireValue';

/**
 * The shop as `appshop` delivers it. Flags and codes arrive as numbers or numeric text; every
 * field may be missing, and members beyond these travel along untouched.
 */
export interface StoreRecord {
  shopname?: WireValue;
  shoplogo?: WireValue;
  shopopentype?: WireValue;
  is_autopreceipt?: WireValue;
  shopphone?: WireValue;
  shopaddress?: WireValue;
  lat?: WireValue;
  lng?: WireValue;
  notice_info?: WireValue;
  intr_info?: WireValue;
  introducer?: WireValue;
  opentime?: WireValue;
  deliverytype?: WireValue;
  sourceid?: WireValue;
  shopno?: WireValue;
  dadaname?: WireValue;
  backacount?: WireValue;
  personname?: WireValue;
  personid?: WireValue;
  bankname?: WireValue;
  [member: string]: unknown;
}

export function isAutoAcceptOn(record: StoreRecord): boolean {
  return sameCode(record.is_autopreceipt, 1);
}

export function isShopOpen(record: Pick<StoreRecord, 'shopopentype'>): boolean {
  return sameCode(record.shopopentype, 1);
}

/** A field as display text; missing and null fields show as nothing. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return shown(value);
  return '';
}

/** The server may answer a record with something else (an empty text, a list): not a record. */
export function asStoreRecord(msg: unknown): StoreRecord | undefined {
  return typeof msg === 'object' && msg !== null && !Array.isArray(msg)
    ? (msg as StoreRecord)
    : undefined;
}
