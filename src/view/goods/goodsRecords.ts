import { sameCode, shown, type WireValue } from '../../net/wireValue';
import { readRecords } from '../../net/wireList';

/** One category of `goodstype`; the editor's choice may hold only `id` and `name`, or neither. */
export interface GoodsCategory {
  id?: WireValue;
  name?: WireValue;
  /** Number of goods in the category. */
  shuliang?: WireValue;
  /** The sort number, "序号". */
  orderid?: WireValue;
}

/** One goods item of `goodslist`. */
export interface GoodsRecord {
  id: WireValue;
  name?: WireValue;
  cost?: WireValue;
  /** Picture path, relative to the server's base URL. */
  img?: WireValue;
  is_live?: WireValue;
}

/** The records of the server's list in any shape it arrives in; undefined for no list. */
export function listOf<T>(msg: unknown): readonly T[] | undefined {
  return readRecords<T>(msg);
}

export function isOnShelf(record: GoodsRecord): boolean {
  return sameCode(record.is_live, 1);
}

export function sameId(a: GoodsCategory | undefined, b: GoodsCategory | undefined): boolean {
  return a?.id !== undefined && b?.id !== undefined && shown(a.id) === shown(b.id);
}
