/*
 * Turns a loosely typed server record into order print data made up of strings. Each value goes
 * through one text conversion, and the two lists are mapped line by line into new objects, so
 * later changes to the source record do not reach a job already built from it.
 */
import { printableValue as textOf } from './printableText';
import { recordsOrNone, type WireRecord } from '../net/wireList';

/**
 * Counts and amounts stay text: they are printed as received and not calculated with here.
 */
export interface GoodsLine {
  goodsname: string;
  goodscounts: string;
  allcost: string;
}

export interface CostLine {
  name: string;
  cost: string;
}

/** The print data of one order, as `getorderprintdata` gives it. */
export interface PrintData {
  daycode: string;
  sitename: string;
  shopname: string;
  addtime: string;
  posttime: string;
  dno: string;
  orderdet: GoodsLine[];
  costdetail: CostLine[];
  yuancost: string;
  orderstatus: string;
  paycost: string;
  buyername: string;
  buyerphone: string;
  buyeraddress: string;
  beizhu: string;
}

/**
 * Callers map over the result without a check, so it has to be a list whatever the field held.
 */
function recordsOf(value: unknown): readonly WireRecord[] {
  return recordsOrNone<WireRecord>(value);
}

/** The print data of a server record, every field made printable text. */
export function readPrintData(record: WireRecord): PrintData {
  // Fields are picked by name and others dropped, so a new one must be added both here and in
  // PrintData.
  return {
    daycode: textOf(record.daycode),
    sitename: textOf(record.sitename),
    shopname: textOf(record.shopname),
    addtime: textOf(record.addtime),
    posttime: textOf(record.posttime),
    dno: textOf(record.dno),
    orderdet: recordsOf(record.orderdet).map((line) => ({
      goodsname: textOf(line.goodsname),
      goodscounts: textOf(line.goodscounts),
      allcost: textOf(line.allcost),
    })),
    costdetail: recordsOf(record.costdetail).map((line) => ({
      name: textOf(line.name),
      cost: textOf(line.cost),
    })),
    yuancost: textOf(record.yuancost),
    orderstatus: textOf(record.orderstatus),
    paycost: textOf(record.paycost),
    buyername: textOf(record.buyername),
    buyerphone: textOf(record.buyerphone),
    buyeraddress: textOf(record.buyeraddress),
    beizhu: textOf(record.beizhu),
  };
}
