/*
 * Reads a shop's row and shapes it into the record sent to the app. storeRecord turns numeric
 * columns into strings, completes the logo address through absolute and leaves out psinfo,
 * sitename and commission_permille.
 */
import type { Db } from '../store/openDatabase';

export interface ShopRow {
  id: number;
  shopname: string;
  shoplogo: string;
  shopopentype: number;
  is_autopreceipt: number;
  shopphone: string;
  shopaddress: string;
  lat: number;
  lng: number;
  notice_info: string;
  intr_info: string;
  introducer: string;
  opentime: string;
  deliverytype: number;
  sourceid: string | null;
  shopno: string | null;
  dadaname: string | null;
  backacount: string;
  personname: string;
  personid: string;
  bankname: string;
  limitcost: string;
  maketime: string;
  arrivetime: string;
  pradius: string;
  psinfo: string;
  sitename: string;
  commission_permille: number;
}

/**
 * The cast hides a missing row, so callers must pass the id of an existing shop.
 */
export function shopRow(db: Db, shopId: number): ShopRow {
  return db.prepare(`SELECT * FROM shops WHERE id = ?`).get(shopId) as ShopRow;
}

/** A stored picture path as an address the app can show unchanged. */
export function absolute(origin: string, path: string): string {
  // An empty path stays empty, so a shop without a logo does not get the bare origin as its
  // picture. A path such as /upload/a.svg gets the origin in front.
  return path === '' || /^https?:\/\//.test(path) ? path : `${origin}${path}`;
}

/** The store record of `appshop`. */
export function storeRecord(db: Db, shopId: number, origin: string) {
  const s = shopRow(db, shopId);
  // The three nullable columns are spread in conditionally: when null, their key is absent from
  // the record instead of carrying null or the text "null".
  return {
    id: String(s.id),
    shopname: s.shopname,
    shoplogo: absolute(origin, s.shoplogo),
    shopopentype: String(s.shopopentype),
    is_autopreceipt: String(s.is_autopreceipt),
    shopphone: s.shopphone,
    shopaddress: s.shopaddress,
    lat: String(s.lat),
    lng: String(s.lng),
    notice_info: s.notice_info,
    intr_info: s.intr_info,
    introducer: s.introducer,
    opentime: s.opentime,
    deliverytype: String(s.deliverytype),
    ...(s.sourceid !== null ? { sourceid: s.sourceid } : {}),
    ...(s.shopno !== null ? { shopno: s.shopno } : {}),
    ...(s.dadaname !== null ? { dadaname: s.dadaname } : {}),
    backacount: s.backacount,
    personname: s.personname,
    personid: s.personid,
    bankname: s.bankname,
    limitcost: s.limitcost,
    maketime: s.maketime,
    arrivetime: s.arrivetime,
    pradius: s.pradius,
  };
}
