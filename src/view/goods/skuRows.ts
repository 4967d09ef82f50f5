// Specification rows: one priced, stocked row per combination of the chosen values of at most
// two specification types, and the text form the goods save carries them in.
import { shown, type WireValue } from '../../net/wireValue';

export interface SpecRow {
  /** The value id, or with two types "first,second". */
  ids: string;
  /** The value names in the same form. */
  names: string;
  price?: string;
  count?: string;
}

/** The choice the rows came from; the empty record when the item has none. */
export interface SpecChoice {
  fgg?: string;
  cgg?: string;
  /** Only with one chosen type: the value ids joined by "@". */
  sgg?: string;
  sggname?: string;
  zuiArr?: SpecRow[];
}

export interface SpecValue {
  id: WireValue;
  name: WireValue;
  parent_id?: WireValue;
}

export interface SpecType {
  id: WireValue;
  name: WireValue;
  /** The values, in any shape a list arrives in; read them with `valuesOf`. */
  det?: unknown;
}

/** A chosen type with its chosen values, both in the server's order. */
export interface ChosenType {
  type: SpecType;
  values: readonly SpecValue[];
}

/** The choice record of the chooser's save: at most two chosen types, in the server's order. */
export function choiceOf(chosen: readonly ChosenType[]): SpecChoice {
  const [first, second] = chosen;
  if (!first) return { fgg: '', cgg: '', zuiArr: [] };
  const ids = (values: readonly SpecValue[]) => values.map((v) => shown(v.id));
  const fgg = chosen.map((c) => shown(c.type.id)).join(',');
  let cgg = ids(first.values).join(',');
  if (!second) {
    return {
      fgg,
      cgg,
      sgg: ids(first.values).join('@'),
      zuiArr: first.values.map((v) => ({ ids: shown(v.id), names: shown(v.name) })),
    };
  }
  cgg += `@${ids(second.values).join(',')}`;
  const zuiArr: SpecRow[] = [];
  for (const a of first.values) {
    for (const b of second.values) {
      zuiArr.push({
        ids: `${shown(a.id)},${shown(b.id)}`,
        names: `${shown(a.name)},${shown(b.name)}`,
      });
    }
  }
  return { fgg, cgg, zuiArr };
}

/** The rows of a fresh choice: prices and stocks empty. */
export function rowsOf(choice: SpecChoice): SpecRow[] {
  return (choice.zuiArr ?? []).map((row) => ({ ids: row.ids, names: row.names }));
}

/** An item read back from the server with `fgg` present. */
export interface StoredSpecs {
  fgg?: unknown;
  cgg?: unknown;
  sgg?: unknown;
  sggname?: unknown;
  price?: unknown;
  count?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The rows and the choice record of an item loaded for editing. */
export function readBack(item: StoredSpecs): { choice: SpecChoice; rows: SpecRow[] } {
  const [fgg, cgg, sgg, sggname, price, count] = [
    item.fgg,
    item.cgg,
    item.sgg,
    item.sggname,
    item.price,
    item.count,
  ].map(text) as [string, string, string, string, string, string];
  const ids = sgg.split('@');
  const names = sggname.split('@');
  const prices = price.split(',');
  const counts = count.split(',');
  const rows = ids.map((id, i) => ({
    ids: id,
    names: names[i] ?? '',
    price: prices[i] ?? '',
    count: counts[i] ?? '',
  }));
  return { choice: { fgg, cgg, sgg, sggname, zuiArr: rows }, rows };
}

/** The first row without a price or a stock, as the message that stops the save. */
export function rowProblem(rows: readonly SpecRow[]): string | undefined {
  for (const row of rows) {
    if (!row.price) return '请填写商品价格';
    if (!row.count) return '请填写商品库存';
  }
  return undefined;
}

export interface RowsOnTheWire {
  fgg: string;
  cgg: string;
  sgg: string;
  price: string;
  count: string;
}

function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** The save's specification block, from the rows shown (deleted rows drop out of `cgg` too). */
export function encodeRows(choice: SpecChoice, rows: readonly SpecRow[]): RowsOnTheWire {
  const fgg = choice.fgg ?? '';
  const ids = rows.map((row) => row.ids);
  let cgg: string;
  if (!fgg.includes(',')) {
    cgg = ids.join(',');
  } else {
    const halves = ids.map((id) => {
      const at = id.indexOf(',');
      return at < 0 ? [id, ''] : [id.slice(0, at), id.slice(at + 1)];
    });
    cgg = `${distinct(halves.map((h) => h[0]!)).join(',')}@${distinct(halves.map((h) => h[1]!)).join(',')}`;
  }
  return {
    fgg,
    cgg,
    sgg: ids.join('@'),
    price: rows.map((row) => row.price ?? '').join(','),
    count: rows.map((row) => row.count ?? '').join(','),
  };
}
