/*
 * Serves the goods screen: categories, goods with a single price or with specification rows, the
 * units and specifications on offer, and picture uploads. Edits and deletions first load the row
 * through a lookup bound to the calling shop, so the statements after it can use the id alone.
 * Specification rows are kept as parallel strings, where the n-th price and the n-th stock belong
 * to the n-th row of `sgg`. A save checks its fields first and counts a new record against the
 * caps just before inserting it.
 */
import { refuse } from '../protocol/Refusal';
import { pageOf } from '../protocol/paging';
import {
  isMoney,
  itemPrice,
  limited,
  MAX_PRICE_FEN,
  moneyFen,
  plainName,
  recordId,
  wholeNumber,
} from '../protocol/validate';
import { isPicturePath, storePicture } from '../uploads';
import { countCreation } from './creationCaps';
import { shopAction, type ActionTable, type ShopContext } from './types';

/**
 * Money and stock are text. For an item without specifications the last five columns are null and
 * `price` and `count` apply; with them, `addgoods` puts the first row's price in `price` and '0'
 * in `count`, and the real values are in the two lists.
 */
interface GoodsRow {
  id: number;
  typeid: number | null;
  name: string;
  instro: string;
  bagcost: string;
  price: string;
  count: string;
  goodattr: string;
  img: string;
  is_live: number;
  fgg: string | null;
  cgg: string | null;
  sgg: string | null;
  spec_prices: string | null;
  spec_counts: string | null;
}

/**
 * An unknown id and another shop's id get the same refusal. `refuse` does not return, so callers
 * receive a row that exists and belongs to the shop.
 */
function ownGoods(ctx: ShopContext, id: number): GoodsRow {
  const row = ctx.db
    .prepare(`SELECT * FROM goods WHERE id = ? AND shop_id = ?`)
    .get(id, ctx.shop.shopId) as GoodsRow | undefined;
  if (!row) refuse('商品不存在');
  return row;
}

function ownCategory(ctx: ShopContext, id: number) {
  const row = ctx.db
    .prepare(`SELECT id, name, orderid FROM goods_categories WHERE id = ? AND shop_id = ?`)
    .get(id, ctx.shop.shopId) as { id: number; name: string; orderid: number } | undefined;
  if (!row) refuse('分类不存在');
  return row;
}

/**
 * Shared by adding and changing a category. The name is trimmed first, so the length limit and the
 * callers' duplicate check see the same text that is stored.
 */
function categoryFields(ctx: ShopContext) {
  const name = ctx.q.text('name').trim();
  if (name === '') refuse('请填写分类名称!');
  limited(name, 20, '分类名称最多20个字');
  plainName(name, '分类名称');
  const orderid = wholeNumber(ctx.q.text('orderid'), '请填写正确的序号', 0, 9999);
  return { name, orderid };
}

/** The lowest row price of an item with specifications, else its own price. */
function shownPrice(g: GoodsRow): string {
  // An item without rows returns its price text as stored. With rows the prices pass through
  // Number, which drops trailing zeros: "12.00,8.50" gives "8.5".
  if (!g.spec_prices) return g.price;
  const prices = g.spec_prices.split(',').map(Number);
  return String(Math.min(...prices));
}

/**
 * Returns a prepared statement to run once per id: `rowNames` needs the name, `readSpecs` the type
 * the value belongs to.
 */
const valueName = (ctx: ShopContext) =>
  ctx.db.prepare(`SELECT name, parent_id FROM spec_values WHERE id = ?`);

/** Row names ("大份@中份", or "大份,不辣@…") from the row ids of `sgg`. */
function rowNames(ctx: ShopContext, sgg: string): string {
  const find = valueName(ctx);
  // Splitting and joining on the same separators keeps the layout, so the n-th name row still
  // matches the n-th price. An id that is not found becomes an empty name and does not shift the
  // others.
  return sgg
    .split('@')
    .map((row) =>
      row
        .split(',')
        .map((id) => (find.get(Number(id)) as { name: string } | undefined)?.name ?? '')
        .join(','),
    )
    .join('@');
}

/**
 * Checked specification fields in the form they are stored. For example `fgg` "1,2" with `sgg`
 * "5,8@6,8", prices "12,15" and counts "10,0" means that row "5,8" costs 12 with 10 in stock and
 * row "6,8" costs 15 with none.
 */
interface Specs {
  fgg: string;
  cgg: string;
  sgg: string;
  prices: string;
  counts: string;
}

/**
 * Whether a goods picture is the shop's own: uploaded by it, or already shown on one of its
 * goods (the demo's pictures belong to no upload).
 */
function isShopPicture(ctx: ShopContext, path: string): boolean {
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM uploads WHERE path = ? AND shop_id = ?
         UNION ALL SELECT 1 FROM goods WHERE img = ? AND shop_id = ?`,
      )
      .get(path, ctx.shop.shopId, path, ctx.shop.shopId) !== undefined
  );
}

/** Checks the goods specification rows of a save: types, row ids, one price and stock per row. */
function readSpecs(ctx: ShopContext): Specs {
  const q = ctx.q;
  const fgg = q.text('fgg').trim();
  const cgg = q.text('cgg').trim();
  const sgg = q.text('sgg').trim();
  // `price` and `count` come twice: the single fields first, the row lists second.
  const prices = q.all('price').at(-1) ?? '';
  const counts = q.all('count').at(-1) ?? '';
  const types = fgg.split(',').map((id) => recordId(id, '规格类型错误'));
  // The order of the types matters as well as their number: the i-th id of every row is checked
  // against the i-th type below.
  if (types.length > 2 || new Set(types).size !== types.length) refuse('最多只能选择两个类别');
  const find = valueName(ctx);
  const rows = sgg.split('@');
  // Splitting an empty string still yields one empty row, so the length alone cannot show that no
  // row was sent.
  if (sgg === '' || rows.length > 100) refuse('请添加商品规格');
  const seen = new Set<string>();
  for (const row of rows) {
    const ids = row.split(',');
    // A row needs one value per type, and a repeated row would give the same choice two prices.
    if (ids.length !== types.length || seen.has(row)) refuse('商品规格错误');
    seen.add(row);
    ids.forEach((id, i) => {
      const value = find.get(recordId(id, '商品规格错误')) as { parent_id: number } | undefined;
      // The value must exist and belong to the type at its own position. If 5 is a value of type 1
      // and 8 of type 2, types "1,2" accept the row "5,8" and refuse "8,5".
      if (!value || value.parent_id !== types[i]) refuse('商品规格错误');
    });
  }
  for (const group of cgg.split('@')) {
    for (const id of group.split(',')) recordId(id, '商品规格错误');
  }
  const priceList = prices.split(',');
  const countList = counts.split(',');
  // Prices and stocks are tied to rows only by position, so a list of another length cannot be
  // matched: three rows with prices "12,15" are refused.
  if (priceList.length !== rows.length) refuse('请填写商品价格');
  if (countList.length !== rows.length) refuse('请填写商品库存');
  for (const p of priceList) itemPrice(p);
  for (const c of countList) wholeNumber(c, '商品库存格式错误', 0, 999_999);
  // Prices lose only their outer blanks, while stocks are rewritten through Number, which would
  // turn "007" into "7".
  return {
    fgg,
    cgg,
    sgg,
    prices: priceList.map((p) => p.trim()).join(','),
    counts: countList.map((c) => String(Number(c))).join(','),
  };
}

export const goodsActions: ActionTable = {
  goodstype: shopAction((ctx) =>
    (
      ctx.db
        .prepare(
          `SELECT c.id, c.name, c.orderid, COUNT(g.id) AS shuliang FROM goods_categories c
           LEFT JOIN goods g ON g.typeid = c.id AND g.shop_id = c.shop_id
           WHERE c.shop_id = ? GROUP BY c.id ORDER BY c.orderid, c.id`,
        )
        .all(ctx.shop.shopId) as Array<{
        id: number;
        name: string;
        orderid: number;
        /**
         * The left join keeps categories without goods, and counting g.id gives them 0, where
         * COUNT(*) would give 1.
         */
        shuliang: number;
      }>
    ).map((c) => ({
      id: String(c.id),
      name: c.name,
      shuliang: String(c.shuliang),
      orderid: String(c.orderid),
    })),
  ),

  goodslist: shopAction((ctx) => {
    const typeid = recordId(ctx.q.get('typeid'), '请选择商品分类');
    const { limit, offset } = pageOf(ctx.q);
    // The category needs no ownership lookup here, since the shop_id condition keeps other shops'
    // goods out. The fixed order by id is what lets limit and offset cut consistent pages.
    const rows = ctx.db
      .prepare(`SELECT * FROM goods WHERE shop_id = ? AND typeid = ? ORDER BY id LIMIT ? OFFSET ?`)
      .all(ctx.shop.shopId, typeid, limit, offset) as GoodsRow[];
    return rows.map((g) => ({
      id: String(g.id),
      name: g.name,
      cost: shownPrice(g),
      img: g.img,
      is_live: String(g.is_live),
      typeid: String(g.typeid ?? ''),
    }));
  }),

  editgoodslive: shopAction((ctx) => {
    const g = ownGoods(ctx, recordId(ctx.q.get('goodsid'), '商品不存在'));
    const live = ctx.q.text('is_live').trim();
    // Compared as text before the conversion, because Number('') is 0 and an empty value would
    // take the item off sale.
    if (live !== '0' && live !== '1') refuse('参数错误');
    ctx.db.prepare(`UPDATE goods SET is_live = ? WHERE id = ?`).run(Number(live), g.id);
    return live === '1' ? '商品已上架' : '商品已下架';
  }),

  delgoos: shopAction((ctx) => {
    const g = ownGoods(ctx, recordId(ctx.q.get('id'), '商品不存在'));
    ctx.db.prepare(`DELETE FROM goods WHERE id = ?`).run(g.id);
    return '删除成功';
  }),

  goodsattr: shopAction((ctx) =>
    (
      ctx.db.prepare(`SELECT name FROM goods_units ORDER BY position`).all() as Array<{
        name: string;
      }>
    ).map((u) => u.name),
  ),

  getgoodsattr: shopAction((ctx) => {
    const types = ctx.db.prepare(`SELECT id, name FROM spec_types ORDER BY id`).all() as Array<{
      id: number;
      name: string;
    }>;
    // Prepared once and run for each type. A type without values still appears, with an empty
    // `det`.
    const values = ctx.db.prepare(
      `SELECT id, name, parent_id FROM spec_values WHERE parent_id = ? ORDER BY id`,
    );
    return types.map((t) => ({
      id: String(t.id),
      name: t.name,
      det: (values.all(t.id) as Array<{ id: number; name: string; parent_id: number }>).map(
        (v) => ({
          id: String(v.id),
          name: v.name,
          parent_id: String(v.parent_id),
        }),
      ),
    }));
  }),

  editgoods: shopAction((ctx) => {
    const g = ownGoods(ctx, recordId(ctx.q.get('goodsid'), '商品不存在'));
    const base = {
      id: String(g.id),
      name: g.name,
      instro: g.instro,
      bagcost: g.bagcost,
      typeid: String(g.typeid ?? ''),
      goodattr: g.goodattr,
      img1: g.img,
      is_live: String(g.is_live),
    };
    // A plain item returns single values and leaves the specification fields out. Otherwise
    // `price` and `count` carry the row lists, such as "12,15" and "10,0", in the order of the
    // rows in `sgg`.
    if (!g.fgg) return { ...base, price: g.price, count: g.count };
    return {
      ...base,
      price: g.spec_prices ?? '',
      count: g.spec_counts ?? '',
      fgg: g.fgg,
      cgg: g.cgg ?? '',
      sgg: g.sgg ?? '',
      sggname: rowNames(ctx, g.sgg ?? ''),
    };
  }),

  addgoods: shopAction((ctx) => {
    // Adds or edits, depending on `id`: empty means a new item, anything else must be one of the
    // shop's goods. The goods table is not written until every field has passed.
    const q = ctx.q;
    const idText = q.text('id').trim();
    const existing = idText === '' ? undefined : ownGoods(ctx, recordId(idText, '商品不存在'));
    const typeText = q.text('typeid').trim();
    // A category deleted meanwhile leaves the item without one; another shop's is refused.
    const typeid = typeText === '' ? null : ownCategory(ctx, recordId(typeText, '分类不存在')).id;
    // A new item must have a category, while an edit with an empty `typeid` stores null.
    if (existing === undefined && typeid === null) refuse('请选择商品类型');
    const img = q.text('img').trim();
    if (!isPicturePath(img)) refuse('请上传商品图片');
    // An edit that keeps its picture skips the query. For a new item `existing` is undefined, so
    // its picture is always looked up.
    if (img !== existing?.img && !isShopPicture(ctx, img)) refuse('商品图片不存在，请重新上传');
    const name = limited(q.text('name').trim(), 60, '商品名称最多60个字');
    if (name === '') refuse('请填写商品名称');
    plainName(name, '商品名称');
    const instro = limited(q.text('instro'), 500, '商品描述最多500个字');
    // A fee left empty becomes '0', so the money checks below always have a value to judge.
    const bagcost = q.text('bagcost').trim() === '' ? '0' : q.text('bagcost').trim();
    if (!isMoney(bagcost)) refuse('餐盒费格式错误');
    // Bounded like a price: it is added to every order of the item.
    if (moneyFen(bagcost, '餐盒费格式错误') > MAX_PRICE_FEN)
      refuse('餐盒费应在0元到99999.99元之间');
    const goodattr = plainName(
      limited(q.text('goodattr').trim() || '份', 10, '计量单位错误'),
      '计量单位',
    );
    const withSpecs = q.text('havedet').trim() === '1';
    let price: string;
    // Stays '0' for an item with specifications, whose stock is kept per row.
    let count = '0';
    let specs: Specs | undefined;
    if (withSpecs) {
      specs = readSpecs(ctx);
      // This is the first row's price, not the lowest: rows "12,8.5" store 12 here, while
      // `shownPrice` puts 8.5 in the list.
      price = specs.prices.split(',')[0]!;
    } else {
      // The single fields are the first occurrence of each name, where `readSpecs` takes the last.
      // Empty values are refused separately, so the merchant reads that a value is missing and not
      // that it is malformed.
      price = q.all('price')[0]?.trim() ?? '';
      count = q.all('count')[0]?.trim() ?? '';
      if (price === '') refuse('请填写商品价格');
      itemPrice(price);
      if (count === '') refuse('请填写商品数量');
      count = String(wholeNumber(count, '商品库存格式错误', 0, 999_999));
    }
    // The nulls matter on an edit: they clear the old rows when an item goes back to a single
    // price. Otherwise `shownPrice` and `editgoods` would still treat it as one with
    // specifications.
    const fields = {
      typeid,
      name,
      instro,
      bagcost,
      price,
      count,
      goodattr,
      img,
      fgg: specs?.fgg ?? null,
      cgg: specs?.cgg ?? null,
      sgg: specs?.sgg ?? null,
      prices: specs?.prices ?? null,
      counts: specs?.counts ?? null,
    };
    // The id is known to be the shop's from `ownGoods` above. The update leaves `is_live` alone,
    // so editing does not put an item back on sale; a new item starts with 1.
    if (existing) {
      ctx.db
        .prepare(
          `UPDATE goods SET typeid = @typeid, name = @name, instro = @instro, bagcost = @bagcost,
             price = @price, count = @count, goodattr = @goodattr, img = @img, fgg = @fgg,
             cgg = @cgg, sgg = @sgg, spec_prices = @prices, spec_counts = @counts WHERE id = @id`,
        )
        .run({ ...fields, id: existing.id });
      return { id: String(existing.id) };
    }
    // Comes after all the checks, so a refused save uses up none of the hourly allowance. It must
    // share a transaction with the insert, or a failed insert would still be counted.
    countCreation(ctx, 'goods');
    const id = ctx.db
      .prepare(
        `INSERT INTO goods (shop_id, typeid, name, instro, bagcost, price, count, goodattr, img,
           is_live, fgg, cgg, sgg, spec_prices, spec_counts)
         VALUES (@shop, @typeid, @name, @instro, @bagcost, @price, @count, @goodattr, @img, 1,
           @fgg, @cgg, @sgg, @prices, @counts)`,
      )
      .run({ ...fields, shop: ctx.shop.shopId }).lastInsertRowid;
    return { id: String(id) };
  }),

  updateimg: {
    access: 'shop',
    upload: true,
    // Stores the file and returns its path. No goods row is changed here; the path takes effect
    // when `addgoods` receives it as `img`.
    run: (ctx) => ({
      img: storePicture(ctx.db, ctx.shop.shopId, 'goods', ctx.file!, ctx.now(), ctx.limits),
    }),
  },

  addgoostype: shopAction((ctx) => {
    const { name, orderid } = categoryFields(ctx);
    const clash = ctx.db
      .prepare(`SELECT 1 FROM goods_categories WHERE shop_id = ? AND name = ?`)
      .get(ctx.shop.shopId, name);
    // Names need to differ only within one shop. Testing this before `countCreation` keeps a
    // duplicate from using up the allowance.
    if (clash) refuse('分类名称已存在');
    countCreation(ctx, 'category');
    const id = ctx.db
      .prepare(`INSERT INTO goods_categories (shop_id, name, orderid) VALUES (?, ?, ?)`)
      .run(ctx.shop.shopId, name, orderid).lastInsertRowid;
    return { id: String(id) };
  }),

  savegoodstype: shopAction((ctx) => {
    const category = ownCategory(ctx, recordId(ctx.q.get('id'), '分类不存在'));
    const { name, orderid } = categoryFields(ctx);
    // Leaving out the category's own id lets a save change only the order number and keep the
    // name.
    const clash = ctx.db
      .prepare(`SELECT 1 FROM goods_categories WHERE shop_id = ? AND name = ? AND id <> ?`)
      .get(ctx.shop.shopId, name, category.id);
    if (clash) refuse('分类名称已存在');
    ctx.db
      .prepare(`UPDATE goods_categories SET name = ?, orderid = ? WHERE id = ?`)
      .run(name, orderid, category.id);
    return '修改成功';
  }),

  delgoostype: shopAction((ctx) => {
    const category = ownCategory(ctx, recordId(ctx.q.get('id'), '分类不存在'));
    // Goods without a category show in no list of the goods screen: they would vanish.
    const held = ctx.db.prepare(`SELECT 1 FROM goods WHERE typeid = ? LIMIT 1`).get(category.id);
    if (held) refuse('该分类下还有商品，请先将商品移到其他分类或删除');
    ctx.db.prepare(`DELETE FROM goods_categories WHERE id = ?`).run(category.id);
    return '删除成功';
  }),
};
